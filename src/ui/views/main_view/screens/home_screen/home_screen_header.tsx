/*
 * Draws the top line of the home page: the chosen city as a button on the left, the greeting and
 * logo on the right. City and user come from the root providers and the loading state from the
 * provider passed in, each watched, so a change to them redraws the header. The greeting waits for
 * both the Ready state and a user; until then two shimmer bars stand in.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { NavigationService } from '@/services/navigation_service';
import { mainTextColor } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { KeyboardArrowDownIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';

/** The greeting's first line: the first name, or "کاربر" without one. */
export function greetingName(firstname: string | null | undefined): string {
  // Null, undefined and the empty string all end in the fallback; a name of spaces alone would be
  // kept as it is.
  const name = firstname ?? '';
  return `${name === '' ? 'کاربر' : name} عزیز`;
}

/**
 * Two bars for the two greeting lines, right-aligned like them; at a width of 375 they are 60 and
 * 90 px long. They are hidden from screen readers, having nothing to say.
 */
function UserInfoInBusyState() {
  const w = useLayoutWidth();
  return (
    <div aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.0213 }}>
      <WidgetInBusyState width={w * 0.16} height={w * 0.0266} radius={w * 0.0533} />
      <WidgetInBusyState width={w * 0.24} height={w * 0.0266} radius={w * 0.0533} />
    </div>
  );
}

export function HomeScreenHeader({ mainScreenProvider }: { mainScreenProvider: MainScreenProvider }) {
  const w = useLayoutWidth();
  const { city } = useWatch(useFromRoot(SettingProvider));
  const { user } = useWatch(useFromRoot(ProfileProvider));
  // Ready alone is not enough below: user can still be null, and reading its firstname would then
  // throw.
  const { userInfoState } = useWatch(mainScreenProvider);
  // pushReplacement puts the city selection in this page's place instead of on top of it, so going
  // back from there does not uncover this page.
  const chooseProvince = () => void locator.get(NavigationService).navigateTo('/citySelection', { pushReplacement: true });

  // The direction is fixed to left-to-right so that space-between keeps the city at the left and
  // the greeting at the right, whatever direction the surrounding page has.
  return (
    <header
      className="home-screen-header"
      style={{
        display: 'flex',
        flexDirection: 'row',
        direction: 'ltr',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${w * 0.04}px ${w * 0.0426}px 0`,
      }}
    >
      <button
        type="button"
        className="catalogue-tap"
        onClick={chooseProvince}
        aria-label={`استان: ${city}`}
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: w * 0.0106 }}
      >
        <KeyboardArrowDownIcon />
        <TextView text={city} size={12} color={mainTextColor} />
      </button>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: w * 0.0266 }}>
        {userInfoState === ViewState.Ready && user !== null ? (
          <div className="home-screen-header__greeting" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <TextView text={greetingName(user.firstname)} size={12} color={mainTextColor} textAlign="right" />
            <TextView text="به تارناوو خوش آمدید" size={12} color={mainTextColor} textAlign="right" />
          </div>
        ) : (
          <UserInfoInBusyState />
        )}
        <ImageAndIconFill source="assets/images/logo.png" width={w * 0.11} height={w * 0.12} alt="تارناوو" />
      </div>
    </header>
  );
}
