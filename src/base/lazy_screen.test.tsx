/*
 * Checks when `lazyScreen` calls its loader and what Suspense shows meanwhile. Prefetching and
 * rendering share one load promise, so the call count of `load` tells whether a fetch was reused
 * or repeated, and the point at which the text appears tells whether React had to suspend.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen, prefetchScreen } from './lazy_screen';

function Hello() {
  return <p>سلام</p>;
}

describe('lazyScreen', () => {
  it('loads the code once, whether fetched ahead or first shown', async () => {
    const load = vi.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    prefetchScreen(Screen);
    prefetchScreen(Screen);
    render(
      <Suspense>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch ahead, without an unhandled rejection', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Hello });
    const Screen = lazyScreen(load as () => Promise<{ Hello: typeof Hello }>, 'Hello');
    Screen.prefetch();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection handler clear the remembered promise; a render before that would join the
    // failed load instead of starting a second one.
    await Promise.resolve();
    render(
      <Suspense>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders code fetched ahead in the same pass, without the fallback', async () => {
    const Screen = lazyScreen(async () => ({ Hello }), 'Hello');
    Screen.prefetch();
    // The module is stored in a `then` callback, so microtasks must run before the render can find
    // it there.
    await Promise.resolve();
    await Promise.resolve();
    const fallback = vi.fn(() => null);
    // A component around the spy, so a call means React rendered the fallback, not merely that its
    // element was created.
    const Fallback = () => fallback();
    render(
      <Suspense fallback={<Fallback />}>
        <Screen />
      </Suspense>,
    );
    // No awaiting: the text is there as the render returns, and the fallback was never drawn.
    expect(screen.getByText('سلام')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('shows the fallback first while the code is still loading', async () => {
    const Screen = lazyScreen(async () => ({ Hello }), 'Hello');
    render(
      <Suspense fallback={<p>صبر</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('صبر')).toBeTruthy();
    expect(await screen.findByText('سلام')).toBeTruthy();
  });

  it('ignores screens that are not loaded on demand', () => {
    // `Hello` has no `prefetch` and `undefined` has no properties; optional chaining turns both
    // calls into nothing.
    expect(() => prefetchScreen(Hello)).not.toThrow();
    expect(() => prefetchScreen(undefined)).not.toThrow();
  });
});
