/*
 * Draws the static top band of the date dialog from two ready-made strings. It holds no state: the
 * parent passes a new titleText after each change of day, and the band re-renders with it.
 */
import { TextViewWithStaticSize } from '@/ui/widgets/text/text_view';
import { white } from '@/ui/shared/colors';

export interface PDatePickerHeaderProps {
  helpText: string;
  titleText: string;
}

/** The turquoise band: the help text and the selected day. */
export function PDatePickerHeader({ helpText, titleText }: PDatePickerHeaderProps) {
  return (
    <div className="pdp-header">
      <TextViewWithStaticSize text={helpText} size={14} color={white} maxLines={1} overflow="ellipsis" />
      <TextViewWithStaticSize
        text={titleText}
        size={25}
        color={white}
        fontWeight={700}
        maxLines={1}
        overflow="ellipsis"
        className="pdp-header__title"
      />
    </div>
  );
}
