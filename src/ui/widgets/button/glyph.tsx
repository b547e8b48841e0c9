import type { KeyboardEvent } from 'react';
import { useLayoutWidth } from '../../../base/layout_width';
import './icon_button.css';
import arrowForwardSharp from '@material-design-icons/svg/sharp/arrow_forward.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import replayCircleFilled from '@material-design-icons/svg/filled/replay_circle_filled.svg?raw';
import replay from '@material-design-icons/svg/filled/replay.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import downloadOutlined from '@material-design-icons/svg/outlined/download.svg?raw';

// The glyph and the few icons the start-up screens draw. The rest of the set lives in icon_button,
// which only screens loaded on demand reach, so those drawings stay out of the start-up script.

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

export function BackingIcon({ onTap, label = 'بازگشت' }: Tappable) {
  return (
    <Glyph glyph="arrow_forward_sharp" svg={arrowForwardSharp} fraction={0.048} color="#5D6379" onTap={onTap} label={label} frame={{ width: 0.04, height: 0.0293 }} />
  );
}

export function ClosingIcon() {
  return <Glyph glyph="close" svg={close} fraction={0.0533} color="#5D6379" />;
}

export function ReplayIcon({ isFilled, color }: { isFilled: boolean } & Coloured) {
  return (
    <Glyph glyph={isFilled ? 'replay_circle_filled' : 'replay'} svg={isFilled ? replayCircleFilled : replay} fraction={0.0533} color={color ?? '#FCA600'} />
  );
}

/** The bare glyph: the rating row gives each star its own tap area. */
export function StarIcon({ isFilled, size }: { isFilled: boolean } & SizedRequired) {
  return <Glyph glyph={isFilled ? 'star' : 'star_border'} svg={isFilled ? star : starBorder} size={size} color="#FBBB00" bare />;
}

export function DownloadIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="download_outlined" svg={downloadOutlined} size={size} color={color} />;
}
