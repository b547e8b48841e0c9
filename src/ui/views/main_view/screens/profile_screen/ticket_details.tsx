/*
 * Shows one ticket's conversation and lets the customer reply. On opening, the shared
 * ProfileProvider's old thread is cleared and a fetch starts; the page then follows the provider's
 * message state, showing a loading or retry view until the thread can be drawn. The reply box
 * hands its text to TicketService and does not touch the list itself: messages are drawn from the
 * provider, which the page watches. After a successful send the box calls back to the page, which
 * scrolls the thread to its end, and then empties itself.
 */
import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import type { Ticket, TicketMessage } from '@/models/ticket';
import { ProfileProvider } from '@/providers/profile_provider';
import { TicketService } from '@/services/ticket_service';
import { WebService } from '@/services/web_service';
import { dividerColor, greyColor, hintColor, mainTextColor, secondaryDarkColor, turquoiseColor } from '@/ui/shared/colors';
import { TarnavoCircularIndicator, TarnavoLoadingState } from '@/ui/widgets/animation/tarnavo_loading';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { SendIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldWidget } from '@/ui/widgets/textformfield/textformfield_widget';
import { jalaliDate } from './profile_format';
import { ProfilePageGradient, TicketDateRow } from './ticket_items';
import './profile.css';

export const operatorName = 'کارشناس تارناوو';
/** A reply needs at least this many characters (UTF-16 units, one per Persian letter). */
export const minimumReplyLength = 16;
/**
 * Divisor of the elapsed time in scrollToEnd, so it sets how long the scroll lasts and not its
 * speed: a longer way is covered faster.
 */
const threadScrollMs = 1000;

/**
 * Staff and customer messages share one card but place the date differently: under the name in the
 * staff header, or below the body for a customer. A null body is drawn as empty text, so the card
 * still appears.
 */
export function TicketMessageItem({ message }: { message: TicketMessage }) {
  const w = useLayoutWidth();
  // An empty string means there is no date to show; both places below test for it, so no bare icon
  // or blank line is left.
  const date = jalaliDate(message.date);
  return (
    <div style={{ padding: `${w * 0.015}px ${w * 0.0533}px` }}>
      <div
        className="profile-card"
        data-testid="ticket-message"
        data-operator={message.isOperator}
        style={{ borderRadius: w * 0.03, padding: `${w * 0.035}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.02 }}
      >
        {message.isOperator && (
          <div className="profile-row" style={{ gap: w * 0.02, padding: `0 ${w * 0.04}px` }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <TextView text={operatorName} size={18} color={mainTextColor} fontWeight={700} />
              {date !== '' && (
                <TicketDateRow date={date} />
              )}
            </div>
            <ImageAndIconFill source="assets/images/logo.png" width={w * 0.1333} height={w * 0.1333} alt="" />
          </div>
        )}
        <TextView
          text={message.body ?? ''}
          size={14}
          color={secondaryDarkColor}
          textAlign="right"
          style={{ padding: `0 ${message.isOperator ? w * 0.08 : w * 0.04}px`, whiteSpace: 'pre-wrap', boxSizing: 'border-box', width: '100%' }}
        />
        {!message.isOperator && date !== '' && (
          <div style={{ padding: `0 ${w * 0.04}px` }}>
            <TextView text={date} size={11} color={hintColor} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The button uses aria-disabled and drops its click handler instead of setting the native disabled
 * attribute, so it can still take focus. The colour follows the length alone, while the click also
 * needs the state not to be Busy: 15 characters give grey and no handler, 16 give turquoise and a
 * handler once no send is running.
 */
export function SubmitTicketMessage({ onTap, state, length }: { onTap: () => void; state: ViewState; length: number }) {
  const w = useLayoutWidth();
  const busy = state === ViewState.Busy;
  const active = !busy && length >= minimumReplyLength;
  return (
    <button
      type="button"
      aria-label="ارسال پاسخ"
      aria-disabled={!active}
      onClick={active ? onTap : undefined}
      style={{
        width: w * 0.1333,
        height: w * 0.1333,
        flex: 'none',
        border: 0,
        borderRadius: w * 0.03,
        background: length >= minimumReplyLength ? turquoiseColor : greyColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: active ? 'pointer' : 'default',
      }}
    >
      {busy ? <TarnavoCircularIndicator /> : <SendIcon />}
    </button>
  );
}

export function TicketMessageBox({ ticketId, profile, onSent }: { ticketId: string; profile: ProfileProvider; onSent: () => void }) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  // Made once through the lazy initialiser; building it in the render body would give a fresh,
  // empty controller on each render and lose the typed text.
  const [controller] = useState(() => new MaskedTextController('*', { length: 5000 }));
  // A copy of the text's length kept as React state, because typing has to re-render the button
  // and this component does not subscribe to the controller.
  const [length, setLength] = useState(0);

  const send = async () => {
    // Inert from the tap until the text changes again, so one tap sends one reply.
    setLength(0);
    // The body comes from the controller, not from the length state, so setting the length to 0
    // above does not affect what is sent.
    const sent = await TicketService.submitTicketMessage(webService, profile, { ticketID: ticketId, body: controller.text });
    // A failed send leaves the text in the field and does not scroll.
    if (!sent) return;
    onSent();
    controller.clear();
  };

  return (
    <div className="profile-row" style={{ width: '100%', gap: w * 0.02, border: `1px solid ${dividerColor}`, borderRadius: w * 0.03, padding: w * 0.02, boxSizing: 'border-box', alignItems: 'flex-end' }}>
      <SubmitTicketMessage onTap={() => void send()} state={profile.submitTicketMessageState} length={length} />
      <div style={{ flex: '1 1 auto', minWidth: 0, maxHeight: w * 0.3466, overflowY: 'auto' }}>
        <TextFormFieldWidget label="تیکت" controller={controller} onChanged={(text) => setLength(text.length)} fontSize={14} textColor={secondaryDarkColor} />
      </div>
    </div>
  );
}

/** One ticket's thread and the reply box. */
export function TicketDetails({ ticket }: { ticket: Ticket }) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const profile = useWatch(useFromRoot(ProfileProvider));
  const listBox = useRef<HTMLDivElement>(null);
  // A ref keeps its value when StrictMode runs the effect a second time in development, so the
  // thread is still requested once.
  const started = useRef(false);
  // The thread of the last ticket opened stays in the holder; this one must not show it, even for a frame.
  useState(() => profile.ticketThreadClear());

  // Shared by the first load, the retry button and the list's refresh. The started flag guards the
  // effect alone, so retry and refresh can call this as often as needed.
  const requestToServer = () => void TicketService.fetchTicketMessages(webService, profile, ticket.id);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestToServer();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening
  }, []);

  const scrollToEnd = () => {
    // After the appended message is laid out: one second, at an even pace.
    requestAnimationFrame(() => {
      // Relies on PagedList rendering its scrolling element with role="region"; without a match
      // the scroll is silently skipped.
      const region = listBox.current?.querySelector<HTMLElement>('[role="region"]');
      if (!region) return;
      const from = region.scrollTop;
      // A time in milliseconds that shadows the ref of the same name above.
      const started = performance.now();
      const step = (now: number) => {
        // Capped at 1 so a late last frame, say at 1016 ms, lands exactly on the end and stops the
        // loop.
        const t = Math.min(1, (now - started) / threadScrollMs);
        // The end is measured anew on each frame, so content that grows meanwhile is still
        // reached. From 200 with a scroll height of 1600 and a client height of 600 the end is
        // 1000; halfway through, the position is 200 + 800 * 0.5 = 600.
        region.scrollTop = from + (region.scrollHeight - region.clientHeight - from) * t;
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  };

  const state = profile.ticketMessagesState;
  // This return must stay below the hooks, which have to run in the same order on each render. It
  // also unmounts the reply box, and an unsent draft goes with it.
  if (state === ViewState.Busy || state === ViewState.Failed) {
    return <TarnavoLoadingState viewState={state} onRetry={requestToServer} />;
  }
  // The thread is not paged: the list gets a fixed Ready state and a loadMore that requests
  // nothing. Positions serve as keys, which holds as long as new messages are added at the end.
  return (
    <main className="profile-page" aria-label={ticket.title}>
      <ProfilePageGradient />
      <CustomAppBar title={ticket.title} titleSize={16} appBarState={AppBarState.Backing} />
      <div ref={listBox} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList<TicketMessage>
          label="پیام های تیکت"
          items={profile.ticketMessages}
          itemKey={(_message, index) => String(index)}
          renderItem={(message) => <TicketMessageItem message={message} />}
          estimateSize={() => w * 0.3}
          state={ViewState.Ready}
          nextPage={0}
          loadMore={async () => true}
          onRefresh={async () => requestToServer()}
          placeholder={null}
        />
      </div>
      <footer className="profile-page__bottom" style={{ padding: `${w * 0.03}px ${w * 0.04}px` }}>
        <TicketMessageBox ticketId={ticket.id} profile={profile} onSent={scrollToEnd} />
      </footer>
    </main>
  );
}
