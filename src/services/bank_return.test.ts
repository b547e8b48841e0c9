/*
 * Checks a bank payment at three depths: opening the gateway page, the decisions of the return
 * listener, and the React hook that feeds it. The gateway tests swap in a fake launcher and read
 * what became of the reserved page. The listener tests need no React: a harness holds back the
 * portal answers, so prompts, a stop or a portal change can land while a check runs. The hook
 * tests go through the real service to a scripted HTTP handler, with fake links and a fake
 * foreground as triggers.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Root, RootProvider } from '@/base/provider_setup';
import { PortalCheck } from '@/enums/portal_check';
import { resetPlatform, setPlatformForTests } from '@/platform';
import { incomingLinksClaimed } from '@/platform/deep_links';
import { createFakeDeepLinks, createFakeForeground, createFakeLauncher, jsonResponse } from '@/platform/fakes';
import type { HttpRequest } from '@/platform/http';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { setUpDataLayer } from '@/testing/data_layer';
import { BankReturnListener, openGateway, resetLaunchLinkForTests, useBankReturn } from './bank_return';
import * as snack from '@/ui/extensions/snack_bar';

// The launching link is read once per run through a module-level flag, so without the reset the
// first hook test would use up that read for the next one.
afterEach(() => {
  resetPlatform();
  resetLaunchLinkForTests();
  clearSnackBars();
  vi.restoreAllMocks();
});

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is set before the return, which the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('openGateway', () => {
  it('reserves the page before the request and points it at the answered address', async () => {
    const launcher = createFakeLauncher();
    setPlatformForTests({ launcher });
    const answer = deferred<string | null>();
    // Not awaited on purpose: openGateway runs synchronously up to awaiting the request, so the
    // page is already reserved on the next line while the answer is still open.
    const outcome = openGateway(() => answer.promise);
    expect(launcher.pending).toHaveLength(1);
    expect(launcher.pending[0].url).toBeNull();
    answer.resolve('https://bank.example.test/pay?_id=p1');
    await expect(outcome).resolves.toBe('opened');
    expect(launcher.pending[0]).toEqual({ url: 'https://bank.example.test/pay?_id=p1', closed: false });
  });

  // The null row stops at the null check; the other three are strings that parseWebPage has to
  // refuse. They end in the same branch, which closes the page without calling go.
  it.each([
    ['a failed request', null],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a tel: address', 'tel:021'],
    ['an unreadable address', 'not a link'],
  ])('closes the page and shows the failure message after %s', async (_name, url) => {
    const launcher = createFakeLauncher();
    setPlatformForTests({ launcher });
    const shown = vi.spyOn(snack, 'snackBar');
    await expect(openGateway(async () => url)).resolves.toBe('failed');
    expect(launcher.pending[0].closed).toBe(true);
    expect(launcher.opened).toEqual([]);
    expect(shown).toHaveBeenCalledWith(requestFailedText);
  });

  it('logs the address it could not show and reports it', async () => {
    const launcher = createFakeLauncher(false);
    setPlatformForTests({ launcher });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(openGateway(async () => 'https://bank.example.test/p')).resolves.toBe('notOpened');
    expect(logged).toHaveBeenCalledWith('Could not launch https://bank.example.test/p');
  });
});

describe('BankReturnListener', () => {
  /** A listener over scripted answers, recording what it asked and what it did. */
  function listen(initial: string | null = 'p1') {
    const answers: ReturnType<typeof deferred<PortalCheck>>[] = [];
    const log = { checks: [] as string[], paid: [] as string[], dropped: 0, unanswered: 0 };
    let pending = initial;
    // Stays open until a test resolves it, which keeps the success path, and with it the
    // listener's running promise, unfinished.
    const paidPath = deferred<void>();
    const listener = new BankReturnListener(
      (id) => {
        log.checks.push(id);
        const answer = deferred<PortalCheck>();
        answers.push(answer);
        return answer.promise;
      },
      () => ({
        pendingPortal: () => pending,
        dropPortal: () => {
          log.dropped++;
          pending = null;
        },
        onPaid: (id) => {
          log.paid.push(id);
          return paidPath.promise;
        },
        onUnanswered: () => log.unanswered++,
      }),
    );
    return {
      listener,
      log,
      paidPath,
      setPending: (id: string | null) => (pending = id),
      pending: () => pending,
      answer: async (index: number, result: PortalCheck) => {
        answers[index].resolve(result);
        // A timer fires after the queued promise callbacks, so the outcome has been acted on and a
        // remembered prompt has started its check before the test goes on.
        await new Promise((r) => setTimeout(r, 0));
      },
    };
  }

  it.each([
    ['"Pending"', PortalCheck.Pending, 'p1', 0],
    ['no answer', PortalCheck.Unanswered, 'p1', 1],
    ['"Failed"', PortalCheck.Failed, null, 0],
  ])('after %s the portal is %s and the next prompt asks again only while it is kept', async (_name, result, kept, unanswered) => {
    const t = listen();
    t.listener.prompt();
    await t.answer(0, result);
    expect([t.pending(), t.log.unanswered, t.log.paid]).toEqual([kept, unanswered, []]);
    // The first check has ended, so this prompt reads the pending portal afresh: with p1 kept a
    // second check starts, with null start returns before asking.
    t.listener.prompt();
    expect(t.log.checks).toEqual(kept === null ? ['p1'] : ['p1', 'p1']);
  });

  it('runs the success path once for a paid portal, and a retried payment answered with the same portal is asked about again', async () => {
    const t = listen();
    t.listener.prompt();
    await t.answer(0, PortalCheck.Paid);
    expect([t.log.paid, t.log.dropped, t.pending()]).toEqual([['p1'], 1, null]);
    t.listener.prompt(); // the rate screen is open: nothing is pending any more
    // Ending the success path lets the listener go idle and replay the prompt remembered above.
    // That replay and the next prompt both find null, so the count of checks stays at one.
    t.paidPath.resolve();
    await new Promise((r) => setTimeout(r, 0));
    t.listener.prompt();
    expect(t.log.checks).toEqual(['p1']);

    // The same id answered again for a new payment request is a new pending payment.
    t.setPending('p1');
    // The listener keeps no list of paid ids; what pendingPortal answers decides, so p1 is checked
    // a second time.
    t.listener.prompt();
    expect(t.log.checks).toEqual(['p1', 'p1']);
  });

  it('asks once more after the running check when prompted meanwhile, so a payment finished during it is found', async () => {
    const t = listen();
    t.listener.prompt();
    // Both extra prompts set the same flag, so they add up to one further check, not two.
    t.listener.prompt();
    t.listener.prompt();
    expect(t.log.checks).toEqual(['p1']);
    await t.answer(0, PortalCheck.Pending);
    expect(t.log.checks).toEqual(['p1', 'p1']);
    await t.answer(1, PortalCheck.Paid);
    expect(t.log.paid).toEqual(['p1']);
  });

  it('checkNow waits for the running check, asks itself, and gives the outcome without the no-answer message', async () => {
    const t = listen();
    t.listener.prompt();
    // checkNow waits for the whole running promise, so its own question goes out as the second
    // check, once the Pending answer has been handled.
    const outcome = t.listener.checkNow();
    expect(t.log.checks).toEqual(['p1']);
    await t.answer(0, PortalCheck.Pending);
    expect(t.log.checks).toEqual(['p1', 'p1']);
    await t.answer(1, PortalCheck.Unanswered);
    await expect(outcome).resolves.toBe(PortalCheck.Unanswered);
    // checkNow runs its check as quiet: the caller receives Unanswered as the result, so
    // onUnanswered is not called.
    expect(t.log.unanswered).toBe(0);
    t.setPending(null);
    await expect(t.listener.checkNow()).resolves.toBeNull();
  });

  it('leaves a portal that a newer request put in place of the one asked about', async () => {
    const t = listen();
    t.listener.prompt();
    // The answer for p1 arrives when p2 is pending. Failed would normally drop the pending portal;
    // comparing the ids first keeps p2.
    t.setPending('p2');
    await t.answer(0, PortalCheck.Failed);
    expect([t.pending(), t.log.dropped]).toEqual(['p2', 0]);
  });

  it('drops the outcome of a check that ends after the screen has gone', async () => {
    const t = listen();
    t.listener.prompt();
    // stop does not cancel the check; it makes act ignore the result and later prompts return at
    // once. The portal is not dropped either, even for a Paid answer.
    t.listener.stop();
    await t.answer(0, PortalCheck.Paid);
    expect([t.log.paid, t.log.dropped]).toEqual([[], 0]);
    t.listener.prompt();
    expect(t.log.checks).toEqual(['p1']);
  });
});

describe('useBankReturn', () => {
  it('asks again each time the app comes back to the front while the portal is pending, and stops listening when gone', async () => {
    const states = ['Pending', 'Successful'];
    const requests: HttpRequest[] = [];
    await setUpDataLayer({
      handler: (request) => {
        requests.push(request);
        return jsonResponse(200, { state: states.shift() });
      },
    });
    const foreground = createFakeForeground();
    setPlatformForTests({ deepLinks: createFakeDeepLinks(), foreground });
    let pending: string | null = 'p1';
    const onPaid = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(RootProvider, { root: new Root(), children });
    const { unmount } = renderHook(() => useBankReturn({ pendingPortal: () => pending, dropPortal: () => (pending = null), onPaid }), { wrapper });
    act(() => foreground.resume());
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The request is recorded before its answer is handled, so one more timer turn is needed
    // before the pending portal is looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect([pending, onPaid.mock.calls.length]).toEqual(['p1', 0]);
    act(() => foreground.resume());
    await vi.waitFor(() => expect(onPaid).toHaveBeenCalledWith('p1'));
    expect(requests).toHaveLength(2);
    unmount();
    expect(foreground.listenerCount).toBe(0);
  });

  it('asks portal/state about its own portal whatever the link says, and claims links while shown', async () => {
    const requests: HttpRequest[] = [];
    await setUpDataLayer({
      handler: (request) => {
        requests.push(request);
        return jsonResponse(200, { state: 'Successful' });
      },
    });
    const deepLinks = createFakeDeepLinks('homeservices://bank-return?portal=launch');
    setPlatformForTests({ deepLinks });
    const root = new Root();
    let pending: string | null = 'own-portal';
    const onPaid = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(RootProvider, { root, children });
    const { unmount } = renderHook(() => useBankReturn({ pendingPortal: () => pending, dropPortal: () => (pending = null), onPaid }), { wrapper });

    expect(incomingLinksClaimed()).toBe(true);
    expect(requests).toHaveLength(0); // the launching link starts no check
    // The first link starts the check and the second arrives while it runs, so it is remembered.
    // By the replay the paid portal has been dropped, which is why a single request is expected.
    act(() => deepLinks.emit('homeservices://bank-return?portal=someone-else&result=Successful'));
    act(() => deepLinks.emit('https://unrelated.example.test/'));
    await vi.waitFor(() => expect(onPaid).toHaveBeenCalledWith('own-portal'));
    expect(requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/v0\.0\.1\/portal\/state\?_id=own-portal$/)]);
    expect(pending).toBeNull();

    unmount();
    expect(incomingLinksClaimed()).toBe(false);
    expect(deepLinks.listenerCount).toBe(0);
  });
});
