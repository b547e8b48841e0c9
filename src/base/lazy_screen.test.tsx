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
    await Promise.resolve();
    render(
      <Suspense>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('ignores screens that are not loaded on demand', () => {
    expect(() => prefetchScreen(Hello)).not.toThrow();
    expect(() => prefetchScreen(undefined)).not.toThrow();
  });
});
