import type { AddressProvider } from '@/providers/address_provider';
import type { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { AddressService } from '@/services/address_service';
import type { WebService } from '@/services/web_service';

/**
 * The wizard and the re-order sheet start from the address list's selection: a loaded list hands
 * its selected address over (when the wizard has none yet); an empty list is fetched, and the fetch
 * selects an address in both holders.
 */
export function prepareAddress(webService: WebService, addressProvider: AddressProvider, holder: ProgressiveScreensProvider): void {
  if (addressProvider.allAddresses.length > 0) {
    const selected = addressProvider.selectedAddress;
    if (holder.selectedAddress === null && selected !== null) holder.setSelectedAddress(selected);
    return;
  }
  void AddressService.fetchAddresses(webService, addressProvider, holder);
}
