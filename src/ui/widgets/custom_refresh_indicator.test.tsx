/*
 * Drives the pull-to-refresh component with synthetic touches and checks when onRefresh runs and
 * when the spinner is exposed as a progressbar; snapBackAtTop is tested apart with a faked scroll
 * offset. renderList mounts the component and returns the inner list, pull plays one whole gesture
 * on it, and an empty async act then lets the promise chain and the state updates settle before
 * the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomRefreshIndicator, snapBackAtTop } from './custom_refresh_indicator';

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <CustomRefreshIndicator
      onRefresh={onRefresh}
      child={
        <div data-testid="list" style={{ overflowY: 'auto' }}>
          <p>سفارش اول</p>
        </div>
      }
    />,
  );
  return screen.getByTestId('list');
}

/** A one-finger drag from y = 100 down by `distance`, then either lifted or cancelled. */
function pull(target: HTMLElement, distance: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  // A distance of 120 gives moves to 160 and 220, so the last offset is 120. Without real layout
  // the root's clientHeight is 0 and the threshold is its minimum of 64.
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent[end](target, { touches: [] });
}

describe('CustomRefreshIndicator', () => {
  it('refreshes once for a pull past the threshold, spins until done, and ignores pulls meanwhile', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const list = renderList(onRefresh);

    pull(list, 120);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The first refresh is still pending, so touchstart is ignored and the moves after it have no
    // start point.
    pull(list, 120);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the component clear its busy flag and its spinner before the next
    // line looks.
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();

    pull(list, 120);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('stops spinning when the refresh fails', async () => {
    const list = renderList(() => Promise.reject(new Error('offline')));
    pull(list, 120);
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 30 stays under the threshold of 64, an upward pull never builds up a distance, and the
  // cancelled one passes 64 but ends in the handler that only resets.
  it.each([
    ['a short pull', 30, 'touchEnd'],
    ['a pull upwards', -120, 'touchEnd'],
    ['a long pull the system cancels', 120, 'touchCancel'],
  ] as const)('does not refresh after %s', async (_name, distance, end) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = renderList(onRefresh);
    pull(list, distance, end);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves a pull to the list while the list is scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = renderList(onRefresh);
    // All three values matter: 800 over 400 makes the list scrollable, and an offset of 150 means
    // it is not at the top, so no pull is started.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 800 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 150 });
    pull(list, 120);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('snapBackAtTop', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [90, 90],
  ])('puts a page scrolled to %s at %s', (offset, expected) => {
    render(<div data-testid="page" onScroll={snapBackAtTop} />);
    const page = screen.getByTestId('page');
    let top = offset;
    // A plain variable stands behind scrollTop, so it can hold a negative offset and show what the
    // handler writes.
    Object.defineProperty(page, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    });
    fireEvent.scroll(page);
    expect(page.scrollTop).toBe(expected);
  });
});
