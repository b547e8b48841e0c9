/*
 * Shows the message it is given, reports it as read once after mounting, and offers deletion in
 * the app bar. Both actions go through the inbox helpers, which update the shared
 * `MainScreenProvider`, so the list and the badge follow. The text comes from the `message` prop
 * rather than from the provider's list, so it stays on screen even after the row has been removed.
 */
import { useEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Message } from '@/models/message';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { hintColor, mainTextColor, secondaryDarkColor } from '@/ui/shared/colors';
import { InboxIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { TextView } from '@/ui/widgets/text/text_view';
import { deleteMessageById, readMessageById } from './inbox_actions';
import './profile.css';

/** One message; opening an unread one marks it read, and it can be deleted from here. */
export function MessageDetail({ message }: { message: Message }) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const main = useWatch(useFromRoot(MainScreenProvider));
  // A ref keeps its value across renders and repeated effect runs, and changing it causes no
  // render.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    // Set before the request starts: until the server answers, `message.read` is still false, so a
    // second effect run would otherwise send the same request again.
    started.current = true;
    void readMessageById(webService, main, message);
  }, [webService, main, message]);

  const remove = async () => {
    // Leaves the page only when the server agreed to the delete; after a refusal the message stays
    // open. A null id also gives false, and the delete button is not offered for one.
    if (await deleteMessageById(webService, main, message.id)) locator.get(NavigationService).goBack();
  };

  // Only a running delete covers the page; marking as read happens in the background without
  // blocking the reader.
  return withBusyOverlay(
    <main className="profile-page profile-page--grey" aria-label="محتوای پیام">
      <CustomAppBar title="محتوای پیام" appBarState={AppBarState.Backing} hasDelete={message.id !== null} onDelete={() => void remove()} />
      <div className={`profile-page__scroll ${snapBackScrollClass}`}>
        <div className="profile-page__column" style={{ padding: `${w * 0.04}px ${w * 0.0533}px`, gap: w * 0.02 }}>
          <div className="profile-row" style={{ gap: w * 0.02 }}>
            <TextView text={message.title ?? ''} size={16} color={mainTextColor} fontWeight={700} textAlign="right" />
            <InboxIcon />
          </div>
          <TextView text={message.date} size={12} color={hintColor} />
          <TextView text={message.content ?? ''} size={14} color={secondaryDarkColor} textAlign="right" style={{ whiteSpace: 'pre-wrap' }} />
        </div>
      </div>
    </main>,
    main.deleteMessageState === ViewState.Busy,
  );
}
