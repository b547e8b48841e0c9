/*
 * Shows the inbox held by MainScreenProvider and lets the user open or delete a message. Opening
 * the screen starts one load through MainService, and the provider's messagesState then decides
 * between the loading frame, the empty placeholder and the list. A tap on a row hands the message
 * to the detail route, while a delete goes through the inbox actions with its own busy state, so
 * the list stays drawn under an overlay. Closing the screen clears the provider's messages.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Message } from '@/models/message';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { MainService } from '@/services/main_service';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { hintColor, mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { TarnavoLoadingState } from '@/ui/widgets/animation/tarnavo_loading';
import { emptyStateTexts, PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { DeleteIcon, MessageIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { deleteMessageById } from './inbox_actions';
import './profile.css';

export const noMessagesText = emptyStateTexts.inbox;

/**
 * The leading slot depends on the read flag: an unread message gets a dot and no way to delete it,
 * a read one gets the delete icon. A read message whose id is null gets neither, since the delete
 * is made by id.
 */
export function MessageListItem({ message, onDelete }: { message: Message; onDelete: () => void }) {
  const w = useLayoutWidth();
  const open = () => void locator.get(NavigationService).navigateTo('/messageDetail', { arguments: message });
  return (
    <div style={{ padding: `${w * 0.015}px ${w * 0.04}px` }}>
      <div className="profile-card profile-row" data-testid="message-row" style={{ borderRadius: w * 0.03, padding: w * 0.04, gap: w * 0.03 }}>
        {message.read ? (
          message.id !== null && <DeleteIcon isFilled onTap={onDelete} label="حذف پیام" />
        ) : (
          <span aria-label="خوانده نشده" style={{ width: w * 0.025, height: w * 0.025, borderRadius: '50%', background: turquoiseColor, flex: 'none' }} />
        )}
        <button type="button" className="profile-plain-button" onClick={open} style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.015 }}>
          <span className="profile-row" style={{ gap: w * 0.02, maxWidth: '100%' }}>
            <TextView text={message.title ?? ''} size={14} color={mainTextColor} overflow="ellipsis" maxLines={1} />
            <MessageIcon isRead={message.read} />
          </span>
          <TextView text={message.date} size={12} color={hintColor} />
        </button>
      </div>
    </div>
  );
}

/**
 * The id keeps a row's identity when a deletion moves the rows below it up. Without an id the
 * position stands in, so the third row becomes "index-2", and that key does move with the
 * position.
 */
const messageKey = (message: Message, index: number) => message.id ?? `index-${index}`;
const estimateMessage = () => 90;

/** The inbox: the whole list at each visit, emptied when it closes. */
export function MessageScreen() {
  const webService = useFromRoot(WebService);
  const main = useWatch(useFromRoot(MainScreenProvider));
  // Refs outlive a development re-run of the effect, so the second run finds this true and sends
  // no second request.
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void MainService.getMessagesList(webService, main);
    }
    return () => {
      mounted.current = false;
      // The clear waits for a microtask because a development re-run calls this cleanup and then
      // the effect again at once. By the time the microtask runs, the effect has set mounted back
      // to true and the list is kept; after a real close it is still false.
      queueMicrotask(() => {
        if (!mounted.current) main.messageClear();
      });
    };
  }, [main, webService]);

  const refresh = async () => {
    // Not awaited, so the promise given to the list resolves at once; progress is shown through
    // messagesState instead.
    void MainService.getMessagesList(webService, main);
  };
  // Keeps the same function while the services stay the same, so a notification from the provider
  // does not by itself give the list a new renderer.
  const renderMessage = useCallback(
    (message: Message) => <MessageListItem message={message} onDelete={() => void deleteMessageById(webService, main, message.id)} />,
    [webService, main],
  );

  // Every load, a pull-to-refresh too, shows the loading frame; a failed one leaves the list as it was.
  if (main.messagesState === ViewState.Busy) {
    // This return has to stay below the hooks above, because React needs them called in the same
    // order on each render.
    return <TarnavoLoadingState viewState={ViewState.Busy} onRetry={() => void refresh()} />;
  }

  // Zero messages count as an empty inbox only once a load is Ready. In another state, such as
  // after a failure, the list is drawn instead and receives that state.
  const empty = main.messagesState === ViewState.Ready && main.messages.length === 0;
  // There are no further pages here: nextPage stays 0 and loadMore resolves to true without
  // requesting anything.
  return withBusyOverlay(
    <main className="profile-page profile-page--grey" aria-label="پیام ها">
      <CustomAppBar title="پیام ها" appBarState={AppBarState.Backing} />
      {empty ? (
        <PlaceHolderInEmptyState text={noMessagesText} isExpanded />
      ) : (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedList<Message>
            label="پیام ها"
            items={main.messages}
            itemKey={messageKey}
            renderItem={renderMessage}
            estimateSize={estimateMessage}
            state={main.messagesState}
            nextPage={0}
            loadMore={async () => true}
            onRefresh={refresh}
            placeholder={null}
          />
        </div>
      )}
    </main>,
    main.deleteMessageState === ViewState.Busy,
  );
}
