import { memo, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import type { Order } from '@/models/order';
import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';
import { descriptionValueColor, mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { DateIcon, LocationIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { orderButtonText, orderViewOf } from './order_state_style';
import { OrderStateBorder, SpecialistItemInformation } from './order_view_pieces';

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

/** One line of the card: a text cut at one line, its icon at the right end. */
function CardLine({ text, icon }: { text: string; icon: ReactNode }) {
  const w = useLayoutWidth();
  // The size is scaled twice, as the order views draw these lines.
  return (
    <div className="order-card__line">
      <TextView text={text} size={(13 / 375) * w} color={descriptionValueColor} overflow="ellipsis" />
      <span className="order-card__line-icon">{icon}</span>
    </div>
  );
}

/**
 * One order in the lists: state, specialist, service, address and date, and its button. Drawn flat,
 * with its layout in the style sheet, as the list mounts cards while the customer scrolls.
 */
export const OrderListItem = memo(function OrderListItem({ order }: { order: Order }) {
  const w = useLayoutWidth();
  const button = orderButtonText(order.state);
  const title = order.speciality.title ?? '';
  return (
    <article className="order-card order-card--listed" aria-label={title}>
      <OrderStateBorder state={order.state} />
      <hr />
      {order.specialist !== null && (
        <>
          <SpecialistItemInformation specialist={order.specialist} />
          <hr />
        </>
      )}
      <div className="order-card__service">
        <div className="order-card__service-texts">
          <TextView text={title} size={15} color={mainTextColor} fontWeight={700} overflow="ellipsis" />
          <TextView text={`قیمت: ${order.priceText}`} size={13} color={turquoiseColor} fontWeight={500} overflow="ellipsis" />
        </div>
        <ImageAndIconFill source={order.speciality.thumbnailUrl ?? ''} fromNetWork fromCategoryListItem width={w * 0.16} height={w * 0.16} radius={w * 0.0533} clipBehavior="hardEdge" />
      </div>
      <div className="order-card__lines">
        <CardLine text={order.address.fullAddress} icon={<LocationIcon isFilled={false} size={w * 0.05} />} />
        <CardLine text={order.datetime} icon={<DateIcon size={w * 0.05} />} />
      </div>
      {button !== null && <RectAngleButton text={button} color={turquoiseColor} height={w * 0.112} textSize={14} onTap={() => void openOrder(order)} />}
    </article>
  );
});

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
