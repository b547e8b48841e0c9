import { useLayoutWidth } from '../../../../../base/layout_width';
import type { Order } from '../../../../../models/order';
import { DescriptionBuilder } from '../../../../widgets/description_builder';
import { snapBackAtTop, snapBackScrollClass } from '../../../../widgets/custom_refresh_indicator';
import { AddressAndDateInOrder, Description, HeaderInModalOrder, SpecialistItemInformation } from './order_view_pieces';

/** The read-only sheet of an order whose work is under way. */
export function ViewOrderScreen({ order }: { order: Order }) {
  const w = useLayoutWidth();
  const side = `0 ${w * 0.04}px`;
  return (
    <div className={`order-page__body ${snapBackScrollClass}`} onScroll={snapBackAtTop} style={{ paddingBottom: w * 0.06 }}>
      <HeaderInModalOrder order={order} />
      <AddressAndDateInOrder order={order} padding={side} withNumberAndUnit />
      <hr style={{ border: 'none', height: 1, background: '#E5E8EE', margin: side }} />
      {order.specialist !== null && (
        <div style={{ padding: side }}>
          <SpecialistItemInformation specialist={order.specialist} />
        </div>
      )}
      {order.details !== null && order.details.length > 0 && <DescriptionBuilder options={order.details} padding={side} showAll />}
      {order.description !== '' && <Description text={order.description} padding={side} gap={w * 0.02} forCustomer />}
    </div>
  );
}
