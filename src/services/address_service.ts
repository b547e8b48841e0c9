/*
 * Loads, adds, updates and removes the customer's addresses over HTTP and writes the outcome into
 * the address holder and the wizard. Each operation sets Busy, sends its request and, on success,
 * changes the address holder before the wizard and then sets Ready. A 401 goes through
 * refreshAndRepeat, which runs the same operation again by way of repeat, and that second run sets
 * the final states itself. Other answers end in Failed, as does a success whose body cannot be
 * read where one is needed. The selected id also lives in SharedPreference, from which the next
 * fetch restores it.
 */
import { AddressServiceEnum } from '@/enums/address_service_enum';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { Address } from '@/models/address';
import { isFilledMap, readList, tryRead } from '@/models/json_read';
import type { AddressProvider } from '@/providers/address_provider';
import type { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { addNewAddress, isOthers, removeAddress, removeSelectedAddress, setSelectedAddress, updateAddress } from './address_selection';
import { SharedPreference } from './shared_preference_service/shared_preference';
import { refreshAndRepeat } from './un_authorized';
import { apiUrl, type WebService } from './web_service';

/** The body of an add or an update, keys in the order the back end expects. */
export interface AddressBody {
  title: string;
  geoLat: number | null;
  geoLong: number | null;
  number: string;
  unit: string;
  fullAddress: string;
  userInfo?: { firstname: string; lastname: string; phonenumber: string };
  /**
   * Names the address to replace in an update; an add leaves it out, and the new id comes from the
   * answer.
   */
  _id?: string;
}

/** An answer's address; one without the kind flag is taken as the customer's own. */
export function readAddress(value: unknown): Address {
  const address = Address.fromJson(value);
  // Only null is replaced, so an explicit true or false from the answer is kept.
  if (address.secondaryPerson === null) address.secondaryPerson = false;
  return address;
}

/** The stored selection when it is still in the list, else the first own address, else the first one. */
export function chooseSelection(list: readonly Address[], storedId: string): string | null {
  // An empty stored id means no selection was remembered, so the list is not searched for it.
  if (storedId !== '' && list.some((address) => address.id === storedId)) return storedId;
  // For another person's 'o' followed by an own 'a', a stored id that is no longer listed gives
  // 'a'; with only others' addresses the first one is taken, and an empty list gives null.
  return (list.find((address) => !isOthers(address)) ?? list[0])?.id ?? null;
}

/** The customer's addresses on the back end; keeps the wizard's copy of the selection in step. */
export class AddressService {
  static async fetchAddresses(web: WebService, addresses: AddressProvider, wizard: ProgressiveScreensProvider): Promise<void> {
    addresses.setAddressViewState(ViewState.Busy);
    const response = await web.getFunction(apiUrl('address'));
    if (response.status === ResponseStatus.SUCCESS) {
      // A body that is not a filled map counts as a customer without addresses, whereas a map
      // whose list cannot be read gives null and falls through to Failed.
      const list = isFilledMap(response.body) ? tryRead(() => readList(response.body, 'addresses', readAddress)) : [];
      if (list !== null) {
        addresses.setAddresses(list);
        const chosen = chooseSelection(list, SharedPreference.getSelectedAddress());
        // With an empty list nothing is selected, and neither the stored id nor the wizard's copy
        // is overwritten.
        if (chosen !== null) {
          setSelectedAddress(addresses, chosen);
          // Must follow setSelectedAddress, which is what puts the chosen address into the holder
          // read here.
          wizard.setSelectedAddress(addresses.selectedAddress);
        }
        addresses.setAddressViewState(ViewState.Ready);
        return;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      // A truthy result means the repeat has run and already set its own state; going on would
      // overwrite a Ready with Failed.
      if (await refreshAndRepeat(web, (repeat) => AddressService.repeat(AddressServiceEnum.fetchAddresses, repeat, addresses, wizard))) return;
    }
    addresses.setAddressViewState(ViewState.Failed);
  }

  /** True when the address was created; it is then first and selected, here and in the wizard. */
  static async addAddress(web: WebService, addresses: AddressProvider, wizard: ProgressiveScreensProvider, body: AddressBody): Promise<boolean> {
    addresses.setRemoveAndAddAddressViewState(ViewState.Busy);
    const response = await web.postFunction(apiUrl('address'), body, { withContentType: true });
    if (response.status === ResponseStatus.CREATED) {
      const address = tryRead(() => readAddress(response.body));
      if (address !== null) {
        // Puts the address first, selects it, stores its id and opens its tab, so the next line
        // can read the selection from the holder.
        addNewAddress(addresses, address);
        wizard.setSelectedAddress(addresses.selectedAddress);
        addresses.setRemoveAndAddAddressViewState(ViewState.Ready);
        return true;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      // The repeat's own outcome is the tap's outcome: reporting failure while it succeeds invites a second address.
      const repeat = await refreshAndRepeat(web, (again) => AddressService.repeat(AddressServiceEnum.addAddress, again, addresses, wizard, body));
      if (repeat) return repeat.result === true;
    }
    addresses.setRemoveAndAddAddressViewState(ViewState.Failed);
    return false;
  }

  /**
   * True when the back end accepted the change and its answer could be read. The lists take the
   * address from the answer, not from the body sent.
   */
  static async updateAddress(web: WebService, addresses: AddressProvider, wizard: ProgressiveScreensProvider, body: AddressBody): Promise<boolean> {
    addresses.setRemoveAndAddAddressViewState(ViewState.Busy);
    const response = await web.putFunction(apiUrl('address'), body);
    if (response.status === ResponseStatus.SUCCESS) {
      const address = tryRead(() => readAddress(response.body));
      if (address !== null) {
        // The imported list function, not this static method of the same name; it selects the
        // address again only if it was the selected one.
        updateAddress(addresses, address);
        // A second object: the two holders never share one.
        wizard.updateSelectedAddress(readAddress(response.body));
        addresses.setRemoveAndAddAddressViewState(ViewState.Ready);
        return true;
      }
    } else if (response.status === ResponseStatus.UNAUTHORIZED) {
      const repeat = await refreshAndRepeat(web, (again) => AddressService.repeat(AddressServiceEnum.updateAddress, again, addresses, wizard, body));
      if (repeat) return repeat.result === true;
    }
    addresses.setRemoveAndAddAddressViewState(ViewState.Failed);
    return false;
  }

  /**
   * Reports only through the states, without a return value. Both holders get Busy and both must
   * get a final state on each way out, or one screen would stay loading.
   */
  static async removeAddress(web: WebService, addresses: AddressProvider, wizard: ProgressiveScreensProvider, id: string): Promise<void> {
    addresses.setRemoveAndAddAddressViewState(ViewState.Busy);
    wizard.setAddressViewState(ViewState.Busy);
    const response = await web.deleteFunction({ _id: id });
    if (response.status === ResponseStatus.SUCCESS) {
      // Nothing is changed locally until the back end has confirmed, so a refused deletion leaves
      // list and selection as they were. The two selection calls take the id so that removing
      // another address does not drop the current selection.
      removeAddress(addresses, id);
      removeSelectedAddress(addresses, id);
      wizard.removeSelectedAddress(id);
      addresses.setRemoveAndAddAddressViewState(ViewState.Ready);
      wizard.setAddressViewState(ViewState.Ready);
      return;
    }
    if (response.status === ResponseStatus.UNAUTHORIZED) {
      if (await refreshAndRepeat(web, (again) => AddressService.repeat(AddressServiceEnum.removeAddress, again, addresses, wizard, id))) return;
    }
    addresses.setRemoveAndAddAddressViewState(ViewState.Failed);
    wizard.setAddressViewState(ViewState.Failed);
  }

  /** Runs the named operation once more after a token refresh. */
  static repeat(
    operation: AddressServiceEnum,
    web: WebService,
    addresses: AddressProvider,
    wizard: ProgressiveScreensProvider,
    argument?: AddressBody | string,
  ): Promise<unknown> {
    // The casts are not checked at run time: the caller must pair an id with removeAddress and a
    // body with the add and update operations. The result differs too, a boolean for add and
    // update and nothing for the other two.
    switch (operation) {
      case AddressServiceEnum.fetchAddresses:
        return AddressService.fetchAddresses(web, addresses, wizard);
      case AddressServiceEnum.removeAddress:
        return AddressService.removeAddress(web, addresses, wizard, argument as string);
      case AddressServiceEnum.addAddress:
        return AddressService.addAddress(web, addresses, wizard, argument as AddressBody);
      case AddressServiceEnum.updateAddress:
        return AddressService.updateAddress(web, addresses, wizard, argument as AddressBody);
    }
  }
}
