/*
 * Gallery entry that stacks samples of the text widgets in one column, each showing a different
 * mix of size, weight, direction, underline or overflow. Two samples respond to a tap by raising a
 * snack bar, one with its own colour and one with the default.
 */
import { mainTextColor, turquoiseColor, hintColor, redColor } from '@/ui/shared/colors';
import { priceWithComma } from '@/ui/extensions/help_methods';
import { snackBar } from '@/ui/extensions/snack_bar';
import { theActivationCodeWasSentText } from '@/ui/shared/text';
import { RotationTextView, TextView, TextViewWithStaticSize } from './text_view';

export default {
  title: 'TextView, TextViewWithStaticSize, RotationTextView, snack bar',
  // Under flex-end alignment children shrink to their content. The ellipsis sample therefore sets
  // a width of 100% to have an edge to be cut at, and the rotation sample sits in a stretched
  // wrapper to get the full column width.
  render: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px', alignItems: 'flex-end' }}>
      <TextView text="سفارش شماره 1403 ثبت شد" size={18} color={mainTextColor} fontWeight={700} />
      <TextView text={theActivationCodeWasSentText('09123456789')} size={14} color={mainTextColor} />
      <TextView text={priceWithComma('1500000', { withRialText: true })} size={16} color={turquoiseColor} fontWeight={500} />
      <TextView text="ارسال مجدد کد" size={13} color={turquoiseColor} underline onTap={() => snackBar('کد دوباره ارسال شد.', { color: '#00BB61' })} />
      <TextView
        text="متنی بلند که باید در یک خط با سه نقطه کوتاه شود تا ردیف فهرست به هم نریزد و خوانا بماند"
        size={14}
        color={hintColor}
        overflow="ellipsis"
        width="100%"
      />
      <TextView text="+25،000" size={14} color={redColor} textDirection="ltr" />
      <TextViewWithStaticSize text="چهارشنبه 15 آذر" size={14} color={mainTextColor} fontWeight={600} />
      <TextView
        text="نمایش خطا (لمس کنید)"
        size={12}
        color={redColor}
        onTap={() => snackBar('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.')}
      />
      <div style={{ alignSelf: 'stretch' }}>
        <RotationTextView text="لطفا گوشی خود را عمودی نگه دارید" />
      </div>
    </div>
  ),
};
