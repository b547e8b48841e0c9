import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { mainTextColor, redColor } from '@/ui/shared/colors';
import type { FontWeight } from '@/ui/shared/text_style';
import { TextView, type TextOverflow } from './text/text_view';

export interface TitleAndIconProps {
  title: string;
  icon: ReactNode;
  overflow?: TextOverflow;
  isCentered?: boolean;
  size?: number;
  color?: string;
  fontWeight?: FontWeight;
}

/** A title with its icon at the right end; "حذف" is always red. */
export function TitleAndIcon({ title, icon, overflow, isCentered = false, size = 18, color = mainTextColor, fontWeight }: TitleAndIconProps) {
  const w = useLayoutWidth();
  return (
    <div
      className="title-and-icon"
      style={{
        display: 'flex',
        flexDirection: 'row',
        direction: 'ltr',
        justifyContent: 'flex-end',
        alignItems: isCentered ? 'center' : 'flex-start',
        gap: w * 0.0133,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {/* The size is scaled here and once more by the text view, as the screens were drawn with. */}
        <TextView
          text={title}
          size={(size / 375) * w}
          color={title === 'حذف' ? redColor : color}
          fontWeight={fontWeight}
          overflow={overflow}
        />
      </div>
      <span style={{ display: 'inline-flex', flex: 'none', marginTop: isCentered ? 0 : w * 0.0107 }}>{icon}</span>
    </div>
  );
}
