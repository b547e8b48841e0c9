/*
 * Shows one order and lets the customer cancel it. The button opens a confirmation sheet, and only
 * a confirmed answer starts the request through OrderService. OrdersProvider is handed to that
 * call and also supplies the busy state for the overlay. Success switches the order list to the
 * previous orders and then leaves the page; failure keeps the page and shows a message.
 */
import { useEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { OrderState } from '@/enums/order_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Order } from '@/models/order';
import { OrdersProvider } from '@/providers/orders_provider';
import { NavigationService } from '@/services/navigation_service';
import { OrderService } from '@/services/order_service';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { greyColor, redColor, white } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackAtTop, snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { TextView } from '@/ui/widgets/text/text_view';
import { CancellationModal } from './cancellation_modal';
import { myOrderTexts } from './order_state_style';
import { OrderReadOnlyDetails } from './order_read_only_details';
import { OrderServiceHeading } from './order_view_pieces';
import './my_order_screen.css';

/** An order waiting for a specialist or accepted by one: the one place it can be cancelled. */
export function ViewOrderScreenPreparingAndAcceptedState({ order }: { order: Order }) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const holder = useWatch(useFromRoot(OrdersProvider));
  // The request may finish after the customer has left; this ref tells the code after the await
  // whether the page is still there.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The result is handled in two parts. Switching to the previous orders happens even if the page
  // has gone, since the provider belongs to the app; the message and the step back need the page.
  const cancel = async () => {
    const done = await OrderService.cancelOrder(webService, holder, order.id ?? '');
    if (!done) {
      if (mounted.current) snackBar(requestFailedText);
      return;
    }
    // The previous orders show, with the cancelled one among them after their reload.
    holder.setShowPreviousOrders(true);
    // Without the check, a page already left would make this close whichever page is now on top.
    if (mounted.current) locator.get(NavigationService).goBack();
  };

  // The sheet's promise gives true on confirming and undefined on dismissing, so only the first
  // leads to a request.
  const showModal = () =>
    void showBottomSheet<boolean>((close) => <CancellationModal onConfirm={() => close(true)} onDismiss={() => close()} />, { label: myOrderTexts.cancelOrder }).then(
      (confirmed) => {
        if (confirmed) void cancel();
      },
    );

  const side = `0 ${w * 0.04}px`;
  // True for every state other than Preparing, not just one accepted state. It turns on both the
  // cancellation note and the specialist's details.
  const accepted = order.state !== OrderState.Preparing;
  // The overlay follows the provider's cancelOrderState, which redraws this page because the
  // provider is watched above.
  return withBusyOverlay(
    <div className="order-page">
      <CustomAppBar title={myOrderTexts.viewOrder} appBarState={AppBarState.Backing} />
      <div className={`order-page__body ${snapBackScrollClass}`} onScroll={snapBackAtTop} style={{ paddingBottom: w * 0.06 }}>
        <OrderServiceHeading order={order} size={w * 0.24} />
        {accepted && (
          <div style={{ padding: side }}>
            <TextView text={myOrderTexts.cancelNote} size={13} color={greyColor} textAlign="right" />
          </div>
        )}
        <OrderReadOnlyDetails order={order} side={side} showSpecialist={accepted} />
        <div style={{ padding: side, marginTop: w * 0.02 }}>
          <RectAngleButton text={myOrderTexts.cancelOrder} color={white} borderColor={redColor} textColor={redColor} onTap={showModal} />
        </div>
      </div>
    </div>,
    holder.cancelOrderState === ViewState.Busy,
  );
}
