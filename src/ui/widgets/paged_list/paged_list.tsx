import { measureElement, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { ViewState } from '@/enums/view_state';
import { TarnavoCircularIndicator } from '@/ui/widgets/animation/tarnavo_loading';
import { PlaceHolderInFailedState } from '@/ui/widgets/blog_placeholders';
import { CustomRefreshIndicator } from '@/ui/widgets/custom_refresh_indicator';
import './paged_list.css';

/** How many placeholder rows stand in for page 1 while it loads. */
export const pagedListPlaceholderCount = 10;

// Row heights measured by the last showing of each list (by its label), so a rebuilt list puts
// its rows, and the kept offset, exactly where they were.
const keptMeasurements = new Map<string, VirtualItem[]>();

/** Scroll positions this close to the end count as the end (fractional offsets on scaled screens). */
const endTolerancePx = 1;

export interface PagedListProps<T> {
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  /** A close guess of a row's height; rows are measured once drawn. */
  estimateSize(index: number): number;
  /** The list's load state. */
  state: ViewState;
  /** The next page to ask for; 0 = none further. */
  nextPage: number;
  /** Asks for the next page; the loading-more row stays until it resolves true. */
  loadMore(): Promise<boolean>;
  /** Pull-to-refresh, and the retry of a list whose first page failed. */
  onRefresh(): Promise<unknown>;
  /** One placeholder row, shown ten times while page 1 loads. */
  placeholder: ReactNode;
  /** Shown when the list is Ready and holds nothing. */
  empty?: ReactNode;
  /** The failed placeholder of a failed first page stands under the header at its own height, not filling the list. */
  failedInPage?: boolean;
  /** Default true: the next page is asked only when the offset is above 0 as well as at the end. */
  requirePositiveOffset?: boolean;
  /** The offset the holder kept from the last time the list was shown. */
  initialOffset?: number;
  /** Every scroll position, for the holder to keep. */
  onOffsetChange?(px: number): void;
  /** Scrolls with the list, above its rows. */
  header?: ReactNode;
  className?: string;
  /** Accessible name of the scrolling region; also keys the row heights kept between showings. */
  label?: string;
}

interface RowContentProps<T> {
  item: T;
  index: number;
  renderItem(item: T, index: number): ReactNode;
}

// The list redraws at every scroll step; a row whose item and renderer are unchanged keeps its card.
const RowContent = memo(function RowContent<T>({ item, index, renderItem }: RowContentProps<T>) {
  return <>{renderItem(item, index)}</>;
}) as <T>(props: RowContentProps<T>) => ReactNode;

/**
 * What a Failed list shows: a failed first page (a first load, a refresh, a retry from page 1) stands
 * for the whole list, so old rows never look current; a failed later page keeps the rows above it.
 */
export function failedPart(state: ViewState, nextPage: number, itemCount: number): 'none' | 'list' | 'page' {
  if (state !== ViewState.Failed) return 'none';
  return nextPage > 1 && itemCount > 0 ? 'page' : 'list';
}

/** Whether a scroll position asks for the next page. */
export function reachedListEnd(offset: number, maxOffset: number, requirePositiveOffset: boolean): boolean {
  if (requirePositiveOffset && offset <= 0) return false;
  return offset >= maxOffset - endTolerancePx;
}

/**
 * A list loaded page by page from the server, drawing only the rows near the viewport. The data
 * and the offset live in the caller's holder: the list itself is rebuilt at every tab switch.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { items, itemKey, renderItem, estimateSize, state, nextPage, placeholder, empty, failedInPage, header, className, label } = props;
  const { initialOffset = 0 } = props;
  const w = useLayoutWidth();
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const firstPageLoading = state === ViewState.Busy && nextPage === 1;
  const failed = failedPart(state, nextPage, items.length);
  const showEmpty = state === ViewState.Ready && items.length === 0 && empty !== undefined;
  const rowsShown = !firstPageLoading && failed !== 'list' && !showEmpty;

  // The virtualiser lays every row out again when the key reader changes: it changes with the items only.
  const itemKeyRef = useRef(itemKey);
  useLayoutEffect(() => {
    itemKeyRef.current = itemKey;
  });
  const getItemKey = useCallback((index: number) => itemKeyRef.current(items[index], index), [items]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read afresh at every render, never memoised
  const virtualizer = useVirtualizer({
    count: rowsShown ? items.length : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    // A scroll step's rows are drawn in the next render, not inside the scroll event's own task.
    useFlushSync: false,
    overscan: 4,
    scrollMargin: headerHeight,
    initialOffset,
    initialMeasurementsCache: label === undefined ? [] : (keptMeasurements.get(label) ?? []),
    // A list under a pushed page is not laid out and its rows measure 0: keep what they measured before.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
    },
  });
  const virtualizerRef = useRef(virtualizer);
  useEffect(() => {
    virtualizerRef.current = virtualizer;
  });
  useEffect(() => {
    if (label === undefined) return;
    return () => {
      keptMeasurements.set(label, virtualizerRef.current.takeSnapshot());
    };
  }, [label]);

  // Measured once it stands and whenever its size changes, not at every new header element.
  const hasHeader = header !== undefined;
  useLayoutEffect(() => {
    const element = headerRef.current;
    if (!element) {
      setHeaderHeight(0);
      return;
    }
    setHeaderHeight(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeaderHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasHeader]);

  // The kept offset is restored once, when the rows first stand.
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current || !rowsShown || items.length === 0) return;
    restored.current = true;
    const element = scrollRef.current;
    if (element && initialOffset > 0) element.scrollTop = initialOffset;
  }, [rowsShown, items.length, initialOffset]);

  // A reload from page 1 (a refresh, a retry) ends any next page the list was waiting for; a failed
  // page does not: the flag stays until a later page loads.
  useEffect(() => {
    if (firstPageLoading) setLoadingMore(false);
  }, [firstPageLoading]);

  const requestNextPage = useCallback(() => {
    const current = latest.current;
    inFlight.current = true;
    setLoadingMore(true);
    void current
      .loadMore()
      .catch(() => false)
      .then((done) => {
        inFlight.current = false;
        if (done && mounted.current) setLoadingMore(false);
      });
  }, []);

  const askNextPage = useCallback(() => {
    const current = latest.current;
    if (inFlight.current || current.nextPage === 0 || current.state !== ViewState.Ready) return;
    requestNextPage();
  }, [requestNextPage]);

  // The retry under a failed page asks for that same page again.
  const retryPage = useCallback(() => {
    const current = latest.current;
    if (inFlight.current || failedPart(current.state, current.nextPage, current.items.length) !== 'page') return;
    requestNextPage();
  }, [requestNextPage]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const element = event.currentTarget;
      if (element.scrollTop < 0) element.scrollTop = 0;
      const offset = element.scrollTop;
      latest.current.onOffsetChange?.(offset);
      const maxOffset = element.scrollHeight - element.clientHeight;
      if (reachedListEnd(offset, maxOffset, latest.current.requirePositiveOffset ?? true)) askNextPage();
    },
    [askNextPage],
  );

  let body: ReactNode;
  if (firstPageLoading) {
    body = (
      <div aria-busy="true">
        {Array.from({ length: pagedListPlaceholderCount }, (_, index) => (
          <div key={index} className="paged-list__placeholder">
            {placeholder}
          </div>
        ))}
      </div>
    );
  } else if (failed === 'list') {
    const retry = () => void latest.current.onRefresh();
    body = failedInPage ? (
      <div style={{ paddingTop: w * 0.04 }}>
        <PlaceHolderInFailedState onRetry={retry} isExpanded={false} />
      </div>
    ) : (
      <div className="paged-list__state">
        <PlaceHolderInFailedState onRetry={retry} isExpanded />
      </div>
    );
  } else if (showEmpty) {
    body = <div className="paged-list__state">{empty}</div>;
  } else {
    const scrollMargin = virtualizer.options.scrollMargin;
    body = (
      <>
        <div className="paged-list__rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="paged-list__row"
              style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
            >
              <RowContent item={items[row.index]} index={row.index} renderItem={renderItem} />
            </div>
          ))}
        </div>
        {failed === 'page' ? (
          <div className="paged-list__failed-page">
            <PlaceHolderInFailedState onRetry={retryPage} isExpanded={false} />
          </div>
        ) : loadingMore && items.length > 0 ? (
          <div className="paged-list__loading-more">
            <TarnavoCircularIndicator />
          </div>
        ) : null}
      </>
    );
  }

  return (
    <CustomRefreshIndicator
      onRefresh={() => latest.current.onRefresh()}
      child={
        <div ref={scrollRef} className={['paged-list', className].filter(Boolean).join(' ')} role="region" aria-label={label} onScroll={onScroll}>
          {header !== undefined ? <div ref={headerRef}>{header}</div> : null}
          {body}
        </div>
      }
    />
  );
}
