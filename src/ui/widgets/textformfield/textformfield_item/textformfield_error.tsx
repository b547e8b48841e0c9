/*
 * Lays out an error message and its icon as one inline row with the alert role, by which screen
 * readers announce it and the tests find it.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { TextView } from '@/ui/widgets/text/text_view';
import { InfoIcon } from '@/ui/widgets/button/icon_button';
import { redColor } from '@/ui/shared/colors';

export interface TextFormFieldErrorProps {
  text: string;
}

/** A red error line with the info icon, under a field or alone. */
export function TextFormFieldError({ text }: TextFormFieldErrorProps) {
  // Needed just for the gap, 9px at a width of 375; `TextView` scales the size 12 itself.
  const w = useLayoutWidth();
  return (
    <div
      className="textformfield-error"
      role="alert"
      style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center', gap: w * 0.024, direction: 'ltr' }}
    >
      <TextView text={text} size={12} color={redColor} />
      <InfoIcon isFilled color={redColor} />
    </div>
  );
}
