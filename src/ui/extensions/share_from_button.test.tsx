/*
 * Drives the invoice's and the invitation's share buttons through the rendered app with a fake
 * share sheet. Every combination of route and outcome is run: the test opens the page, taps the
 * button and checks the shared text, the anchor and whether a notice appears. A separate test
 * holds the sheet open to check that a further tap is ignored.
 */
import { act, screen } from '@testing-library/react';
import { Order } from '@/models/order';
import { createFakeShareSheet } from '@/platform/fakes';
import type { ShareOutcome } from '@/platform';
import { ProfileProvider } from '@/providers/profile_provider';
import { renderApp } from '@/testing/render';
import { paymentTexts } from '@/ui/views/main_view/screens/my_order_screen/payment/payment_texts';
import { copiedText } from '@/ui/views/main_view/screens/profile_screen/profile_invite_friends';
import { clearSnackBars } from './snack_bar';

// A notice left over from one test could satisfy or break the next one's text query.
afterEach(() => act(() => clearSnackBars()));

const paidOrder = Order.fromJson({
  _id: 'o1',
  speciality: { _id: 's1', title: 'تعمیر یخچال' },
  address: { _id: 'a1', fullAddress: 'تهران' },
  datetime: '2024-03-20T09:05:00.000Z',
  specialist: { firstname: 'علی', lastname: 'رضایی', phoneNumber: '09351112233' },
  state: 'Succeed',
  started: '2024-03-20T10:00:00.000Z',
  ended: '2024-03-20T12:30:00.000Z',
  factorUrl: 'https://factor.test/o1',
});

// Both share buttons: the invoice's and the invitation's.
const roads = [
  { name: 'the invoice', route: '/factorScreen', button: paymentTexts.shareFactor, notice: paymentTexts.factorTextCopied, text: /لینک فاکتور: https:\/\/factor\.test\/o1$/ },
  { name: 'the invitation', route: '/profileInviteFriends', button: 'اشتراک گذاری', notice: copiedText, text: /^سلام\. حالت خوبه؟/ },
] as const;

type Road = (typeof roads)[number];
const outcomes: ShareOutcome[] = ['shared', 'copied', 'failed'];
/**
 * Two roads times three outcomes give six cases. `name` is lifted to the top level for the `$name`
 * in the test title.
 */
const cases = roads.flatMap((road) => outcomes.map((outcome) => ({ road, outcome, name: road.name })));

async function openShare(road: Road, outcome: ShareOutcome) {
  const shareSheet = createFakeShareSheet(outcome);
  const app = await renderApp({ platform: { shareSheet } });
  act(() => {
    if (road.route === '/factorScreen') void app.navigation.navigateTo(road.route, { arguments: paidOrder });
    else void app.navigation.navigateTo(road.route, { arguments: app.root.get(ProfileProvider) });
  });
  const button = await screen.findByRole('button', { name: road.button });
  // happy-dom lays nothing out: the button is given the box a phone would.
  button.getBoundingClientRect = () => ({ left: 24, top: 610, width: 40, height: 40, x: 24, y: 610, right: 64, bottom: 650, toJSON: () => ({}) });
  return { app, shareSheet, button };
}

describe('a share button', () => {
  it.each(cases)('$name, the sheet answering $outcome: anchored at the button, a notice only when the text went to the clipboard', async ({ road, outcome }) => {
    const { app, shareSheet, button } = await openShare(road, outcome);
    await app.user.click(button);
    expect(shareSheet.shared).toHaveLength(1);
    expect(shareSheet.shared[0]).toMatch(road.text);
    // These numbers are the box stubbed in openShare, which shows that the sheet was anchored to
    // the tapped button's own rectangle.
    expect(shareSheet.anchors).toEqual([{ x: 24, y: 610, width: 40, height: 40 }]);
    if (outcome === 'copied') expect(await screen.findByText(road.notice)).toBeTruthy();
    else {
      // Absence can't be waited for directly, so a late notice gets 50 ms to appear before the
      // check that there is none.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByText(road.notice)).toBeNull();
    }
  });

  it('a second tap while the sheet is open offers nothing more', async () => {
    const { app, shareSheet, button } = await openShare(roads[0], 'shared');
    let close = () => {};
    // The promise stays pending until `close` is called, which keeps the sheet open across both
    // taps. Each call stores its own resolver in `close`.
    shareSheet.shareText = vi.fn(() => new Promise<ShareOutcome>((resolve) => (close = () => resolve('shared'))));
    await app.user.click(button);
    await app.user.click(button);
    expect(shareSheet.shareText).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the button finish its handling, after which the third tap must
    // reach the sheet: the call count goes from 1 to 2.
    await act(async () => close());
    await app.user.click(button);
    expect(shareSheet.shareText).toHaveBeenCalledTimes(2);
  });
});
