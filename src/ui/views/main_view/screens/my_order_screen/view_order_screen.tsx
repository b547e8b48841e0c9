import { useLayoutWidth } from '@/base/layout_width';
import type { Order } from '@/models/order';
import { snapBackAtTop, snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { OrderReadOnlyDetails } from './order_read_only_details';
import { HeaderInModalOrder } from './order_view_pieces';

/** The sheet's gap under the top: the device's top inset, or a tenth of the width where there is none. */
function sheetTopInset(w: number): string {
  // The second term is the tenth only while the inset is 0, and far below 0 as soon as there is one.
  return `max(env(safe-area-inset-top, 0px), calc(${w * 0.1}px - env(safe-area-inset-top, 0px) * 1000))`;
}

/** The read-only sheet of an order whose work is under way. */
export function ViewOrderScreen({ order }: { order: Order }) {
  const w = useLayoutWidth();
  const side = `0 ${w * 0.04}px`;
  return (
    <div className="order-sheet" style={{ paddingTop: sheetTopInset(w) }}>
      <div className={`order-page__body ${snapBackScrollClass}`} onScroll={snapBackAtTop} style={{ paddingBottom: w * 0.06 }}>
        <HeaderInModalOrder order={order} />
        <OrderReadOnlyDetails order={order} side={side} />
      </div>
    </div>
  );
}
