import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Root, RootProvider } from '@/base/provider_setup';
import { resetPlatform, setPlatformForTests } from '@/platform';
import { incomingLinksClaimed } from '@/platform/deep_links';
import { createFakeDeepLinks, createFakeLauncher, jsonResponse } from '@/platform/fakes';
import type { HttpRequest } from '@/platform/http';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { setUpDataLayer } from '@/testing/data_layer';
import { BankReturnListener, openGateway, resetLaunchLinkForTests, useBankReturn } from './bank_return';
import * as snack from '@/ui/extensions/snack_bar';

afterEach(() => {
  resetPlatform();
  resetLaunchLinkForTests();
  clearSnackBars();
  vi.restoreAllMocks();
});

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
    const outcome = openGateway(() => answer.promise);
    expect(launcher.pending).toHaveLength(1);
    expect(launcher.pending[0].url).toBeNull();
    answer.resolve('https://bank.example.test/pay?_id=p1');
    await expect(outcome).resolves.toBe('opened');
    expect(launcher.pending[0]).toEqual({ url: 'https://bank.example.test/pay?_id=p1', closed: false });
  });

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
  it('checks each pending portal once, ignores links while a check and its continuation run', async () => {
    let pending: string | null = null;
    const checks: string[] = [];
    const answers = [deferred<boolean>(), deferred<boolean>()];
    const continuation = deferred<void>();
    const results: [boolean, string][] = [];
    const listener = new BankReturnListener(
      (id) => {
        checks.push(id);
        return answers[checks.length - 1].promise;
      },
      () => ({
        pendingPortal: () => pending,
        onResult: (paid, id) => {
          results.push([paid, id]);
          return paid ? continuation.promise : undefined;
        },
      }),
    );

    expect(listener.onLink()).toBe(false); // nothing pending
    pending = 'p1';
    expect(listener.onLink()).toBe(true);
    expect(listener.onLink()).toBe(false); // in flight
    answers[0].resolve(false);
    await vi.waitFor(() => expect(results).toEqual([[false, 'p1']]));
    expect(listener.onLink()).toBe(false); // p1 was asked about already

    pending = 'p2';
    expect(listener.onLink()).toBe(true);
    answers[1].resolve(true);
    await vi.waitFor(() => expect(results).toHaveLength(2));
    expect(listener.onLink()).toBe(false); // the rate screen is still open
    continuation.resolve();
    await Promise.resolve();
    expect(listener.onLink()).toBe(false);
    expect(checks).toEqual(['p1', 'p2']);
  });

  it('drops the outcome of a check that ends after the screen has gone', async () => {
    const answer = deferred<boolean>();
    const onResult = vi.fn();
    const listener = new BankReturnListener(() => answer.promise, () => ({ pendingPortal: () => 'p1', onResult }));
    listener.onLink();
    listener.stop();
    answer.resolve(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(onResult).not.toHaveBeenCalled();
    expect(listener.onLink()).toBe(false);
  });
});

describe('useBankReturn', () => {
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
    const onResult = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(RootProvider, { root, children });
    const { unmount } = renderHook(() => useBankReturn({ pendingPortal: () => 'own-portal', onResult }), { wrapper });

    expect(incomingLinksClaimed()).toBe(true);
    expect(requests).toHaveLength(0); // the launching link starts no check
    act(() => deepLinks.emit('homeservices://bank-return?portal=someone-else&result=Successful'));
    act(() => deepLinks.emit('https://unrelated.example.test/'));
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(true, 'own-portal'));
    expect(requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/v0\.0\.1\/portal\/state\?_id=own-portal$/)]);

    unmount();
    expect(incomingLinksClaimed()).toBe(false);
    expect(deepLinks.listenerCount).toBe(0);
  });
});
