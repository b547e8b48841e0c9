/*
 * Renders the building blocks of the order views and checks what a customer would see or press:
 * state chips, the specialist row, the address, the remarks title and the sheet header. Orders
 * come from one small factory whose fields a test can override, so a case names just what matters
 * to it. The dialling test swaps in a fake launcher, and the reset after each test keeps that fake
 * from reaching the next one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderState } from '@/enums/order_state';
import { Order } from '@/models/order';
import { Specialist } from '@/models/specialist';
import { resetPlatform, setPlatformForTests } from '@/platform';
import { createFakeLauncher } from '@/platform/fakes';
import { OrderListItem } from './order_list_item';
import { myOrderTexts, orderStateStyles } from './order_state_style';
import { AddressAndDateInOrder, Description, HeaderInModalOrder, OrderStateBorder, SpecialistItemInformation } from './order_view_pieces';

/**
 * The overrides are spread last and win: order({ state: 'OnHold' }) keeps the id, speciality,
 * address and datetime and replaces just the state.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({
    _id: 'o1',
    state: 'Accepted',
    speciality: { _id: 's1', title: 'تعمیر یخچال', thumbnailUrl: 'http://assets/s1.png' },
    address: { _id: 'a1', fullAddress: 'تهران، ولیعصر', number: '۱۲', unit: '۳' },
    datetime: '2024-03-20T09:05:00.000Z',
    ...fields,
  });

afterEach(() => resetPlatform());

describe('order view pieces', () => {
  // Runs once per enum value, so a state added without an entry in orderStateStyles fails here.
  it.each(Object.values(OrderState))('the chip of %s shows its own label', (state) => {
    render(<OrderStateBorder state={state} />);
    expect(screen.getByText(orderStateStyles[state].label)).toBeTruthy();
    expect(screen.getByText(myOrderTexts.stateTitle)).toBeTruthy();
  });

  // An order whose state the app does not know must still render as a card instead of throwing.
  it('an unknown state has no chip and its card no button', () => {
    const { container } = render(<OrderListItem order={order({ state: 'OnHold' })} />);
    expect(container.querySelector('.order-state-chip')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('dials the specialist in the international form, and hides the call button without a number', async () => {
    const launcher = createFakeLauncher();
    setPlatformForTests({ launcher });
    // The stored number has the local form; the leading 0 gives way to +98, so 09123456789 is
    // dialled as +989123456789.
    const { rerender } = render(<SpecialistItemInformation specialist={new Specialist('علی', 'رضایی', '09123456789', null, null, 4)} />);
    await userEvent.click(screen.getByRole('button', { name: 'تماس با علی رضایی' }));
    expect(launcher.opened).toEqual(['tel:+989123456789']);
    rerender(<SpecialistItemInformation specialist={new Specialist('علی', 'رضایی', null, null, null, 4)} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The number is back for this render, so the missing button is due to hasRating and not to an
    // absent number.
    rerender(<SpecialistItemInformation specialist={new Specialist('علی', 'رضایی', '09123456789', null, null, 4)} hasRating rating={3} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: '۳ از ۵ ستاره' })).toBeTruthy();
  });

  it.each([
    [true, 'تهران، ولیعصر، پلاک ۱۲، واحد ۳'],
    [false, 'تهران، ولیعصر'],
  ])('the address with number and unit: %s', (withNumberAndUnit, text) => {
    render(<AddressAndDateInOrder order={order()} withNumberAndUnit={withNumberAndUnit} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [true, 'توضیحات خدمات گیرنده'],
    [false, 'توضیحات متخصص'],
  ])('remarks for the customer %s are titled %s', (forCustomer, title) => {
    render(<Description text="زنگ بزنید" forCustomer={forCustomer} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The first two states are the ones that get the back button; InProgress and Preparing stand for
  // the branch taken otherwise.
  it.each<[string, string]>([
    ['WaitingForPayment', 'بازگشت'],
    ['Accepted', 'بازگشت'],
    ['InProgress', 'بستن'],
    ['Preparing', 'بستن'],
  ])('the sheet header of a %s order has the %s button', (state, button) => {
    render(<HeaderInModalOrder order={order({ state })} />);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
