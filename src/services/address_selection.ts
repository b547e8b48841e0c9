// The address holder's list walks, kept out of the start-up script: the screens that show
// addresses load them.
import type { Address } from '@/models/address';
import type { AddressProvider } from '@/providers/address_provider';
import { SharedPreference } from './shared_preference_service/shared_preference';

/** Whether the address belongs to another person; an address without the flag is the customer's own. */
export function isOthers(address: Address): boolean {
  return address.secondaryPerson === true;
}

/** The addresses of the current tab, in list order. */
export function tabAddresses(provider: AddressProvider): Address[] {
  return provider.allAddresses.filter((address) => isOthers(address) === provider.secondaryPerson);
}

/** Selects the first address with that id, remembers it in the store and shows its tab. */
export function setSelectedAddress(provider: AddressProvider, id: string): void {
  const address = provider.allAddresses.find((entry) => entry.id === id);
  if (!address) return;
  provider.selectedAddress = address;
  void SharedPreference.setSelectedAddress(id);
  provider.secondaryPerson = isOthers(address);
  provider.notifyListeners();
}

/** Forgets the selection only when it is the address with that id. */
export function removeSelectedAddress(provider: AddressProvider, id: string): void {
  if (provider.selectedAddress === null || provider.selectedAddress.id !== id) return;
  void SharedPreference.setSelectedAddress('');
  provider.selectedAddress = null;
  provider.notifyListeners();
}

export function removeAddress(provider: AddressProvider, id: string): void {
  provider.setAddresses(provider.allAddresses.filter((address) => address.id !== id));
}

/** Replaces the address with the same id in place (or appends it); a selected one is selected again. */
export function updateAddress(provider: AddressProvider, address: Address): void {
  const index = provider.allAddresses.findIndex((entry) => entry.id === address.id);
  const list = [...provider.allAddresses];
  if (index < 0) list.push(address);
  else list[index] = address;
  provider.allAddresses = list;
  if (provider.selectedAddress !== null && provider.selectedAddress.id === address.id) setSelectedAddress(provider, address.id);
  provider.notifyListeners();
}

/** A new address goes first and becomes the selection. */
export function addNewAddress(provider: AddressProvider, address: Address): void {
  provider.allAddresses = [address, ...provider.allAddresses];
  setSelectedAddress(provider, address.id);
}
