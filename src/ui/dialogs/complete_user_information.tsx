/*
 * Builds the pop-up body that sends the user to fill in their profile, with DialogLayout supplying
 * the look and a single button. Its tap handler switches the main screen to tab 0, unwinds the
 * page stack and closes the pop-up, so the profile is what remains in view.
 */
import { useFromRoot } from '@/base/provider_setup';
import { locator } from '@/locator';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { NavigationService } from '@/services/navigation_service';
import { turquoiseColor, white } from '@/ui/shared/colors';
import { EditIcon } from '@/ui/widgets/button/icon_button';
import { DialogLayout } from './dialog_layout';

export const completeUserInformationTitle = 'تکمیل اطلاعات کاربری';

/** Stops an order or a new address until the profile is complete, and leads to the profile tab. */
export function CompleteUserInformation() {
  // Read during render, because a hook can't be called inside the tap handler.
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  const onTap = () => {
    const navigation = locator.get(NavigationService);
    mainScreenProvider.setCounter(0);
    navigation.goBackUntilTheFirstRoute();
    navigation.closePopUp();
  };
  return (
    <DialogLayout
      accent={turquoiseColor}
      glyph={(size) => <EditIcon color={white} size={size} />}
      title={completeUserInformationTitle}
      text="کاربر گرامی، لطفاً برای ثبت سفارش جدید ابتدا اطلاعات کاربری خود را تکمیل کنید."
      buttonText="باشه"
      onTap={onTap}
    />
  );
}
