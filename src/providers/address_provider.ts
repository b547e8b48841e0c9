import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { Address } from '@/models/address';

/**
 * Root holder of the customer's addresses. The list walks (tab filter, selection, replace, remove)
 * live in services/address_selection, which the address screens load.
 */
export class AddressProvider extends ChangeNotifier {
  addressViewState = ViewState.Preparing;
  allAddresses: Address[] = [];
  /** Tab flag: false lists the customer's own addresses. */
  secondaryPerson = false;
  removeAndAddAddressViewState = ViewState.Preparing;
  /** Starts as the empty address (null until first read); absent after the selected one was deleted and after logout. */
  selectedAddress: Address | null = null;

  setAddresses(list: Address[]): void {
    this.allAddresses = list;
    this.notifyListeners();
  }

  setAddressViewState(state: ViewState): void {
    this.addressViewState = state;
    this.notifyListeners();
  }

  setRemoveAndAddAddressViewState(state: ViewState): void {
    this.removeAndAddAddressViewState = state;
    this.notifyListeners();
  }

  /** Without the argument the tab flag toggles. */
  setSecondPerson({ secondaryPerson }: { secondaryPerson?: boolean } = {}): void {
    this.secondaryPerson = secondaryPerson ?? !this.secondaryPerson;
    this.notifyListeners();
  }

  /** When the management screen closes: the list and the selection stay for the wizard. No notify. */
  addressClear(): void {
    this.secondaryPerson = false;
    this.addressViewState = ViewState.Preparing;
    this.removeAndAddAddressViewState = ViewState.Preparing;
  }

  /** Sign-out reset. Does not notify: the login screen follows. */
  clearInAppToExit(): void {
    this.allAddresses = [];
    this.secondaryPerson = false;
    this.addressViewState = ViewState.Preparing;
    this.removeAndAddAddressViewState = ViewState.Preparing;
    this.selectedAddress = null;
  }
}
