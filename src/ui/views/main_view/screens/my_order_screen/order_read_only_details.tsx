import { useLayoutWidth } from '@/base/layout_width';
import type { Order } from '@/models/order';
import { DescriptionBuilder } from '@/ui/widgets/description_builder';
import { AddressAndDateInOrder, Description, SpecialistItemInformation } from './order_view_pieces';

export interface OrderReadOnlyDetailsProps {
  order: Order;
  /** Horizontal padding of every row. */
  side: string;
  /** A preparing order has no specialist to show yet, even when one is set. */
  showSpecialist?: boolean;
}

/** What every order page shows under its heading: address and date, specialist, chosen options and remarks. */
export function OrderReadOnlyDetails({ order, side, showSpecialist = true }: OrderReadOnlyDetailsProps) {
  const w = useLayoutWidth();
  return (
    <>
      <AddressAndDateInOrder order={order} padding={side} withNumberAndUnit />
      <hr style={{ border: 'none', height: 1, background: '#E5E8EE', margin: side }} />
      {showSpecialist && order.specialist !== null && (
        <div style={{ padding: side }}>
          <SpecialistItemInformation specialist={order.specialist} />
        </div>
      )}
      {order.details !== null && order.details.length > 0 && <DescriptionBuilder options={order.details} padding={side} showAll />}
      {order.description !== '' && <Description text={order.description} padding={side} gap={w * 0.02} forCustomer />}
    </>
  );
}
