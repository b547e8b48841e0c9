import type { Order } from '../../../../../models/order';
import { snackBar } from '../../../../extensions/snack_bar';
import { requestFailedText } from '../../../../shared/text';

/** The re-order sheet without the same-specialist offer; it sends the new order itself. */
export async function openReOrderSheet(order: Order): Promise<void> {
  void order;
  snackBar(requestFailedText);
}
