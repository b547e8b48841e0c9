/*
 * Lists the customer's tickets with paging, pull-to-refresh and a button for a new ticket. The
 * tickets, the next page number and the load state live in the shared profile provider; the ticket
 * service is handed that provider for each fetch, and the paged list draws from it. Because the
 * provider outlives the screen, leaving the screen clears it, which makes the next visit begin at
 * page 1.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Ticket } from '@/models/ticket';
import { ProfileProvider } from '@/providers/profile_provider';
import { NavigationService } from '@/services/navigation_service';
import { TicketService } from '@/services/ticket_service';
import { WebService } from '@/services/web_service';
import { mainTextColor, orangeColor } from '@/ui/shared/colors';
import { emptyStateTexts, PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { failedPart, PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { ProfilePageGradient, TicketItem, TicketItemInBusyState } from './ticket_items';
import './profile.css';

export const noTicketsText = emptyStateTexts.tickets;
export const ticketListHeading = 'لیست تیکت های شما';

/**
 * The index keeps keys unique even if the same ticket turns up on two pages: "0-a" and "12-a" are
 * different keys.
 */
const ticketKey = (ticket: Ticket, index: number) => `${index}-${ticket.id}`;
const renderTicket = (ticket: Ticket) => <TicketItem ticket={ticket} />;

/** The customer's tickets, page by page; each visit starts at page 1. */
export function ProfileTicket() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const profile = useWatch(useFromRoot(ProfileProvider));
  const started = useRef(false);
  const mounted = useRef(true);

  // Reads the page number when called, not when rendered, so a call right after a clear already
  // uses the reset number.
  const requestToServer = () => TicketService.fetchTickets(webService, profile, profile.ticketNextPage);
  const refresh = async () => {
    // Clearing has to come first: it puts the page number back to 1, which the request then reads.
    // The returned promise does not wait for the answer; progress shows through the provider's
    // load state.
    profile.ticketClear();
    void requestToServer();
  };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // A fetch that is already running is not doubled. The ref above also keeps a second effect
      // run in development from sending page 1 twice.
      if (profile.ticketViewState !== ViewState.Busy) void TicketService.fetchTickets(webService, profile, profile.ticketNextPage);
    }
    return () => {
      mounted.current = false;
      // Postpones the clearing until it is known whether the screen is really gone. When
      // development re-runs the effects, the setup sets the flag to true again before the
      // microtask runs, so the tickets stay; after a true unmount it remains false and the
      // provider is emptied.
      queueMicrotask(() => {
        if (!mounted.current) profile.ticketClear();
      });
    };
  }, [profile, webService]);

  // The failed and the empty placeholder fill the area alone; the heading stands over the cards and their skeletons.
  const placeholderOnly =
    failedPart(profile.ticketViewState, profile.ticketNextPage, profile.tickets.length) === 'list' ||
    (profile.ticketViewState === ViewState.Ready && profile.tickets.length === 0);
  // Keeps the same function until the width changes, so the list does not get a new estimator on
  // each render.
  const estimateSize = useCallback(() => w * 0.22, [w]);
  const heading = useMemo(
    () => (
      <div style={{ padding: `${w * 0.03}px ${w * 0.0533}px ${w * 0.01}px`, display: 'flex', justifyContent: 'flex-end' }}>
        <TextView text={ticketListHeading} size={16} color={mainTextColor} fontWeight={700} />
      </div>
    ),
    [w],
  );
  return (
    <main className="profile-page" aria-label="تیکت">
      <ProfilePageGradient />
      <CustomAppBar title="تیکت" appBarState={AppBarState.Backing} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList<Ticket>
          label="تیکت ها"
          header={placeholderOnly ? undefined : heading}
          items={profile.tickets}
          itemKey={ticketKey}
          renderItem={renderTicket}
          estimateSize={estimateSize}
          state={profile.ticketViewState}
          nextPage={profile.ticketNextPage}
          loadMore={requestToServer}
          onRefresh={refresh}
          placeholder={<TicketItemInBusyState />}
          empty={<PlaceHolderInEmptyState text={noTicketsText} isExpanded />}
        />
      </div>
      <footer className="profile-page__bottom" style={{ padding: `${w * 0.03}px ${w * 0.0533}px` }}>
        <RectAngleButton text="ثبت تیکت جدید" color={orangeColor} onTap={() => void locator.get(NavigationService).navigateTo('/newTicketRegistration')} />
      </footer>
    </main>
  );
}
