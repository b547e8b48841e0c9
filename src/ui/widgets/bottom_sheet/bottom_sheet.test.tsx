/*
 * Runs bottom sheets inside the whole app and checks how they share the back action with the page
 * stack. Most tests push a second page, open sheets through a helper that returns the sheet's
 * promise, trigger a close, and then check three things: what the promise resolved to, which
 * dialogs remain and how many pages are left. A fake browser history stands in where the history
 * entry of a sheet matters. Sheets and snack bars outlive a single render, so they are cleared
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistorySync, type HistoryLike, type PopStateTarget } from '@/base/history_sync';
import { onDeviceBack } from '@/base/my_app';
import { renderApp, type TestApp } from '@/testing/render';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { closeAllSheets, sheetSnackBar, showBottomSheet, type BottomSheetOptions } from './bottom_sheet';

// Closing sheets updates mounted components, so it runs inside act. Real timers come back last; a
// later test would otherwise inherit the fake clock and its awaited user events could hang.
afterEach(() => {
  act(() => {
    closeAllSheets();
    clearSnackBars();
  });
  vi.useRealTimers();
});

/** The app with a second page pushed, so a back that escapes the sheet would be seen popping it. */
async function appOnSecondPage(): Promise<TestApp> {
  const app = await renderApp();
  // void keeps the return value of navigateTo away from act, which would turn asynchronous if it
  // were handed a promise.
  act(() => void app.navigation.navigateTo('/second'));
  return app;
}

/** A browser history that records the app's traversals and lands each at once, as the popstate would. */
function browserHistory() {
  // Position 0 is the entry the app starts on, so index also counts how many steps back remain.
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const fire = () => {
    // Only state is filled in on the event, so a listener can rely on no other field of it.
    for (const listener of listeners) listener({ state: entries[index] } as PopStateEvent);
  };
  const traversals: number[] = [];
  const history: HistoryLike = {
    get state() {
      return entries[index];
    },
    pushState(data) {
      // Pushing drops the forward entries, as a browser does: with entries [null, a, b] and index
      // 1, pushing c leaves [null, a, c] and index 2.
      entries.splice(index + 1, entries.length, data);
      index++;
    },
    replaceState(data) {
      entries[index] = data;
    },
    // The position moves at once, but the popstate follows in a microtask, after the calling code
    // has finished. Tests that cause such a traversal must let microtasks run before relying on
    // the app's reaction.
    go(delta) {
      traversals.push(delta);
      index += delta;
      queueMicrotask(fire);
    },
  };
  const target: PopStateTarget = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    history,
    target,
    traversals,
    /** The entries the browser's back can still reach inside the app. */
    get depth() {
      return index;
    },
    // Plays the user's press of the browser's back button. The event fires synchronously, so an
    // act around the call covers the app's handling of it. Call it only while depth is at least 1,
    // as nothing stops index from going below zero.
    back() {
      index--;
      fire();
    },
  };
}

/**
 * Opens a sheet labelled with its own text, so that tests can find the dialog by that name. Its
 * button closes it with the text plus ":done", which tells a result apart from the undefined of a
 * dismissal. The options are spread last and can override the label.
 */
function open(text: string, options?: BottomSheetOptions) {
  // act runs its callback synchronously, so the promise is assigned before the return; the
  // compiler cannot see that, hence the assertion.
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showBottomSheet<string>(
      (close) => (
        <div>
          <span>{text}</span>
          <button type="button" onClick={() => close(`${text}:done`)}>
            تمام
          </button>
        </div>
      ),
      { label: text, ...options },
    );
  });
  return promise;
}

/** A sheet with a field of its own state, to see that it survives a page pushed over it. */
function TypingSheet() {
  const [text, setText] = useState('');
  return <input aria-label="متن" value={text} onChange={(event) => setText(event.target.value)} />;
}

/** A sheet under a pushed page: out of the accessibility tree, so found by its label. */
function coveredSheet(label: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`);
  // Failing here names the missing sheet instead of leaving a null to break a later assertion.
  if (!element) throw new Error(`no sheet ${label}`);
  return element;
}

/**
 * Like open, but the content ignores the close function, so this sheet can only end from outside
 * and its promise carries no result.
 */
function typingSheet(label: string) {
  let promise!: Promise<undefined>;
  act(() => {
    promise = showBottomSheet(() => <TypingSheet />, { label });
  });
  return promise;
}

describe('bottom sheet', () => {
  it('completes with the result handed to close', async () => {
    const app = await appOnSecondPage();
    const result = open('اول');
    await app.user.click(within(screen.getByRole('dialog', { name: 'اول' })).getByRole('button', { name: 'تمام' }));
    await expect(result).resolves.toBe('اول:done');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still two pages: closing by the button must not also pop the page beneath.
    expect(app.navigation.pages).toHaveLength(2);
  });

  it.each([
    ['NavigationService.goBack', (app: TestApp) => app.navigation.goBack()],
    ['the device back', (app: TestApp) => onDeviceBack(app.navigation)],
    ['the browser back', (app: TestApp) => app.navigation.onBrowserBack(1)],
  ])('%s closes the sheet first and a second back pops the page', async (_name, back) => {
    const app = await appOnSecondPage();
    const result = open('اول');
    // The same action runs twice. The first back is used up by the sheet and leaves both pages;
    // only the second one reaches the page stack.
    act(() => back(app));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.navigation.pages).toHaveLength(2);
    act(() => back(app));
    expect(app.navigation.pages).toHaveLength(1);
  });

  it('takes the focus, and Escape closes it like a back', async () => {
    const app = await appOnSecondPage();
    const result = open('اول');
    const dialog = screen.getByRole('dialog', { name: 'اول' });
    // The dialog element itself holds the focus, so the Escape typed next is dispatched inside the
    // sheet.
    expect(document.activeElement).toBe(dialog);
    await app.user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(app.navigation.pages).toHaveLength(2);
  });

  it('closes on a tap outside, but not when it is not dismissible', async () => {
    const app = await appOnSecondPage();
    const dismissible = open('اول');
    await app.user.click(screen.getByTestId('bottom-sheet-barrier'));
    await expect(dismissible).resolves.toBeUndefined();

    open('دوم', { dismissible: false });
    await app.user.click(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.getByRole('dialog', { name: 'دوم' })).toBeTruthy();
    // The back action still closes it rather than the page beneath.
    act(() => app.navigation.goBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.navigation.pages).toHaveLength(2);
  });

  it.each([
    { name: 'a long drag down closes it', moves: [20, 200], dismissible: true, closes: true },
    { name: 'a short drag springs back', moves: [20, 40], dismissible: true, closes: false },
    { name: 'an upward drag does nothing', moves: [-50, -200], dismissible: true, closes: false },
    { name: 'a sheet that is not dismissible stays', moves: [20, 300], dismissible: false, closes: false },
  ])('$name', async ({ moves, dismissible, closes }) => {
    await appOnSecondPage();
    const result = open('اول', { dismissible });
    const dialog = screen.getByRole('dialog', { name: 'اول' });
    fireEvent.pointerDown(dialog, { pointerId: 1, clientY: 500 });
    // The moves are offsets from the starting y of 500, so [20, 200] passes 520 and ends at 700.
    // The release repeats the last offset and adds no movement. The rows fix only that 40 px
    // springs back and 200 px closes, not where the limit between them lies.
    for (const dy of moves) fireEvent.pointerMove(dialog, { pointerId: 1, clientY: 500 + dy });
    fireEvent.pointerUp(dialog, { pointerId: 1, clientY: 500 + moves[moves.length - 1] });
    expect(screen.queryByRole('dialog', { name: 'اول' }) === null).toBe(closes);
    // A sheet that stays must also have dropped its drag offset, so an empty transform means it is
    // back at rest.
    if (closes) await expect(result).resolves.toBeUndefined();
    else expect(dialog.style.transform).toBe('');
  });

  it('stacks a sheet opened from a sheet: backs close the newest first, then the older one, then the page', async () => {
    const app = await appOnSecondPage();
    const outer = open('اول');
    const inner = open('دوم');
    // The covered sheet is outside the accessibility tree, so counting both needs hidden: true.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // Only the newest is reachable; the older one lies beneath its barrier.
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('دوم');

    act(() => app.navigation.goBack());
    await expect(inner).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'اول' })).toBeTruthy();
    act(() => app.navigation.onBrowserBack(1));
    await expect(outer).resolves.toBeUndefined();
    expect(app.navigation.pages).toHaveLength(2);
  });

  it('over the first page it has a history entry of its own: the browser back closes it and stays in the app', async () => {
    const app = await renderApp();
    const browser = browserHistory();
    // The callback passes browser steps on to the app, just as the other tests do by hand.
    // attachHistory returns the function that detaches the history again, called at the end.
    const stop = app.navigation.attachHistory(new HistorySync(browser.history, browser.target, (steps) => app.navigation.onBrowserBack(steps)));

    const first = open('اول');
    // There is only one page here, so this single entry belongs to the sheet. Without it the
    // browser's back would leave the app instead of closing the sheet.
    expect(browser.depth).toBe(1);
    act(() => browser.back());
    await expect(first).resolves.toBeUndefined();
    expect(browser.depth).toBe(0);

    // Stacked sheets share the entry: each back closes the newest, the entry stays until the last one is closed.
    const outer = open('اول');
    const inner = open('دوم');
    act(() => browser.back());
    await expect(inner).resolves.toBeUndefined();
    expect(browser.depth).toBe(1);
    // Closed by its own button, the sheet gives its entry back.
    fireEvent.click(within(screen.getByRole('dialog', { name: 'اول' })).getByRole('button', { name: 'تمام' }));
    await expect(outer).resolves.toBe('اول:done');
    // Handing the entry back is a traversal, whose popstate is queued as a microtask; this lets it
    // run inside act before the depth is read.
    await act(() => Promise.resolve());
    expect(browser.depth).toBe(0);

    // A page pushed over a sheet takes over its entry; its back returns to the sheet, whose entry comes back.
    const third = open('سوم');
    act(() => void app.navigation.navigateTo('/second'));
    // Depth stays at 1 rather than 2, since the page reuses the sheet's entry.
    expect(browser.depth).toBe(1);
    act(() => browser.back());
    expect(app.navigation.pages).toHaveLength(1);
    // The back brought the depth to 0; once pending microtasks have run, the sheet shown again
    // must have an entry once more, so the depth returns to 1.
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: 'سوم' })).toBeTruthy();
    expect(browser.depth).toBe(1);
    // The same through the app's own back.
    act(() => void app.navigation.navigateTo('/second'));
    act(() => app.navigation.goBack());
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: 'سوم' })).toBeTruthy();
    expect(browser.depth).toBe(1);
    act(() => browser.back());
    await expect(third).resolves.toBeUndefined();
    expect(browser.depth).toBe(0);
    expect(app.navigation.pages).toHaveLength(1);
    stop();
  });

  it.each([
    ['NavigationService.goBack', (app: TestApp) => app.navigation.goBack()],
    ['the device back', (app: TestApp) => onDeviceBack(app.navigation)],
    ['the browser back', (app: TestApp) => app.navigation.onBrowserBack(1)],
  ])('stays unseen under a page pushed over it; %s pops that page and the sheet comes back as it was left', async (_name, back) => {
    const app = await appOnSecondPage();
    let settled = false;
    const result = typingSheet('اول');
    // A pending promise cannot be asserted directly, so a flag records whether it settled. It is
    // read after a microtask flush, by which time a closed sheet would have set it.
    void result.then(() => (settled = true));
    await app.user.type(screen.getByRole('textbox', { name: 'متن' }), 'سلام');

    act(() => void app.navigation.navigateTo('/third'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(coveredSheet('اول').closest('.bottom-sheet')).toHaveProperty('style.visibility', 'hidden');
    // Nothing of the sheet stands between the customer and the pushed page.
    expect(coveredSheet('اول').closest('.bottom-sheet-layer')).toHaveProperty('style.pointerEvents', 'none');
    await act(() => Promise.resolve());
    expect(settled).toBe(false);

    act(() => back(app));
    // The first page may have no name in its settings, so it is listed as '/'.
    expect(app.navigation.pages.map((page) => page.settings?.name ?? '/')).toEqual(['/', '/second']);
    const dialog = screen.getByRole('dialog', { name: 'اول' });
    // The text lives in the component's own state, so finding it again shows that the sheet stayed
    // mounted while covered.
    expect(within(dialog).getByRole('textbox', { name: 'متن' })).toHaveProperty('value', 'سلام');
    // Focus returns to the dialog, although the text field had it before the page was pushed.
    expect(document.activeElement).toBe(dialog);
    // Shown again, it takes the next back itself.
    act(() => back(app));
    await expect(result).resolves.toBeUndefined();
    expect(app.navigation.pages).toHaveLength(2);
  });

  it('a snack bar goes into the sheet shown, not into one under a pushed page', async () => {
    const app = await appOnSecondPage();
    open('اول');
    act(() => void app.navigation.navigateTo('/third'));
    act(() => sheetSnackBar('خطا'));
    // The element with role status is where the app's own snack bar appears, the fallback while
    // the only sheet is covered.
    expect(within(screen.getByRole('status')).getByText('خطا')).toBeTruthy();
    expect(within(coveredSheet('اول')).queryByText('خطا')).toBeNull();
  });

  // Every case starts with three pages and a sheet owned by the second, so pages[1] is the owner.
  // The sheet has to close with undefined even where it is covered at that moment, or callers
  // awaiting it would wait forever.
  it.each([
    ['its page popped from under the pushed page', (app: TestApp) => app.navigation.goBackUntilTheFirstRoute()],
    ['its page popped while it is shown', (app: TestApp) => { app.navigation.goBack(); app.navigation.goBack(); app.navigation.goBack(); }],
    ['its page replaced', (app: TestApp) => { app.navigation.goBack(); void app.navigation.navigateTo('/other', { pushReplacement: true }); }],
    ['the dialogs of its page closed (a tab change)', (app: TestApp) => app.navigation.closeDialogsOf(app.navigation.pages[1]!.key)],
    ['every sheet closed (a logout)', () => closeAllSheets()],
  ])('closes with %s', async (_name, change) => {
    const app = await appOnSecondPage();
    const result = open('اول');
    act(() => void app.navigation.navigateTo('/third'));
    act(() => change(app));
    await expect(result).resolves.toBeUndefined();
    // With hidden: true a sheet that was merely covered would still be found, so this proves it is
    // gone.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('a page popped over another page\'s sheet leaves that sheet alone', async () => {
    const app = await appOnSecondPage();
    const first = open('اول');
    act(() => void app.navigation.navigateTo('/third'));
    const second = open('دوم');
    // The third page's sheet takes the back, then the third page goes; the second page's sheet shows.
    act(() => app.navigation.goBack());
    await expect(second).resolves.toBeUndefined();
    act(() => app.navigation.goBack());
    expect(screen.getByRole('dialog', { name: 'اول' })).toBeTruthy();
    // The second page is still at index 1, and closing its dialogs ends the sheet that outlived
    // the third page.
    act(() => app.navigation.closeDialogsOf(app.navigation.pages[1]!.key));
    await expect(first).resolves.toBeUndefined();
  });

  it('closeAllSheets empties the stack', async () => {
    const app = await appOnSecondPage();
    const results = [open('اول'), open('دوم')];
    act(() => closeAllSheets());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    // The next back pops the page, which shows that no closed sheet is left behind to swallow it.
    act(() => app.navigation.goBack());
    expect(app.navigation.pages).toHaveLength(1);
  });

  it('sheetSnackBar shows inside the newest sheet for 1500 ms; with none open it uses the app snack bar', async () => {
    await appOnSecondPage();
    // The fake clock starts after the awaited app setup, which may need real timers, but before
    // the snack bar is shown, so that its timeout is under the test's control.
    vi.useFakeTimers();
    open('اول');
    open('دوم');
    act(() => sheetSnackBar('ذخیره شد', { color: '#00BB61' }));
    const inside = within(screen.getByRole('dialog', { name: 'دوم' })).getByText('ذخیره شد');
    // Either spelling of the colour is accepted: BB is 187 and 61 is 97.
    expect(inside.style.color).toMatch(/00bb61|0, 187, 97/i);
    // The app's status element exists throughout; only its content tells that the message did not
    // go there.
    expect(within(screen.getByRole('status')).queryByText('ذخیره شد')).toBeNull();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByText('ذخیره شد')).toBeNull();

    // With the stack empty there is no sheet to hold the message, so the same call now lands in
    // the app's status element.
    act(() => closeAllSheets());
    act(() => sheetSnackBar('خطا'));
    expect(within(screen.getByRole('status')).getByText('خطا')).toBeTruthy();
  });
});
