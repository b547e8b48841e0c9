/*
 * Drives PagedList in a simulated DOM and checks what it shows and which pages it asks for, with a
 * table of cases for reachedListEnd on its own. Tests mostly render through renderList, then move
 * the list with scrollTo, whose scroll event runs the component's own handler and may end in a
 * loadMore call. Load state is fed in by rerendering with new props, or by a small stateful holder
 * where a failure and its retry must follow each other. Nothing is laid out here, so every size
 * the list reads is supplied by stubs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { stubElementSizesForSuite } from '@/testing/layout';
import { PagedList, pagedListPlaceholderCount, reachedListEnd, type PagedListProps } from './paged_list';

interface Row {
  id: string;
  title: string;
}

/**
 * Ids and titles continue from the given start: rows(10, 10) yields r10 to r19, so an appended
 * page never repeats a key of the first ten.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, title: `سفارش ${from + i}` }));

/**
 * The returned rerenderWith lays its changes over the props of the first render, not over those of
 * the previous rerender. A state or page set by one call is therefore gone in the next unless it
 * is passed again.
 */
function renderList(overrides: Partial<PagedListProps<Row>> = {}) {
  const props: PagedListProps<Row> = {
    items: rows(20),
    itemKey: (row) => row.id,
    renderItem: (row) => <p data-testid="row">{row.title}</p>,
    estimateSize: () => 100,
    state: ViewState.Ready,
    nextPage: 2,
    loadMore: vi.fn(async () => true),
    onRefresh: vi.fn(async () => undefined),
    placeholder: <p data-testid="placeholder" />,
    label: 'سفارش ها',
    ...overrides,
  };
  const view = render(<PagedList {...props} />);
  return { ...view, props, rerenderWith: (next: Partial<PagedListProps<Row>>) => view.rerender(<PagedList {...props} {...next} />) };
}

/** Gives the scroller a viewport and content height (happy-dom lays nothing out), then scrolls it. */
function scrollTo(offset: number, { viewport = 600, content = 2000 }: { viewport?: number; content?: number } = {}) {
  const scroller = screen.getByRole('region', { name: 'سفارش ها' });
  // With the defaults the furthest offset is 2000 - 600 = 1400, the number the tests below use as
  // the end. The properties are configurable because a test may scroll several times, and
  // redefining a fixed property would throw.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: content });
  scroller.scrollTop = offset;
  // The handler reads scrollTop from the element, so the offset has to be set before the event is
  // fired.
  fireEvent.scroll(scroller);
  return scroller;
}

describe('reachedListEnd', () => {
  // The tolerance is one pixel: with a maximum of 1400 the threshold is 1399, so 1399.4 passes and
  // 1398 does not. With a maximum of 0 the threshold is -1, so offset 0 would pass, and only the
  // positive-offset rule turns it down.
  it.each([
    ['exactly at the end', 1400, 1400, true, true],
    ['a sub-pixel short of the end', 1399.4, 1400, true, true],
    ['two pixels short', 1398, 1400, true, false],
    ['a list shorter than its view, positive offset required', 0, 0, true, false],
    ['a list shorter than its view, any offset', 0, 0, false, true],
    ['past the end (bounce)', 1403, 1400, true, true],
  ])('%s', (_case, offset, max, requirePositive, expected) => {
    expect(reachedListEnd(offset, max, requirePositive)).toBe(expected);
  });
});

describe('PagedList', () => {
  // The scroller gets a phone-sized viewport and each row a height.
  stubElementSizesForSuite({
    clientHeight: (element) => (element.classList.contains('paged-list') ? 600 : 0),
    scrollHeight: (element) => (element.classList.contains('paged-list') ? 2000 : 0),
    offsetHeight: (element) => (element.classList.contains('paged-list__row') ? 100 : 0),
  });

  it('shows ten placeholders while page 1 loads, even over rows already held (a refresh)', () => {
    const { rerenderWith } = renderList({ state: ViewState.Busy, nextPage: 1, items: [] });
    expect(screen.getAllByTestId('placeholder')).toHaveLength(pagedListPlaceholderCount);
    rerenderWith({ state: ViewState.Busy, nextPage: 1 });
    expect(screen.getAllByTestId('placeholder')).toHaveLength(pagedListPlaceholderCount);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    // Busy with nextPage 3 means a later page is loading; placeholders belong to nextPage 1 alone.
    rerenderWith({ state: ViewState.Busy, nextPage: 3 });
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(0);
  });

  it('draws only the rows near the viewport', () => {
    // A 600 px viewport holds six rows of 100 px, and the overscan adds four beyond it. The limit
    // of 30 leaves room for tuning the overscan while still failing if all 500 rows were drawn.
    renderList({ items: rows(500) });
    const drawn = screen.getAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
  });

  it('asks for the next page once at the end and keeps the loading row until the page resolves true', async () => {
    // Assigned inside the promise's executor, so it can be called only after loadMore has run. It
    // lets the test hold the page open while it looks at the loading row.
    let finish!: (done: boolean) => void;
    const loadMore = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderList({ loadMore });
    // 1399.5 is already within the tolerance, so this scroll makes the request. The props stay
    // Ready throughout, which leaves the in-flight flag as the only thing that stops the second
    // scroll from asking again.
    scrollTo(1399.5);
    scrollTo(1400);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();
    await act(async () => finish(true));
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
  });

  it('keeps the loading row after a page that did not resolve true', async () => {
    renderList({ loadMore: vi.fn(async () => false) });
    // The async act lets the promise settle first, so the loading row is checked after the false
    // answer was handled, not merely while it was pending.
    await act(async () => {
      scrollTo(1400);
    });
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();
  });

  it('drops the loading row when the list reloads from page 1 after a failed next page', async () => {
    const { rerenderWith } = renderList({ loadMore: vi.fn(async () => false) });
    await act(async () => {
      scrollTo(1400);
    });
    // The failed page swaps the loading row for a retry, but the loading flag behind it is still
    // set. Passing through Busy with nextPage 1 clears that flag; without it the row would come
    // back in the Ready render that follows.
    rerenderWith({ state: ViewState.Failed });
    rerenderWith({ state: ViewState.Busy, nextPage: 1 });
    rerenderWith({ state: ViewState.Ready, nextPage: 2 });
    expect(screen.getAllByTestId('row').length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
  });

  // The first case stops at the position check, 1300 being below 1399. The others sit exactly at
  // the end, so only the page and state guards can hold the request back.
  it.each<[string, Partial<PagedListProps<Row>>, number]>([
    ['short of the end', {}, 1300],
    ['no further page', { nextPage: 0 }, 1400],
    ['a page already on its way', { state: ViewState.Busy, nextPage: 2 }, 1400],
    ['a failed list', { state: ViewState.Failed }, 1400],
  ])('asks nothing when %s', (_case, overrides, offset) => {
    const loadMore = vi.fn(async () => true);
    renderList({ ...overrides, loadMore });
    scrollTo(offset);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks at offset 0 only when a positive offset is not required', async () => {
    const strict = vi.fn(async () => true);
    const { unmount } = renderList({ loadMore: strict, items: rows(2) });
    // Content as tall as the viewport gives a maximum offset of 0, so the list is at its end
    // without having moved.
    scrollTo(0, { viewport: 600, content: 600 });
    expect(strict).not.toHaveBeenCalled();
    // Both lists carry the same label, and getByRole throws when two regions match.
    unmount();
    const lenient = vi.fn(async () => true);
    renderList({ loadMore: lenient, items: rows(2), requirePositiveOffset: false });
    await act(async () => {
      scrollTo(0, { viewport: 600, content: 600 });
    });
    expect(lenient).toHaveBeenCalledTimes(1);
  });

  it('restores the kept offset and reports every scroll position to the holder', () => {
    const onOffsetChange = vi.fn();
    renderList({ initialOffset: 340, onOffsetChange });
    const scroller = screen.getByRole('region', { name: 'سفارش ها' });
    // The offset is put back in a layout effect, so it can be read straight after the render.
    expect(scroller.scrollTop).toBe(340);
    scrollTo(512);
    expect(onOffsetChange).toHaveBeenLastCalledWith(512);
  });

  // None of these has a nextPage above 1, so the failure stands for the whole list, even in the
  // last two cases where twenty rows are held.
  it.each<[string, Partial<PagedListProps<Row>>]>([
    ['a first page that failed', { items: [], nextPage: 1 }],
    ['a refresh that failed over rows still held', { nextPage: 1 }],
    ['a list without pages that failed over its rows', { nextPage: 0 }],
  ])('shows the failed placeholder alone, its retry refreshing, for %s', async (_case, overrides) => {
    const onRefresh = vi.fn(async () => undefined);
    // An empty view is supplied to show that a failure takes precedence over it, including in the
    // case without items.
    renderList({ state: ViewState.Failed, onRefresh, empty: <p>خالی</p>, ...overrides });
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(screen.queryByText('خالی')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view when ready and empty, without the failed placeholder', () => {
    renderList({ state: ViewState.Ready, items: [], empty: <p>خالی</p> });
    expect(screen.getByText('خالی')).toBeTruthy();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });

  it('keeps the rows of a failed later page, with its retry at the end asking that page again; paging goes on after it', async () => {
    const asked: number[] = [];
    // A page is removed from the set when it fails, so page 2 fails once and its retry succeeds.
    const failing = new Set([2]);
    // A holder as the screens keep it: the page is advanced only by an answer that came.
    function Holder() {
      const [list, setList] = useState({ items: rows(10), state: ViewState.Ready, nextPage: 2 });
      const loadMore = async () => {
        // The page number moves on only in the success branch, so a retry after a failure reads
        // the same number again.
        const page = list.nextPage;
        asked.push(page);
        setList((held) => ({ ...held, state: ViewState.Busy }));
        await Promise.resolve();
        if (failing.has(page)) {
          failing.delete(page);
          setList((held) => ({ ...held, state: ViewState.Failed }));
          return false;
        }
        // The new rows start at the held count, which keeps the ids continuous: ten held rows are
        // followed by r10 to r19.
        setList((held) => ({ items: [...held.items, ...rows(10, held.items.length)], state: ViewState.Ready, nextPage: page + 1 }));
        return true;
      };
      return (
        <PagedList<Row>
          {...list}
          itemKey={(row) => row.id}
          renderItem={(row) => <p data-testid="row">{row.title}</p>}
          estimateSize={() => 100}
          loadMore={loadMore}
          onRefresh={async () => undefined}
          placeholder={<p data-testid="placeholder" />}
          label="سفارش ها"
        />
      );
    }
    render(<Holder />);
    await act(async () => {
      scrollTo(1400);
    });
    expect(asked).toEqual([2]);
    expect(screen.getAllByTestId('row').length).toBeGreaterThan(0);
    // The answer was false, so the loading flag is still set; the row is hidden because the failed
    // page's retry is drawn in its place.
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
    const scroller = screen.getByRole('region', { name: 'سفارش ها' });
    // The rows box and the retry are direct children of the scroller, so the last child is
    // whatever stands below the rows.
    expect(scroller.lastElementChild?.textContent).toContain('تلاش مجدد');

    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    });
    expect(asked).toEqual([2, 2]);
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();

    await act(async () => {
      // The holder now has nextPage 3 and is Ready again, so reaching the end asks for a new page
      // instead of repeating page 2.
      scrollTo(1400);
    });
    expect(asked).toEqual([2, 2, 3]);
  });

  it('keeps the loading row while a retried page is on its way', async () => {
    let finish!: (done: boolean) => void;
    const loadMore = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { rerenderWith } = renderList({ state: ViewState.Failed, nextPage: 2, loadMore });
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The click set the loading flag while the props still said Failed. Once they turn Busy the
    // retry gives way and the loading row shows.
    rerenderWith({ state: ViewState.Busy, nextPage: 2, loadMore });
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();
    // The props reach Ready before the promise resolves; the loading row leaves only when
    // finish(true) clears the flag.
    rerenderWith({ state: ViewState.Ready, nextPage: 3, loadMore });
    await act(async () => finish(true));
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
  });

  it('draws the header above the rows', () => {
    renderList({ header: <h2>لیست</h2> });
    const scroller = screen.getByRole('region', { name: 'سفارش ها' });
    // The header has to sit inside the scroller, ahead of the rows, to scroll away with them.
    expect(scroller.firstElementChild?.textContent).toBe('لیست');
  });
});
