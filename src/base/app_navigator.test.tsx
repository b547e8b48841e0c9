/*
 * Renders the app with renderApp, drives its navigation object directly, and reads the outcome
 * from the DOM and from the list of pages. The tests follow a page through being covered, replaced
 * and returned to, then check pop-ups and the device back button. Navigation calls run inside act
 * so that React has applied their updates before the next check, except in the one test that
 * watches the moment between a page's frame and its content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/testing/render';
import { createFakeSystemUi } from '@/platform/fakes';
import { CustomDialog } from '@/ui/dialogs/custom_dialog';
import { onDeviceBack } from './my_app';
import { screens } from './router';

/**
 * Vitest lifts vi.mock above the imports, so the counter its factory uses must be created with
 * vi.hoisted to exist by then. Nothing in this file resets the count; the test expecting exactly
 * one render is the first to open this screen.
 */
const rewardRenders = vi.hoisted(() => vi.fn());
vi.mock('@/ui/views/main_view/screens/club_screen/my_reward_screen', () => ({
  MyRewardScreen: () => {
    // Called in the component body, so it counts every render and not just mounts.
    rewardRenders();
    return <p>جایزه ها</p>;
  },
}));

/** A first page with a field and a timer, to see what survives a covering page. */
function HomeWithState({ onTick }: { onTick: () => void }) {
  // Both the text and the interval live only as long as the component is mounted: an unmount loses
  // the first and clears the second.
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setInterval(onTick, 100);
    return () => clearInterval(timer);
  }, [onTick]);
  return <input aria-label="نام" value={text} onChange={(event) => setText(event.target.value)} />;
}

function alert(text: string) {
  return <CustomDialog label={text} child={<p>{text}</p>} />;
}

describe('page stack', () => {
  it('keeps a covered page mounted with its state, and shows it as it was on going back', async () => {
    const onTick = vi.fn();
    const app = await renderApp({ home: <HomeWithState onTick={onTick} /> });
    await app.user.type(screen.getByRole('textbox', { name: 'نام' }), 'علی');
    act(() => void app.navigation.navigateTo('/messageScreen'));
    // Role queries skip elements hidden from the accessibility tree, so null here means the page
    // is hidden, not that it was removed.
    expect(screen.queryByRole('textbox', { name: 'نام' })).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-page="/messageScreen"]:not([aria-hidden])')).toBeTruthy());
    act(() => app.navigation.goBack());
    // The typed text is held only in component state, so finding it again shows the page was never
    // unmounted.
    expect((screen.getByRole('textbox', { name: 'نام' }) as HTMLInputElement).value).toBe('علی');
  });

  it('disposes a replaced page, ending its timers', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so the polling in
    // findByRole still makes progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const onTick = vi.fn();
      const app = await renderApp({ home: <HomeWithState onTick={onTick} /> });
      act(() => void app.navigation.navigateTo('/login', { pushReplacement: true }));
      // Painted beneath its successor until that one is in, then gone with its timers.
      await screen.findByRole('textbox', { name: 'شماره موبایل' });
      // Counted only once the login field is there, because ticks before that are allowed. A
      // surviving 100 ms interval would add about five calls in the 500 ms below.
      const calls = onTick.mock.calls.length;
      await act(async () => {
        vi.advanceTimersByTime(500);
      });
      expect(onTick.mock.calls.length).toBe(calls);
      expect(screen.queryByRole('textbox', { name: 'نام' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('page transitions', () => {
  it('renders a pushed screen once, not again at each phase of its coming in or of being covered', async () => {
    const app = await renderApp();
    act(() => void app.navigation.navigateTo('/myRewardScreen'));
    await screen.findByText('جایزه ها');
    // Waits for the bare class name, which means no transition class is left, so the page has
    // fully come in before it is covered.
    await waitFor(() => expect(document.querySelector('[data-page="/myRewardScreen"]')?.className).toBe('app-navigator__page'));
    act(() => void app.navigation.navigateTo('/messageScreen'));
    await waitFor(() => expect(document.querySelector('[data-page="/myRewardScreen"]')?.getAttribute('aria-hidden')).toBe('true'));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(document.querySelector('[data-page="/myRewardScreen"]')?.getAttribute('aria-hidden')).toBeNull());
    // By now the page has come in, been covered and been uncovered, so an extra render at any of
    // those phases would show in the count.
    expect(rewardRenders).toHaveBeenCalledTimes(1);
  });
});

describe('a pushed page', () => {
  it('renders its screen after the navigation\'s own update, not in the same blocking pass', async () => {
    const app = await renderApp();
    // Loads the screen's module beforehand, so an empty frame below comes from the order of
    // rendering and not from a module still loading.
    screens.MyRewardScreen.prefetch();
    await import('@/ui/views/main_view/screens/club_screen/my_reward_screen');
    await Promise.resolve();
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React expects updates to be wrapped in act, which would flush the frame
    // and the screen together. Turning it off lets React schedule them as it does in a browser;
    // the finally block puts the old value back for later tests.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      void app.navigation.navigateTo('/myRewardScreen');
      // The navigator's update is drawn in a microtask: the new frame is there, its screen not yet.
      await Promise.resolve();
      await Promise.resolve();
      const frame = document.querySelector('[data-page="/myRewardScreen"]');
      expect(frame).not.toBeNull();
      // The frame must be present but empty at this point. If the screen were drawn in the same
      // pass, its text would already be here.
      expect(frame?.textContent).toBe('');
      await screen.findByText('جایزه ها');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

describe('pop-ups above the pages', () => {
  it('lays a page pushed while a pop-up is open beneath it, and back leaves the pop-up open', async () => {
    const app = await renderApp();
    act(() => app.navigation.showPopUp(alert('پیام')));
    act(() => void app.navigation.navigateTo('/messageScreen'));
    const dialog = screen.getByRole('dialog', { name: 'پیام' });
    const page = document.querySelector('[data-page="/messageScreen"]')!;
    // compareDocumentPosition returns a bit mask, and this bit is set when the dialog comes after
    // the page in the document, even though the page was pushed later.
    expect(page.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => onDeviceBack(app.navigation));
    expect(screen.getByRole('dialog', { name: 'پیام' })).toBeTruthy();
    // Back removed the pushed page and left only the first one, while the pop-up stayed open.
    expect(app.navigation.pages).toHaveLength(1);
  });

  it('closes on a background tap only when allowed', async () => {
    const app = await renderApp();
    act(() => app.navigation.showPopUp(alert('ثابت'), { closeOnBackgroundTap: false }));
    fireEvent.click(screen.getByTestId('pop-up-barrier'));
    expect(screen.getByRole('dialog', { name: 'ثابت' })).toBeTruthy();
    act(() => app.navigation.showPopUp(alert('بسته شدنی')));
    const barriers = screen.getAllByTestId('pop-up-barrier');
    // The newest pop-up's barrier is the last in the document, so this tap reaches the closable
    // one and leaves the fixed one beneath it alone.
    fireEvent.click(barriers[barriers.length - 1]!);
    expect(screen.queryByRole('dialog', { name: 'بسته شدنی' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'ثابت' })).toBeTruthy();
  });
});

describe('device back button', () => {
  it('goes back a page, and on the first page asks the platform to leave', async () => {
    // Starts as a no-op and is replaced when the app registers its listener. If the app never did,
    // the first press would leave two pages and the test would fail.
    let press: () => void = () => {};
    const systemUi = {
      ...createFakeSystemUi(false),
      onBackButton(listener: () => void) {
        press = listener;
        return () => {};
      },
    };
    const app = await renderApp({ platform: { systemUi } });
    act(() => void app.navigation.navigateTo('/myRewardScreen'));
    act(() => press());
    expect(app.navigation.pages).toHaveLength(1);
    // The first press is used up by going back, so no exit is requested until the second press
    // finds only the first page left.
    expect(app.platform.appExit.codes).toEqual([]);
    act(() => press());
    expect(app.platform.appExit.codes).toEqual([0]);
  });
});
