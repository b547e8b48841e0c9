/*
 * Checks the ticket card and the message card through their rendered text, building tickets from
 * JSON so that parsing is covered too.
 */
import { screen } from '@testing-library/react';
import { Ticket, TicketMessage } from '@/models/ticket';
import { renderWithRoot } from '@/testing/render';
import { operatorName, TicketMessageItem } from './ticket_details';
import { TicketItem } from './ticket_items';

describe('ticket cards', () => {
  it.each([
    ['Succeed', 'پاسخ داده شده'],
    ['WaitingForUser', 'در انتظار پاسخ کاربر'],
    ['WaitingForOperator', 'در انتظار پاسخ کارشناس'],
  ])('a %s ticket shows its badge and date', async (state, badge) => {
    await renderWithRoot(<TicketItem ticket={Ticket.fromJson({ _id: 't', title: 'عنوان', state, date: '2024-03-20T10:00:00Z' })} />);
    expect(screen.getByTestId('ticket-state').textContent).toBe(badge);
    // The pattern covers the month and year of the converted date and leaves the day open.
    expect(screen.getByText(/فروردین ماه ۱۴۰۳/)).toBeTruthy();
  });

  it('a ticket without state or date shows its title without a badge or a date line', async () => {
    // 'Closed' has no badge and 'not a date' cannot be parsed, so both fallbacks are exercised at
    // once.
    await renderWithRoot(<TicketItem ticket={Ticket.fromJson({ _id: 't', title: 'بی وضعیت', state: 'Closed', date: 'not a date' })} />);
    expect(screen.getByText('بی وضعیت')).toBeTruthy();
    expect(screen.queryByTestId('ticket-state')).toBeNull();
    // The dated cards above contain this month word, so its absence means that no date line was
    // drawn.
    expect(screen.queryByText(/ماه/)).toBeNull();
  });

  it('a staff message has the staff header; a customer message without body or date still shows', async () => {
    await renderWithRoot(
      <>
        <TicketMessageItem message={new TicketMessage('پاسخ کارشناس', true, '2024-03-20T10:00:00Z')} />
        <TicketMessageItem message={new TicketMessage(null, false, null)} />
      </>,
    );
    const [staff, customer] = screen.getAllByTestId('ticket-message');
    expect(staff.textContent).toContain(operatorName);
    expect(customer.textContent).not.toContain(operatorName);
    // A null body and a null date add no text, yet the card itself was found.
    expect(customer.textContent).toBe('');
  });
});
