/*
 * Drives the browser deep links over a BroadcastChannel: a helper posts as the return page would,
 * and the last test runs the real script of public/return.html against the page's own markup.
 * Messages arrive some time after they are posted, so each test waits a turn before it
 * unsubscribes and checks what the listener got.
 */
import { screen } from '@testing-library/react';
import returnPage from '/public/return.html?raw';
import { deepLinks, returnChannelName } from './deep_links';

/**
 * A channel object does not receive its own posts, so a second one with the same name has to do
 * the sending.
 */
function postFromReturnPage(data: unknown): void {
  const sender = new BroadcastChannel(returnChannelName);
  sender.postMessage(data);
  sender.close();
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

describe('browser deep links', () => {
  it('has no launch link', async () => {
    await expect(deepLinks.launchUrl()).resolves.toBeNull();
  });

  it('delivers what the return page posts, and nothing after unsubscribing', async () => {
    const received: string[] = [];
    const stop = deepLinks.listen((url) => received.push(url));
    postFromReturnPage({ type: 'return', url: 'https://app.example.test/return.html?status=OK&id=7' });
    await nextTurn();
    stop();
    postFromReturnPage({ type: 'return', url: 'https://app.example.test/return.html?late=1' });
    await nextTurn();
    expect(received).toEqual(['https://app.example.test/return.html?status=OK&id=7']);
  });

  it.each([
    ['a bare string', 'https://app.example.test/return.html'],
    ['another message type', { type: 'other', url: 'https://x.test/' }],
    ['a missing url', { type: 'return' }],
    ['a non-text url', { type: 'return', url: 42 }],
    ['null', null],
  ])('ignores %s', async (_name, data) => {
    const listener = vi.fn();
    const stop = deepLinks.listen(listener);
    postFromReturnPage(data);
    await nextTurn();
    stop();
    expect(listener).not.toHaveBeenCalled();
  });

  it('receives the address the return page posts, and the page closes itself or shows its note', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = returnPage;
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    // Leaves just the body's markup up to the script. Script text set through innerHTML would not
    // run, so it is executed by hand below.
    document.body.innerHTML = page.replace(/^[\s\S]*<body>|<script>[\s\S]*$/g, '');
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const received: string[] = [];
    const stop = deepLinks.listen((url) => received.push(url));

    new Function(script)();
    expect(close).toHaveBeenCalled();
    const note = screen.getByText('به برنامه برگردید.');
    expect(note.hidden).toBe(true);
    vi.advanceTimersByTime(300);
    expect(note.hidden).toBe(false);
    // nextTurn itself waits on setTimeout, so under the fake clock it would never resolve.
    vi.useRealTimers();
    await nextTurn();
    stop();
    expect(received).toEqual([window.location.href]);
  });
});
