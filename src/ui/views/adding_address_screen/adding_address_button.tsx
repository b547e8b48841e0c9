/*
 * Draws the chip that starts a new address and pins it to a corner. A tap looks at the customer
 * held by the profile provider and either opens the map route or asks for the missing profile
 * details first. Measures other than the text size and shadow are fractions of the layout width,
 * so the chip scales with the screen.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AddressState } from '@/enums/address_state';
import { locator } from '@/locator';
import { ProfileProvider } from '@/providers/profile_provider';
import { NavigationService } from '@/services/navigation_service';
import { CompleteUserInformation, completeUserInformationTitle } from '@/ui/dialogs/complete_user_information';
import { CustomDialog } from '@/ui/dialogs/custom_dialog';
import { orangeColor, white } from '@/ui/shared/colors';
import { AddCircleIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { addressTexts } from './address_texts';

/** The orange chip that starts a new address: the map for a customer with a name, else the profile pop-up. */
export function AddingAddressButton() {
  // At a width of 375 the fractions 0.0133, 0.0266 and 0.04 come to about 5, 10 and 15 px.
  const w = useLayoutWidth();
  const profileProvider = useWatch(useFromRoot(ProfileProvider));
  const onTap = () => {
    const user = profileProvider.user;
    // Without a user there is no name to judge by, so the tap does nothing.
    if (user === null) return;
    const navigation = locator.get(NavigationService);
    // Only the first name decides, and an empty string counts as missing.
    if (user.firstname !== '') {
      void navigation.navigateTo('/locationRegistration', { arguments: { address: null, addressState: AddressState.Adding } });
      return;
    }
    navigation.showPopUp(<CustomDialog label={completeUserInformationTitle} child={<CompleteUserInformation />} />);
  };
  return (
    <button
      type="button"
      className="adding-address-button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: w * 0.0133,
        padding: `${w * 0.0266}px ${w * 0.04}px`,
        borderRadius: w * 0.0266,
        border: 'none',
        background: orangeColor,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.16)',
        cursor: 'pointer',
        // The icon comes first, at the left of the text.
        direction: 'ltr',
      }}
    >
      <AddCircleIcon color={white} />
      <TextView text={addressTexts.addNewAddress} size={13} color={white} />
    </button>
  );
}

/** The chip at the bottom-left corner of the whole screen. */
export function AddingAddress() {
  const w = useLayoutWidth();
  // The padded box lets taps through to whatever lies beneath it; the inner box turns them on
  // again for the chip alone.
  return (
    <div style={{ position: 'absolute', left: w * 0.04, bottom: 0, padding: `${w * 0.0266}px 0`, pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>
        <AddingAddressButton />
      </div>
    </div>
  );
}
