/*
 * Shows an order's details read-only above a button that orders it again. The button passes the
 * order to the re-order sheet, which takes over from there. ProgressiveScreensProvider is watched
 * only for its createOrderState, which puts the busy overlay over this page while a new order is
 * being made.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import type { Order } from '@/models/order';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { orangeColor, white } from '@/ui/shared/colors';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackAtTop, snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { useReOrderSheet } from '@/ui/views/progressive_screens/recovery_order_screen';
import { myOrderTexts } from './order_state_style';
import { OrderReadOnlyDetails } from './order_read_only_details';
import { OrderServiceHeading } from './order_view_pieces';
import './my_order_screen.css';

/** A cancelled, rejected or expired order, read-only, with the one action of ordering it again. */
export function ViewOrderScreenReturnable({ order }: { order: Order }) {
  const w = useLayoutWidth();
  // Watched rather than just fetched: without the subscription a change of createOrderState would
  // not redraw the page, and the overlay would neither appear nor go.
  const wizard = useWatch(useFromRoot(ProgressiveScreensProvider));
  // The sheet fills its own time wheels, sends the new order and, when it is made, closes this page.
  const reOrder = useReOrderSheet();

  // Side padding only: at a width of 400 this is "0 16px".
  const side = `0 ${w * 0.04}px`;
  // The footer stands next to the scrolling body, not inside it, so the button stays in place
  // however long the details are.
  return withBusyOverlay(
    <div className="order-page">
      <CustomAppBar title={myOrderTexts.viewOrder} appBarState={AppBarState.Backing} />
      <div className={`order-page__body ${snapBackScrollClass}`} onScroll={snapBackAtTop} style={{ paddingBottom: w * 0.04 }}>
        <OrderServiceHeading order={order} size={w * 0.24} />
        <OrderReadOnlyDetails order={order} side={side} />
      </div>
      <div className="order-page__footer" style={{ padding: `${w * 0.03}px ${w * 0.04}px ${w * 0.04}px` }}>
        <RectAngleButton text={myOrderTexts.reOrder} color={orangeColor} textColor={white} onTap={() => void reOrder(order, false)} />
      </div>
    </div>,
    wizard.createOrderState === ViewState.Busy,
  );
}
