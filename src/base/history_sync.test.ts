/*
 * Runs HistorySync on an in-memory history to check how it orders operations around traversals
 * that finish later. The fake's `go` records the delta without moving; `land()` applies the oldest
 * one and fires popstate, which lets the sync run what it held back. `back()` moves and fires with
 * no traversal asked for, so the sync counts it as a browser step.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistorySync, type HistoryLike, type PopStateTarget } from './history_sync';

/** A browser history whose traversals land only when `land()` is called, as real ones land later. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const traversals: number[] = [];
  const history: HistoryLike = {
    get state() {
      return entries[index];
    },
    pushState(data) {
      // Drops the entries after the current one, as a browser does: pushing at index 0 of three
      // leaves two.
      entries.splice(index + 1, entries.length, data);
      index++;
    },
    replaceState(data) {
      entries[index] = data;
    },
    go(delta) {
      traversals.push(delta);
    },
  };
  const target: PopStateTarget = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const fire = () => {
    for (const listener of listeners) listener({ state: entries[index] } as PopStateEvent);
  };
  return {
    history,
    target,
    entries,
    get index() {
      return index;
    },
    /** Lands the oldest pending traversal of the app. */
    land() {
      const delta = traversals.shift() ?? 0;
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      fire();
    },
    /** The customer presses the browser's back. */
    back() {
      index--;
      fire();
    },
  };
}

describe('HistorySync', () => {
  it('keeps one entry per page and holds a push back until its own back has landed', () => {
    const browser = fakeHistory();
    const sync = new HistorySync(browser.history, browser.target, vi.fn());
    sync.start(1);
    sync.push();
    sync.push();
    expect(browser.entries).toHaveLength(3);
    sync.pop(2);
    sync.push();
    // The push waits: made now it would land two entries too far.
    expect(browser.index).toBe(2);
    // Moves 2 to 0; the popstate clears the pending count, so the queued push runs inside this
    // call.
    browser.land();
    expect(browser.index).toBe(1);
    expect(browser.entries).toHaveLength(2);
    expect(browser.entries[1]).toEqual({ appPage: 1 });
  });

  it('hands a back made in the browser to the app, not as one of its own', () => {
    const browser = fakeHistory();
    const onBack = vi.fn();
    const sync = new HistorySync(browser.history, browser.target, onBack);
    sync.start(1);
    sync.push();
    browser.back();
    expect(onBack).toHaveBeenCalledWith(1);
  });

  it('lets the queue go when a traversal never reports', () => {
    // Must precede `pop`, so that the timeout it starts is a fake one.
    vi.useFakeTimers();
    try {
      const browser = fakeHistory();
      const sync = new HistorySync(browser.history, browser.target, vi.fn());
      sync.start(1);
      sync.push();
      sync.pop(1);
      sync.replace();
      expect(browser.entries[1]).toEqual({ appPage: 1 });
      vi.advanceTimersByTime(1000);
      // `go(-1)` has not landed, so the released replace writes the sync's index 0 into entry 1,
      // where the browser still stands.
      expect(browser.entries[browser.index]).toEqual({ appPage: 0 });
    } finally {
      vi.useRealTimers();
    }
  });
});
