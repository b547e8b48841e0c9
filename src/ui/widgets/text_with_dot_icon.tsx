import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { turquoiseColor } from '@/ui/shared/colors';
import type { FontWeight } from '@/ui/shared/text_style';
import { TextView } from './text/text_view';

export interface TextWithDotIconProps {
  text: string;
  size: number;
  dotSize?: number;
  dotColor?: string;
  color: string;
  fontWeight?: FontWeight;
  /** Shown in place of the text. */
  child?: ReactNode;
}

/** A note line with a small disc at its right end. */
export function TextWithDotIcon({ text, size, dotSize, dotColor = turquoiseColor, color, fontWeight, child }: TextWithDotIconProps) {
  const w = useLayoutWidth();
  const side = dotSize ?? w * 0.0213;
  return (
    <div
      className="text-with-dot-icon"
      style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', justifyContent: 'flex-end', alignItems: 'center', gap: w * 0.0133 }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {/* Scaled here and once more by the text view, like the title rows. */}
        {child ?? <TextView text={text} size={(size / 375) * w} color={color} fontWeight={fontWeight} />}
      </div>
      <span
        className="text-with-dot-icon__dot"
        aria-hidden
        style={{ flex: 'none', width: side, height: side, borderRadius: side / 0.8, background: dotColor, marginTop: w * 0.005 }}
      />
    </div>
  );
}
