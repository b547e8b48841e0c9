/*
 * Draws the inbox button and lays a badge over it while the unread count is not 0. The count comes
 * from the watched provider; `messageText` shortens it for the small badge, while the button's
 * accessible label carries the full number. A tap goes to the message screen through the located
 * `NavigationService`.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useWatch } from '@/base/use_watch';
import { locator } from '@/locator';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import { NavigationService } from '@/services/navigation_service';
import { redColor, white } from '@/ui/shared/colors';
import { InboxIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';

/** The badge's text: up to three digits as they are, then the leading digits with "K+" or "M+". */
export function messageText(count: number): string {
  // The number of digits picks the unit. Ten digits or more fall to the default case and are shown
  // in full.
  const digits = String(count);
  switch (digits.length) {
    case 4:
    case 5:
    case 6:
      // Digits are cut, not rounded: 12999 becomes "12K+", and exactly 1000 already reads "1K+".
      return digits.slice(0, digits.length - 3) + 'K+';
    case 7:
    case 8:
    case 9:
      // Drops the last six digits, so 2500000 becomes "2M+".
      return digits.slice(0, digits.length - 6) + 'M+';
    default:
      return digits;
  }
}

/** The round inbox button with its unread badge; opens the inbox. */
export function InboxMessage({ mainScreenProvider }: { mainScreenProvider: MainScreenProvider }) {
  const w = useLayoutWidth();
  const { unreadMessageCount } = useWatch(mainScreenProvider);
  // The button, icon and badge all scale with the layout width; at 375 the button is about 40
  // pixels wide.
  const side = w * 0.1066;
  return (
    <button
      type="button"
      className="profile-plain-button"
      aria-label={unreadMessageCount === 0 ? 'پیام ها' : `پیام ها، ${unreadMessageCount} پیام خوانده نشده`}
      onClick={() => void locator.get(NavigationService).navigateTo('/messageScreen')}
      style={{ position: 'relative', width: side, height: side }}
    >
      <span className="profile-inbox-button" style={{ width: side, height: side }}>
        <InboxIcon size={w * 0.0586} />
      </span>
      {unreadMessageCount !== 0 && (
        <span
          className="profile-inbox-badge"
          data-testid="inbox-badge"
          style={{ background: redColor, minWidth: w * 0.045, height: w * 0.045, borderRadius: w * 0.012, top: -w * 0.01, right: -w * 0.015 }}
        >
          <TextView text={messageText(unreadMessageCount)} size={10} color={white} textAlign="center" />
        </span>
      )}
    </button>
  );
}
