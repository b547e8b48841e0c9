import { ChangeNotifier } from '../base/change_notifier';
import type { Address } from '../models/address';

/** Root holder of the order wizard; the wizard adds its fields here. */
export class ProgressiveScreensProvider extends ChangeNotifier {
  /** The address chosen for the order; the address list copies its selection here. */
  selectedAddress: Address | null = null;

  /** Resets for a new wizard run, and at sign-out so no answer outlives its customer. Does not notify. */
  clear(): void {
    this.selectedAddress = null;
  }
}
