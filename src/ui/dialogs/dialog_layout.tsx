import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { mainTextColor, white } from '@/ui/shared/colors';
import { Stroke } from '@/ui/widgets/blog';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { TextView } from '@/ui/widgets/text/text_view';

export interface DialogLayoutProps {
  accent: string;
  /** The white glyph inside the circle, drawn at the size given. */
  glyph: (size: number) => ReactNode;
  title: string;
  text: string;
  textBold?: boolean;
  /** A second, normal-weight paragraph under the first. */
  note?: string;
  buttonText: string;
  onTap: () => void;
}

/** The shared look of the app's pop-ups: a glyph in a coloured circle, a title, text and one wide button. */
export function DialogLayout({ accent, glyph, title, text, textBold = false, note, buttonText, onTap }: DialogLayoutProps) {
  const w = useLayoutWidth();
  const gap = w * 0.04;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Stroke
        width={w * 0.2}
        height={w * 0.2}
        radius={w * 0.1066}
        borderWidth={0}
        backgroundColor={accent}
        shadowColor={accent}
        child={<span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>{glyph(w * 0.08)}</span>}
      />
      <TextView text={title} size={18} fontWeight={700} color={accent} style={{ marginTop: gap }} />
      <TextView
        text={text}
        size={15}
        color={mainTextColor}
        fontWeight={textBold ? 700 : undefined}
        textAlign="center"
        width="100%"
        style={{ marginTop: gap }}
      />
      {note !== undefined && (
        <TextView text={note} size={15} color={mainTextColor} textAlign="center" width="100%" style={{ marginTop: w * 0.02 }} />
      )}
      <div style={{ marginTop: gap, width: '100%', background: white }}>
        <RectAngleButton text={buttonText} color={accent} height={w * 0.1333} onTap={onTap} />
      </div>
    </div>
  );
}

