/*
 * Drives the browser side of foreground through simulated visibility changes on the document and
 * counts the listener's calls before and after unsubscribing.
 */
import { foreground } from './foreground';

/**
 * Shadows the document's inherited getter with an own property. It must be configurable, or the
 * second call could not redefine it and the cleanup could not delete it.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Back to the document's own getter.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('browser foreground', () => {
  it('calls the listener each time the tab comes back to the front, never when it goes, nothing after unsubscribing', () => {
    const listener = vi.fn();
    const stop = foreground.onResume(listener);
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
