/*
 * Lets the customer pick or add an address inside a larger flow. The chosen tab and the addresses
 * live in the shared AddressProvider, and the tabs and the list both read from it.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AddressProvider } from '@/providers/address_provider';
import { mainTextColor } from '@/ui/shared/colors';
import { LocationIcon } from '@/ui/widgets/button/icon_button';
import { CustomTabBarView } from '@/ui/widgets/custom_tap_bar_view';
import { TitleAndIcon } from '@/ui/widgets/title_and_icon';
import { AddingAddressButton } from '@/ui/views/adding_address_screen/adding_address_button';
import { AddressItemsList } from '@/ui/views/adding_address_screen/address_items_list';

/**
 * Used as the section's accessible name as well as its visible heading, so the two cannot drift
 * apart.
 */
export const addressStepTitle = 'آدرس را انتخاب کنید';

/** The address step of the wizard and of the re-order sheet: the two tabs, the address cards and the add chip. */
export function AddressRegistrationScreen({ showMoreButton }: { showMoreButton: boolean }) {
  const w = useLayoutWidth();
  // Watched and not just read: a tab tap changes the provider, and this subscription is what
  // redraws the tabs and the list.
  const addressProvider = useWatch(useFromRoot(AddressProvider));
  // The section supplies the side padding, so the list is told to add none; otherwise the cards
  // would be indented twice.
  return (
    <section className="address-registration-screen" aria-label={addressStepTitle} style={{ padding: `0 ${w * 0.04}px` }}>
      <CustomTabBarView
        firstTitle="آدرس های من"
        secondTitle="آدرس های دیگران"
        isSecondSelected={addressProvider.secondaryPerson}
        onTap={() => addressProvider.setSecondPerson()}
      />
      <div style={{ height: w * 0.0533 }} />
      <h2 style={{ margin: 0, fontSize: 'inherit' }}>
        <TitleAndIcon title={addressStepTitle} icon={<LocationIcon isFilled color={mainTextColor} />} />
      </h2>
      <div style={{ height: w * 0.0533 }} />
      <AddressItemsList addressProvider={addressProvider} isScrollable={false} hasBottomSpace={false} showMore={showMoreButton} hasSidePadding={false} />
      <div style={{ height: w * 0.04 }} />
      <div style={{ display: 'flex', direction: 'ltr', justifyContent: 'flex-start' }}>
        <AddingAddressButton />
      </div>
    </section>
  );
}
