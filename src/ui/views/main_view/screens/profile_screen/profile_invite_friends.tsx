/*
 * Shows the invite page, where the customer's phone number serves as the invitation code and can
 * be passed on through the share button. One text controller is made per mount, lent to the
 * profile provider while the page is up and bound to a disabled field. The number flows from the
 * provider's user into that field in Persian digits, while the share text receives it as stored.
 * The page starts no load itself; the shared user info state only switches the busy overlay.
 */
import { useEffect, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import type { ProfileProvider } from '@/providers/profile_provider';
import { convertEnglishNumberToPersianNumber } from '@/ui/extensions/help_methods';
import { shareFromButton } from '@/ui/extensions/share_from_button';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { orangeColor, secondaryDarkColor } from '@/ui/shared/colors';
import { shareText } from '@/ui/shared/text';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { invitationCodeLabel } from '@/ui/widgets/textformfield/textformfield_widget';
import { profileInviteFriendsDispose, profileInviteFriendsInitialize, setControllerText } from './profile_form';
import './profile.css';

export const inviteExplanation =
  'برای دعوت از دوستان کافیست، شماره زیر را برای دوستان خود ارسال کنید تا با ثبت نام هر کاربر، تارنی شما در کلاب افزایش یابد.';
export const copiedText = 'متن دعوت کپی شد.';

/** The invitation: the customer's own number as the code, and the text handed to the share sheet. */
export function ProfileInviteFriends({ profileProvider }: { profileProvider: ProfileProvider }) {
  const w = useLayoutWidth();
  const { userInfoState } = useWatch(useFromRoot(MainScreenProvider));
  useWatch(profileProvider);
  // The initializer runs once per mount, so the field and the provider keep the same controller
  // across renders.
  const [controller] = useState(() => new TextEditingController());

  // The provider holds the controller only between mount and unmount. When development runs the
  // effects twice, the cleanup sets the provider's field to null and the second run attaches the
  // same controller again, so its text is kept.
  useEffect(() => {
    profileInviteFriendsInitialize(profileProvider, controller);
    return () => profileInviteFriendsDispose(profileProvider);
  }, [profileProvider, controller]);

  const phone = profileProvider.user?.phonenumber ?? '';
  // Runs again when the user arrives or the number changes, which covers a page opened before the
  // user is loaded. With no user the field is left alone; a user without a number gets an empty
  // text.
  useEffect(() => {
    if (profileProvider.user !== null) setControllerText(controller, convertEnglishNumberToPersianNumber(phone));
  }, [controller, phone, profileProvider.user]);

  return withBusyOverlay(
    <main className="profile-page" aria-label="دعوت از دوستان">
      <CustomAppBar title="دعوت از دوستان" appBarState={AppBarState.Backing} />
      <div className={`profile-page__scroll ${snapBackScrollClass}`}>
        <div className="profile-page__column" style={{ padding: `${w * 0.04}px ${w * 0.0533}px`, alignItems: 'center', gap: w * 0.04 }}>
          <ImageAndIconFill source="assets/images/invite-friends-header.png" width={w * 0.8} height={w * 0.6} />
          <TextView text={inviteExplanation} size={15} color={secondaryDarkColor} textAlign="center" />
          <TextFormFieldItem label={invitationCodeLabel} controller={controller} enabled={false} maxLines={1} />
        </div>
      </div>
      <footer className="profile-page__bottom" style={{ padding: `${w * 0.03}px ${w * 0.0533}px` }}>
        <RectAngleButton text="اشتراک گذاری" color={orangeColor} onTap={(event) => void shareFromButton(shareText(phone), copiedText, event.currentTarget)} />
      </footer>
    </main>,
    userInfoState === ViewState.Busy,
  );
}
