import { useLayoutWidth } from '@/base/layout_width';
import type { Order } from '@/models/order';
import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';
import { turquoiseColor } from '@/ui/shared/colors';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { IconAndTitleAndPrice } from '@/ui/widgets/icon_and_title_and_price';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { orderButtonText, orderViewOf } from './order_state_style';
import { AddressAndDateInOrder, OrderStateBorder, SpecialistItemInformation } from './order_view_pieces';

/** Opens the view that fits the order's state; the in-progress one is a sheet over the list. */
export async function openOrder(order: Order): Promise<void> {
  if (order.state === null) return;
  const view = orderViewOf(order.state);
  if (view.kind === 'route') {
    void locator.get(NavigationService).navigateTo(view.route, { arguments: order });
    return;
  }
  const [{ showBottomSheet }, { ViewOrderScreen }] = await Promise.all([import('@/ui/widgets/bottom_sheet/bottom_sheet'), import('./view_order_screen')]);
  await showBottomSheet(() => <ViewOrderScreen order={order} />, { full: true, label: 'مشاهده سفارش' });
}

/** One order in the lists: state, specialist, service, address and date, and its button. */
export function OrderListItem({ order }: { order: Order }) {
  const w = useLayoutWidth();
  const button = orderButtonText(order.state);
  return (
    <article className="order-card" aria-label={order.speciality.title ?? ''} style={{ margin: `0 ${w * 0.04}px ${w * 0.04}px`, padding: w * 0.04 }}>
      <OrderStateBorder state={order.state} />
      <hr />
      {order.specialist !== null && (
        <>
          <SpecialistItemInformation specialist={order.specialist} />
          <hr />
        </>
      )}
      <IconAndTitleAndPrice
        imageUrl={order.speciality.thumbnailUrl ?? ''}
        imageSize={w * 0.16}
        title={order.speciality.title ?? ''}
        titleSize={15}
        price={order.priceText}
        priceSize={13}
        isVertical={false}
      />
      <AddressAndDateInOrder order={order} singleLine overflow="ellipsis" withNumberAndUnit={false} />
      {button !== null && <RectAngleButton text={button} color={turquoiseColor} height={w * 0.112} textSize={14} onTap={() => void openOrder(order)} />}
    </article>
  );
}

/** A card of the same frame while page 1 loads. */
export function OrderListItemInBusyState() {
  const w = useLayoutWidth();
  return (
    <div className="order-card" aria-hidden="true" style={{ margin: `0 ${w * 0.04}px ${w * 0.04}px`, padding: w * 0.04 }}>
      <div className="order-row">
        <WidgetInBusyState height={w * 0.06} width={w * 0.22} radius={w * 0.016} />
        <WidgetInBusyState height={w * 0.045} width={w * 0.22} radius={4} />
      </div>
      <div className="order-row order-row--end" style={{ gap: w * 0.0266 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
          <WidgetInBusyState height={w * 0.045} width={w * 0.35} radius={4} />
          <WidgetInBusyState height={w * 0.04} width={w * 0.25} radius={4} />
        </div>
        <WidgetInBusyState height={w * 0.16} width={w * 0.16} radius={w * 0.0533} />
      </div>
      <WidgetInBusyState height={w * 0.04} width="100%" radius={4} />
      <WidgetInBusyState height={w * 0.04} width="100%" radius={4} />
    </div>
  );
}
