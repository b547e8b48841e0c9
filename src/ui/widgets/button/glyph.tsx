import type { KeyboardEvent } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import './icon_button.css';
// The glyph alone: each drawing is imported by the widget that shows it (the splash's replay glyph in
// try_again_button, the rest in common_icons and icon_button), so the start-up script carries only its own.

// Colour the theme gives an icon when its role names none.
const defaultIconColor = 'rgba(0, 0, 0, 0.87)';

export interface GlyphProps {
  svg: string;
  /** Fraction of the layout width, used when `size` is absent. */
  fraction?: number;
  size?: number;
  color?: string;
  onTap?: () => void;
  /** Ink on tap (ripple); off for the icons that show none. */
  ink?: boolean;
  /** No tap area at all (the stars). */
  bare?: boolean;
  label?: string;
  turned?: boolean;
  /** Box the glyph is centred in, as fractions of the width. */
  frame?: { width: number; height: number };
  glyph: string;
}

export function Glyph({ svg, fraction, size, color, onTap, ink = true, bare = false, label, turned = false, frame, glyph }: GlyphProps) {
  const w = useLayoutWidth();
  const px = size ?? (fraction ?? 0.0533) * w;
  const icon = (
    <span
      className={turned ? 'glyph-icon glyph-icon--turned' : 'glyph-icon'}
      data-glyph={glyph}
      aria-hidden={onTap || !label ? true : undefined}
      role={!onTap && label ? 'img' : undefined}
      aria-label={!onTap ? label : undefined}
      style={{ width: px, height: px, color: color ?? defaultIconColor }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
  if (bare) return icon;
  const framed = frame ? (
    <span className="glyph-icon-frame" style={{ width: frame.width * w, height: frame.height * w }}>
      {icon}
    </span>
  ) : (
    icon
  );
  if (!onTap) return <span className="glyph-icon-area">{framed}</span>;
  return (
    <span
      className={ink ? 'glyph-icon-area glyph-icon-area--tappable glyph-icon-area--ink' : 'glyph-icon-area glyph-icon-area--tappable'}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          event.stopPropagation();
          onTap();
        }
      }}
    >
      {framed}
    </span>
  );
}

export interface Tappable {
  onTap?: () => void;
  /** Accessible name of the tap area. */
  label?: string;
}
export interface Coloured {
  color?: string;
}
export interface Sized {
  size?: number;
}
export interface SizedRequired {
  size: number;
}
