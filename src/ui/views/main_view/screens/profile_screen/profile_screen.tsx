/*
 * Draws the profile tab: a header with picture, name, balance and inbox, above a list of rows that
 * open other routes, dial support or log out. On its first mount the tab asks for the customer if
 * none is held and no load is running. The result arrives through the shared providers: the
 * profile provider supplies the user, and the main screen provider supplies the load state that
 * decides between real text and placeholders. Logging out passes through a bottom sheet and
 * happens only on an explicit confirmation.
 */
import { useEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot, useRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { config } from '@/config';
import { GradientType } from '@/enums/gradient_type';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { User } from '@/models/user';
import { platform } from '@/platform';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { MainService } from '@/services/main_service';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { priceWithComma } from '@/ui/extensions/help_methods';
import { assetUrl } from '@/ui/shared/assets';
import { dividerColor, greyColor, mainTextColor, orangeColor, redColor, secondaryDarkColor, white } from '@/ui/shared/colors';
import { yourBalance } from '@/ui/shared/text';
import { showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { RectAngleButton } from '@/ui/widgets/button/button';
import {
  EditIcon,
  ExitToAppIcon,
  InviteFriendsIcon,
  LocationIcon,
  RulesIcon,
  SupportAgentIcon,
  WalletBalanceIcon,
} from '@/ui/widgets/button/icon_button';
import { snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { CustomModal } from '@/ui/widgets/custom_modal';
import { CustomTappableListTile } from '@/ui/widgets/custom_tappable_listTile';
import { MainGradient } from '@/ui/widgets/gradient';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { HeroImage } from './hero_image';
import { InboxMessage } from './inbox_message';
import { logout } from './logout';
import './profile.css';

/**
 * Used twice: as the heading inside the sheet and as the label of the sheet itself.
 */
export const logoutTitle = 'خروج از حساب کاربری';
export const logoutQuestion = 'آیا از خروج خود از حساب کاربری تارناوو مطمئن هستید؟';
export const logoutConfirm = 'بله خارج می‌شوم';
export const logoutCancel = 'منصرف شدم';

/** The header's name: "کاربر" for an empty first name, "تارناوو" for an empty last name. */
export function profileName(user: Pick<User, 'firstname' | 'lastname'>): string {
  return `${user.firstname === '' ? 'کاربر' : user.firstname} ${user.lastname === '' ? 'تارناوو' : user.lastname}`;
}

/** Dials the support number; nothing shows on screen when the platform cannot. */
async function callSupport(): Promise<void> {
  // The support row starts this call without awaiting it, so a rejection has to end here or it
  // would surface as an unhandled one.
  try {
    await platform.launcher.dial(config.supportPhone);
  } catch {
    // A device without a dialler: the tab stays as it is.
  }
}

/**
 * Name and balance follow different conditions. The name needs a user and a state other than Busy,
 * so it stays visible after a failed reload. The balance needs the Ready state: while Busy or
 * after a failure its placeholder shows even if a user is held, and Ready without a user shows
 * "۰". A balance of 1500000 is shown as "۱،۵۰۰،۰۰۰" inside the balance text.
 */
export function ProfileScreenHeader({ user }: { user: User | null }) {
  const w = useLayoutWidth();
  const mainScreenProvider = useWatch(useFromRoot(MainScreenProvider));
  const { userInfoState } = mainScreenProvider;
  // The picture is drawn only when this yields a URL; the gradients and the header's minimum
  // height of two thirds of the width do not depend on it.
  const background = assetUrl('assets/images/login-background.png');
  return (
    <header className="profile-header" style={{ minHeight: (w * 2) / 3 }}>
      {background && <img className="profile-header__picture" src={background} alt="" style={{ height: (w * 2) / 3 }} />}
      <div className="profile-header__layer">
        <MainGradient gradientType={GradientType.ProfileScreen1} height={(w * 2) / 3} />
      </div>
      <div className="profile-header__layer">
        <MainGradient gradientType={GradientType.ProfileScreen2} height={(w * 2) / 3} />
      </div>
      <div className="profile-header__content" style={{ padding: `${w * 0.08}px 0 ${w * 0.06}px`, gap: w * 0.03 }}>
        <HeroImage />
        {userInfoState === ViewState.Busy || user === null ? (
          <WidgetInBusyState width={w * 0.4} height={w * 0.04} radius={w * 0.02} />
        ) : (
          <TextView text={profileName(user)} size={18} color={white} fontWeight={700} textAlign="center" />
        )}
        {userInfoState === ViewState.Ready ? (
          <span className="profile-header__chip" data-testid="profile-balance" style={{ background: orangeColor, padding: `${w * 0.012}px ${w * 0.04}px`, borderRadius: w * 0.04 }}>
            <TextView text={yourBalance(user === null ? '۰' : priceWithComma(String(user.balance)))} size={13} color={white} textAlign="center" />
          </span>
        ) : (
          <WidgetInBusyState width={w * 0.4} height={w * 0.1} radius={w * 0.04} color={orangeColor} />
        )}
      </div>
      <div className="profile-header__inbox" style={{ top: w * 0.04, left: w * 0.04 }}>
        <InboxMessage mainScreenProvider={mainScreenProvider} />
      </div>
    </header>
  );
}

/**
 * Only reports the choice through its two callbacks. Closing the sheet and ending the session are
 * left to the caller, so this part holds no state and can be rendered alone.
 */
export function ProfileExitToApp({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const w = useLayoutWidth();
  return (
    <CustomModal
      child={
        <div className="profile-exit" style={{ padding: `${w * 0.06}px ${w * 0.0533}px`, gap: w * 0.03 }}>
          <span className="profile-exit__badge" style={{ background: redColor, width: w * 0.16, height: w * 0.16, borderRadius: w * 0.04 }}>
            <ExitToAppIcon color={white} size={w * 0.08} />
          </span>
          <TextView text={logoutTitle} size={18} color={redColor} fontWeight={700} textAlign="center" />
          <TextView text={logoutQuestion} size={14} color={secondaryDarkColor} textAlign="center" />
          <div style={{ display: 'flex', flexDirection: 'row', gap: w * 0.04, width: '100%', marginTop: w * 0.03 }}>
            <RectAngleButton text={logoutCancel} color={white} borderColor={greyColor} textColor={mainTextColor} onTap={onCancel} />
            <RectAngleButton text={logoutConfirm} color={redColor} onTap={onConfirm} />
          </div>
        </div>
      }
    />
  );
}

/** The profile tab: the header with the customer and the inbox, and the rows of the account's functions. */
export function ProfileScreen() {
  const root = useRoot();
  const webService = useFromRoot(WebService);
  const profile = useWatch(useFromRoot(ProfileProvider));
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  const clubProvider = useFromRoot(ClubProvider);
  // Survives the second effect run that development mode makes, and runs caused by a changed
  // dependency, so one mount starts at most one load.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Busy means that a load is already under way, and a held user needs none; in both cases a
    // request here would be a duplicate. The flag above is set before this check, so a tab that
    // skipped the load does not try again until it is mounted anew.
    if (mainScreenProvider.userInfoState !== ViewState.Busy && profile.user === null) {
      void MainService.getUserInfo(webService, profile, clubProvider, mainScreenProvider);
    }
  }, [webService, profile, clubProvider, mainScreenProvider]);

  // Looked up at the moment of use instead of during render, so drawing the tab does not require
  // the service.
  const navigation = () => locator.get(NavigationService);
  // Leaves the arguments key out entirely when nothing is passed. The test is against undefined,
  // so falsy values such as false or 0 would still be handed on.
  const go = (route: Parameters<NavigationService['navigateTo']>[0], args?: unknown) =>
    void navigation().navigateTo(route, args === undefined ? {} : { arguments: args as never });

  // The confirm button closes the sheet with the value 'confirm'. The cancel button goes back
  // through the navigation service and passes no value of its own.
  const openLogout = () =>
    void showBottomSheet<'confirm'>(
      (close) => <ProfileExitToApp onConfirm={() => close('confirm')} onCancel={() => navigation().goBack()} />,
      { label: logoutTitle },
    ).then((choice) => {
      // Logging out waits until the sheet's promise has settled, and an outcome other than
      // 'confirm' changes nothing. The root goes along because logout is a plain function and
      // cannot use the hooks.
      if (choice === 'confirm') logout(root, navigation());
    });

  // The rows appear in this order, and the title doubles as the React key, so titles must stay
  // unique. Two routes take an argument: the invite page gets the profile provider itself, and the
  // terms page gets true.
  const rows = [
    { title: 'ویرایش اطلاعات', icon: <EditIcon />, onTap: () => go('/profileEditingInformation') },
    { title: 'اعتبار حساب', icon: <WalletBalanceIcon />, onTap: () => go('/profileAccountCredit') },
    { title: 'مدیریت آدرس', icon: <LocationIcon isFilled={false} />, onTap: () => go('/profileManagementAddress') },
    { title: 'دعوت از دوستان', icon: <InviteFriendsIcon />, onTap: () => go('/profileInviteFriends', profile) },
    { title: 'قوانین', icon: <RulesIcon />, onTap: () => go('/termsAndConditionsScreen', true) },
    { title: 'پشتیبانی', icon: <SupportAgentIcon />, onTap: () => void callSupport() },
    { title: 'خروج', icon: <ExitToAppIcon />, onTap: openLogout },
  ];

  return (
    <div className={`profile-tab ${snapBackScrollClass}`} style={{ borderColor: dividerColor }}>
      <ProfileScreenHeader user={profile.user} />
      <nav aria-label="پروفایل">
        {rows.map((row) => (
          <CustomTappableListTile key={row.title} title={row.title} icon={row.icon} onTap={row.onTap} />
        ))}
      </nav>
    </div>
  );
}
