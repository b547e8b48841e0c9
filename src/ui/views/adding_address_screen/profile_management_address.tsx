/*
 * Shows the address list of AddressProvider under two tabs and loads it when it is still empty.
 * The provider holds the list, the active tab and the view states, and the page redraws as they
 * change. AddressService fills it and also receives the wizard's provider, so the selection is
 * shared with the order flow. Leaving the page clears the tab and the states but keeps the list,
 * which is why a second visit can skip the request.
 */
import { useEffect } from 'react';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { AddressProvider } from '@/providers/address_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { AddressService } from '@/services/address_service';
import { WebService } from '@/services/web_service';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { emptyStateTexts, PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { CustomTabBarView } from '@/ui/widgets/custom_tap_bar_view';
import { AddingAddress } from './adding_address_button';
import { AddressItemsList } from './address_items_list';
import { addressTexts } from './address_texts';
import '@/ui/widgets/full_page.css';
import './adding_address_screen.css';

/** The customer's addresses in two tabs, with pull-to-refresh, the cards' edit sheet and the add chip. */
export function ProfileManagementAddress() {
  const web = useFromRoot(WebService);
  const addressProvider = useWatch(useFromRoot(AddressProvider));
  // Fetched without useWatch: this page only passes it on to the service, so a change in the
  // wizard does not redraw it.
  const wizard = useFromRoot(ProgressiveScreensProvider);
  const requestToServer = () => AddressService.fetchAddresses(web, addressProvider, wizard);

  useEffect(() => {
    // A list already loaded is shown as it is.
    if (addressProvider.allAddresses.length === 0) void AddressService.fetchAddresses(web, addressProvider, wizard);
    // The list and the selection stay for the wizard; the tab and the states start afresh next time.
    return () => addressProvider.addressClear();
  }, [web, addressProvider, wizard]);

  // Resolves at once without waiting for the load, so the pull gesture ends immediately.
  const refresh = () => {
    void requestToServer();
    return Promise.resolve();
  };
  // False means the own addresses. The same flag marks the active tab and picks the text of the
  // empty state, so the two cannot disagree.
  const others = addressProvider.secondaryPerson;
  return (
    <div className="full-page-frame">
    <BusyOverlay busy={addressProvider.removeAndAddAddressViewState === ViewState.Busy}>
      <main className="full-page" aria-label={addressTexts.managementTitle}>
        <CustomAppBar title={addressTexts.managementTitle} appBarState={AppBarState.Backing} />
        <div className="address-page__tabs">
          <CustomTabBarView
            firstTitle={addressTexts.myAddresses}
            secondTitle={addressTexts.othersAddresses}
            isSecondSelected={others}
            onTap={() => addressProvider.setSecondPerson()}
          />
        </div>
        <div className="address-page__body">
          <AddressItemsList
            addressProvider={addressProvider}
            isScrollable
            hasBottomSpace
            showMore
            hasSidePadding
            onRefresh={refresh}
            empty={<PlaceHolderInEmptyState text={others ? emptyStateTexts.otherAddresses : emptyStateTexts.ownAddresses} isExpanded />}
          />
        </div>
        <AddingAddress />
      </main>
    </BusyOverlay>
    </div>
  );
}
