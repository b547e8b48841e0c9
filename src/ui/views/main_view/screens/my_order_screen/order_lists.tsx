import { useEffect, useRef } from 'react';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import type { Order } from '@/models/order';
import { OrdersProvider } from '@/providers/orders_provider';
import { OrderService } from '@/services/order_service';
import { WebService } from '@/services/web_service';
import { emptyStateTexts, PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { OrderListItem, OrderListItemInBusyState } from './order_list_item';

/** A card with a specialist line is about this tall at 375 px; rows are measured once drawn. */
const estimatedCardHeight = 330;

// Module-level, so that the list's rows keep their cards when the holder notifies.
const orderKey = (order: Order, index: number) => order.id ?? `order-${index}`;
const renderOrder = (order: Order) => <OrderListItem order={order} />;
const estimateOrder = () => estimatedCardHeight;

/** Written at every scroll without notifying: only the next showing of the list reads it. */
function keepOffset(holder: OrdersProvider, live: boolean, px: number): void {
  if (live) holder.activeScrollPixel = px;
  else holder.previousScrollPixel = px;
}

/** The active list (live) or the previous one; orders, paging and offset live in the orders holder. */
export function OrderList({ live }: { live: boolean }) {
  const webService = useFromRoot(WebService);
  const holder = useWatch(useFromRoot(OrdersProvider));
  const orders = live ? holder.activeOrders : holder.previousOrders;
  const state = live ? holder.activeOrdersState : holder.previousOrdersState;
  const nextPage = live ? holder.activeOrderPagination : holder.previousOrderPagination;
  const started = useRef(false);

  const setNextPage = (page: number) => (live ? holder.setActiveOrderPagination(page) : holder.setPreviousOrderPagination(page));
  const currentNextPage = () => (live ? holder.activeOrderPagination : holder.previousOrderPagination);
  const requestToServer = () => OrderService.getOrders(webService, holder, live, currentNextPage());

  useEffect(() => {
    // Once per showing, also under the development double effects; a kept list is shown as it is.
    if (started.current) return;
    started.current = true;
    if ((live ? holder.activeOrders : holder.previousOrders).length > 0) return;
    if (currentNextPage() === 0) setNextPage(1);
    void requestToServer();
  });

  // The indicator closes at once; the placeholders show while page 1 loads.
  const refresh = async () => {
    setNextPage(1);
    void requestToServer();
  };

  return (
    <PagedList<Order>
      items={orders}
      itemKey={orderKey}
      renderItem={renderOrder}
      estimateSize={estimateOrder}
      state={state}
      nextPage={nextPage}
      loadMore={requestToServer}
      onRefresh={refresh}
      placeholder={<OrderListItemInBusyState />}
      empty={<PlaceHolderInEmptyState text={emptyStateTexts.orders} isExpanded />}
      // The orders lists ask for the next page at the end even when the offset is 0.
      requirePositiveOffset={false}
      initialOffset={live ? holder.activeScrollPixel : holder.previousScrollPixel}
      onOffsetChange={(px) => keepOffset(holder, live, px)}
      label={live ? 'سفارش های فعال' : 'سفارش های گذشته'}
    />
  );
}
