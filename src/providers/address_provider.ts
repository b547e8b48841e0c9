import { ChangeNotifier } from '../base/change_notifier';
import { ViewState } from '../enums/view_state';
import { Address } from '../models/address';

/** Root holder of the customer's addresses. */
export class AddressProvider extends ChangeNotifier {
  addressViewState = ViewState.Preparing;
  allAddresses: Address[] = [];
  /** Tab flag: false lists the customer's own addresses. */
  secondaryPerson = false;
  removeAndAddAddressViewState = ViewState.Preparing;
  /** Starts as the empty address; absent after the selected one was deleted and after logout. */
  selectedAddress: Address | null = Address.fromJson({});

  /** Sign-out reset. Does not notify: the login screen follows. */
  clearInAppToExit(): void {
    this.allAddresses = [];
    this.secondaryPerson = false;
    this.addressViewState = ViewState.Preparing;
    this.removeAndAddAddressViewState = ViewState.Preparing;
    this.selectedAddress = null;
  }
}
