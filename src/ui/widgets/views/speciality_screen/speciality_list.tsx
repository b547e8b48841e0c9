import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { ViewState } from '@/enums/view_state';
import type { Speciality } from '@/models/speciality';
import { PlaceHolderInFailedState } from '@/ui/widgets/blog_placeholders';
import { SpecialityListItem } from './speciality_list_item';
import { SpecialityListItemInBusyState } from './speciality_list_item_in_busy_state';

export interface SpecialityListProps {
  padding?: CSSProperties['padding'];
  busyCount: number;
  specialities: Speciality[];
  viewState: ViewState;
  onRetry?: () => void;
  /** When failed, show the list anyway instead of the failed placeholder. */
  showOnFailure: boolean;
  /** The list scrolls by itself; otherwise the enclosing page scrolls. */
  scrollable: boolean;
}

/** The nearest box that scrolls vertically above `node`. */
function scrollingAncestor(node: HTMLElement | null): HTMLElement | null {
  for (let element = node?.parentElement ?? null; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return null;
}

// Rows beyond the viewport drawn on each side, so a fast fling meets drawn rows.
const overscan = 6;

/**
 * The specialities of a leaf category or of a search. Only the rows near the viewport are drawn (a category
 * may hold hundreds), in the list's own scroll box or in the page's that holds it.
 */
export function SpecialityList({ padding, busyCount, specialities, viewState, onRetry, showOnFailure, scrollable }: SpecialityListProps) {
  const w = useLayoutWidth();
  const failed = viewState === ViewState.Failed && !showOnFailure;
  const busy = viewState === ViewState.Busy;
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    setScroller(scrollable ? own.current : scrollingAncestor(own.current));
  }, [scrollable, failed]);

  // Where the rows start in the scroll box's content: what stands above them in a page that scrolls. Read when
  // the box or the list changes size, never on a scrolled frame (a read there would force a layout per frame).
  useLayoutEffect(() => {
    const rows = list.current;
    if (!scroller || !rows) return;
    const measure = () => {
      const margin = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((current) => (Math.abs(current - margin) < 0.5 ? current : margin));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [scroller, busy]);

  const rowHeight = w * 0.2053;
  const gap = w * 0.03466;
  const count = failed ? 0 : busy ? busyCount : specialities.length;
  const estimateSize = (index: number) => rowHeight + (index === 0 ? 0 : gap);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read afresh at every render, never memoised
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: (index) => (busy ? `busy-${index}` : `${specialities[index]?.id ?? ''}-${index}`),
    overscan,
    scrollMargin,
    // Scrolled frames re-render with the browser's own batching rather than one synchronous render per event.
    useFlushSync: false,
    // A box without a height (a covered page, or no layout at all) still draws a screenful of rows.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { width: rect.width, height: w * 2.2 })),
    // A row without layout keeps its estimate rather than counting as nothing.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimateSize(Number(element.getAttribute('data-index'))),
  });

  if (failed) {
    return <PlaceHolderInFailedState onRetry={onRetry ?? (() => undefined)} padding={`${w * 0.08}px 0`} isExpanded={false} />;
  }
  return (
    <div
      ref={own}
      className="speciality-list"
      style={{ padding, boxSizing: 'border-box', ...(scrollable ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : {}) }}
    >
      <ul
        ref={list}
        aria-busy={busy || undefined}
        aria-label="تخصص ها"
        style={{ listStyle: 'none', margin: 0, padding: 0, position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = { start: item.start - scrollMargin, measure: virtualizer.measureElement };
          return busy ? (
            <SpecialityListItemInBusyState key={item.key} index={item.index} row={row} />
          ) : (
            <SpecialityListItem key={item.key} speciality={specialities[item.index]!} index={item.index} row={row} />
          );
        })}
      </ul>
    </div>
  );
}
