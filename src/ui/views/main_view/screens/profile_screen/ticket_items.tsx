/*
 * Draws the tickets as tappable cards, with a matching loading placeholder, and supplies the date
 * row and page gradient that the details page also uses. A ticket's state is turned into a look
 * once for the header's badge and once for the coloured strip at the card's edge, so both stay in
 * step. Tapping a card passes the whole ticket on to the details route.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { GradientType } from '@/enums/gradient_type';
import { TicketState } from '@/enums/ticket_state';
import { locator } from '@/locator';
import type { Ticket } from '@/models/ticket';
import { NavigationService } from '@/services/navigation_service';
import { argb, dividerColor, greenColor, hintColor, mainTextColor, orangeColor } from '@/ui/shared/colors';
import { DateIcon } from '@/ui/widgets/button/icon_button';
import { MainGradient } from '@/ui/widgets/gradient';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { jalaliDate } from './profile_format';

/**
 * The color serves both the badge's text and the card's edge strip; the tint is the badge's
 * background.
 */
interface StateLook {
  text: string;
  size: number;
  color: string;
  tint: string;
}

/** The badge of each state; a ticket without one shows none. */
export function ticketStateLook(state: TicketState | null): StateLook | null {
  switch (state) {
    case TicketState.Succeed:
      return { text: 'پاسخ داده شده', size: 12, color: greenColor, tint: argb(0x4d00bb61) };
    case TicketState.WaitingForUser:
      return { text: 'در انتظار پاسخ کاربر', size: 11, color: orangeColor, tint: argb(0x4dfca600) };
    // Both waiting states share their colours, so the text alone tells them apart.
    case TicketState.WaitingForOperator:
      return { text: 'در انتظار پاسخ کارشناس', size: 11, color: orangeColor, tint: argb(0x4dfca600) };
    // Takes in null as well as a state not listed above. Callers must handle the null: the header
    // leaves the badge out and the card's strip falls back to the divider colour.
    default:
      return null;
  }
}

/** A ticket's or message's date with the calendar icon on its right. */
export function TicketDateRow({ date }: { date: string }) {
  // Callers leave this row out when the date is empty; with an empty string it would still draw
  // the icon.
  const w = useLayoutWidth();
  return (
    <div className="profile-row" style={{ gap: w * 0.015 }}>
      <TextView text={date} size={11} color={mainTextColor} />
      <DateIcon color={hintColor} />
    </div>
  );
}

export function TicketItemHeader({ ticket }: { ticket: Ticket }) {
  const w = useLayoutWidth();
  const look = ticketStateLook(ticket.state);
  const date = jalaliDate(ticket.date);
  // The badge keeps its size up to half the row, and the title takes the rest. The title's
  // minWidth of 0 lets it shrink below its text's width, which the ellipsis needs when a title is
  // long.
  return (
    <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.02 }}>
      <div className="profile-row" style={{ width: '100%', gap: w * 0.02 }}>
        {look && (
          <span data-testid="ticket-state" style={{ background: look.tint, borderRadius: w * 0.015, padding: `${w * 0.005}px ${w * 0.02}px`, maxWidth: '50%', flex: 'none' }}>
            <TextView text={look.text} size={look.size} color={look.color} overflow="ellipsis" maxLines={1} />
          </span>
        )}
        <TextView text={ticket.title} size={14} color={mainTextColor} fontWeight={700} textAlign="right" overflow="ellipsis" maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }} />
      </div>
      {date !== '' && (
        <TicketDateRow date={date} />
      )}
    </div>
  );
}

/**
 * The card has no right padding, so the strip sits flush with the edge, and overflow hidden clips
 * it to the rounded corners. At a layout width of 400 the radius is 12 and the padding is 14 above
 * and below, 0 right and 16 left.
 */
export function TicketItem({ ticket }: { ticket: Ticket }) {
  const w = useLayoutWidth();
  const look = ticketStateLook(ticket.state);
  return (
    <div style={{ padding: `${w * 0.015}px ${w * 0.0533}px` }}>
      <button
        type="button"
        data-testid="ticket-card"
        className="profile-card profile-card--button profile-row"
        onClick={() => void locator.get(NavigationService).navigateTo('/ticketDetails', { arguments: ticket })}
        style={{ borderRadius: w * 0.03, padding: `${w * 0.035}px 0 ${w * 0.035}px ${w * 0.04}px`, gap: w * 0.03, overflow: 'hidden' }}
      >
        <TicketItemHeader ticket={ticket} />
        <span aria-hidden style={{ alignSelf: 'stretch', width: 2, flex: 'none', borderRadius: '2px 0 0 2px', background: look?.color ?? dividerColor }} />
      </button>
    </div>
  );
}

/**
 * Repeats the outer padding, radius and gaps of TicketItem so that the list does not shift when
 * real cards replace it; change them in both places. It is hidden from screen readers because the
 * bars carry no information.
 */
export function TicketItemInBusyState() {
  const w = useLayoutWidth();
  return (
    <div aria-hidden style={{ padding: `${w * 0.015}px ${w * 0.0533}px` }}>
      <div className="profile-card profile-row" style={{ borderRadius: w * 0.03, padding: `${w * 0.035}px 0 ${w * 0.035}px ${w * 0.04}px`, gap: w * 0.03 }}>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.02 }}>
          <div className="profile-row" style={{ width: '100%', justifyContent: 'space-between' }}>
            <WidgetInBusyState width={w * 0.2} height={w * 0.04} radius={w * 0.015} />
            <WidgetInBusyState width={w * 0.35} height={w * 0.04} radius={w * 0.015} />
          </div>
          <WidgetInBusyState width={w * 0.3} height={w * 0.03} radius={w * 0.015} />
        </div>
        <span style={{ alignSelf: 'stretch', width: 2, background: '#E0E0E0' }} />
      </div>
    </div>
  );
}

/** The light gradient the ticket pages lie on, as the order wizard's body. */
export function ProfilePageGradient() {
  // The gradient's height follows the width and not the screen's height: a layout width of 400
  // gives about 880.
  const w = useLayoutWidth();
  return (
    <div className="profile-page__gradient" aria-hidden>
      <MainGradient gradientType={GradientType.ProgressiveScreensBody} height={w * 2.2} />
    </div>
  );
}
