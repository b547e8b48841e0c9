/*
 * Draws the question, with an icon, a title and two buttons. It keeps no state and sends no
 * request: each button only calls the callback it was given, so closing the modal and cancelling
 * the order are both left to the owner.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { greyColor, redColor, white } from '@/ui/shared/colors';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CancelIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { myOrderTexts } from './order_state_style';

export interface CancellationModalProps {
  onConfirm: () => void;
  /**
   * Called by the button that keeps the order; the modal stays drawn until its owner removes it.
   */
  onDismiss: () => void;
}

/** Asks once more before an order is cancelled; no reason is asked. */
export function CancellationModal({ onConfirm, onDismiss }: CancellationModalProps) {
  // All sizes follow the width: at 375 the icon's box is 60 px.
  const w = useLayoutWidth();
  return (
    <div className="cancellation-modal" style={{ padding: `${w * 0.06}px ${w * 0.04}px ${w * 0.08}px` }}>
      <span className="cancellation-modal__icon" style={{ width: w * 0.16, height: w * 0.16 }}>
        <CancelIcon color={white} size={w * 0.09} />
      </span>
      <TextView text={myOrderTexts.cancelOrder} size={18} color={redColor} fontWeight={700} />
      <TextView text={myOrderTexts.cancelQuestion} size={15} color={greyColor} textAlign="center" />
      <div className="cancellation-modal__buttons" style={{ marginTop: w * 0.04 }}>
        <RectAngleButton text={myOrderTexts.keepOrder} color={white} borderColor="#D9DCE3" textColor={greyColor} onTap={onDismiss} />
        <RectAngleButton text={myOrderTexts.confirmCancel} color={redColor} onTap={onConfirm} />
      </div>
    </div>
  );
}
