/*
 * Shows the newest specialties as a horizontal row running from the right. Until HomeProvider
 * reports Ready, six placeholder cards fill the row; then NewestRow takes over and builds only the
 * cards near the viewport. Card width and gap are fixed fractions of the layout width, so the
 * virtualiser computes positions instead of measuring, and the first render already places the
 * cards. Cards, placeholders and both rows share their style functions, which keeps the sizes
 * equal across the switch.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { NewestSpecialtiesModel } from '@/models/newest_specialties_model';
import { HomeProvider } from '@/providers/home_provider';
import { NavigationService } from '@/services/navigation_service';
import { hintColor, mainTextColor, white } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { useHolderSlice } from '@/base/use_holder_slice';

/**
 * State and items are read together, so changes to other HomeProvider data do not concern this
 * list.
 */
const newestSlice = (home: HomeProvider) => [home.newestSpecialtiesState, home.newestSpecialities] as const;

/**
 * Shared by card and placeholder. At a width of 375 a card is 216 px wide with a 12 px margin on
 * its left, the side of the next card in a right-to-left row; the last card has none.
 * contentVisibility lets the browser skip drawing off-screen cards, and the intrinsic size stands
 * in for their content meanwhile.
 */
function cardStyle(w: number, isLast: boolean) {
  return {
    flex: 'none',
    width: w * 0.576,
    marginLeft: isLast ? 0 : w * 0.032,
    borderRadius: w * 0.0533,
    background: white,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    overflow: 'hidden',
    contentVisibility: 'auto',
    containIntrinsicSize: `${w * 0.576}px ${w * 0.45}px`,
  } as const;
}

export function NewestSpecialtiesItem({ item, isLast }: { item: NewestSpecialtiesModel; isLast: boolean }) {
  const w = useLayoutWidth();
  // A missing id is passed on as an empty string, so the screen still opens and receives a string.
  const open = () => void locator.get(NavigationService).navigateTo('/specialityScreen', { arguments: item.id ?? '' });
  return (
    <button type="button" className="catalogue-tap newest-specialties-item" onClick={open} style={cardStyle(w, isLast)}>
      <ImageAndIconFill source={item.imageUrl ?? ''} fromNetWork width={w * 0.576} height={w * 0.2933} radius={w * 0.04} clipBehavior="hardEdge" />
      <div style={{ width: '100%', boxSizing: 'border-box', padding: `${w * 0.0266}px ${w * 0.032}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.0106 }}>
        <TextView text={item.title ?? ''} size={16} fontWeight={700} color={mainTextColor} maxLines={1} overflow="ellipsis" width="100%" textAlign="right" />
        <TextView text={item.summery ?? ''} size={13} color={hintColor} maxLines={1} overflow="ellipsis" width="100%" textAlign="right" />
      </div>
    </button>
  );
}

/**
 * Its picture block has the size and radius of the real one, so the picture appears exactly where
 * the shimmer was.
 */
export function NewestSpecialtiesItemInBusyState({ isLast }: { isLast: boolean }) {
  const w = useLayoutWidth();
  return (
    <div className="newest-specialties-item-in-busy-state" aria-hidden style={cardStyle(w, isLast)}>
      <WidgetInBusyState width={w * 0.576} height={w * 0.2933} radius={w * 0.04} />
      <div style={{ padding: `${w * 0.0266}px ${w * 0.032}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.03 }}>
        <WidgetInBusyState width={w * 0.4} height={w * 0.0266} radius={w * 0.04} />
        <WidgetInBusyState width={w * 0.45} height={w * 0.0266} radius={w * 0.04} />
      </div>
    </div>
  );
}

type Rect = { width: number; height: number };

/**
 * The row's size as its resize observer reports it, after layout: unlike the virtualiser's own observer it
 * does not read the box as it attaches, which would force a layout mid-render. A row without layout
 * (a covered page) keeps `fallback`, a screen's width of cards.
 */
function observeRowRect(fallback: Rect) {
  // Has the shape the virtualiser expects of observeElementRect: it takes the instance and a
  // callback, and returns the cleanup.
  return (instance: { scrollElement: Element | null }, report: (rect: Rect) => void) => {
    const element = instance.scrollElement;
    // Without an element or ResizeObserver nothing is reported, and the virtualiser goes on with
    // its initialRect.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      // A missing entry or box counts as width 0 and so ends in the fallback. Reporting a real 0
      // would leave the row with almost no cards to build.
      const width = Math.round(box?.inlineSize ?? 0);
      // A width above 0 proves that box exists, hence the assertion on blockSize.
      report(width > 0 ? { width, height: Math.round(box!.blockSize) } : fallback);
    });
    // The same box is observed as is read above, so a change in the border box is what triggers a
    // report.
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  };
}

/**
 * The newest cards, built as they near the row's viewport (the row may hold many). Every card has the same
 * width, so the row knows their places at once: nothing is measured, and the first render draws them.
 */
function NewestRow({ items, w }: { items: readonly NewestSpecialtiesModel[]; w: number }) {
  const row = useRef<HTMLDivElement>(null);
  // Card and gap must equal the width and margin in cardStyle: the virtualiser never checks them
  // against the page, so a difference would make the cards overlap or drift apart.
  const card = w * 0.576;
  const gap = w * 0.032;
  const last = items.length - 1;
  // Each size includes the gap after the card, except for the last. Three cards at a width of 375
  // give 228, 228 and 216, so they start at 0, 228 and 456 and the row is 672 px long.
  const estimateSize = useCallback((index: number) => card + (index === last ? 0 : gap), [card, gap, last]);
  // The index keeps keys unique when ids are missing or repeated: two items without an id become
  // "-0" and "-1".
  const getItemKey = useCallback((index: number) => `${items[index]?.id ?? ''}-${index}`, [items]);
  // A row without layout (a covered page) still builds a screen's width of cards.
  const initialRect = useMemo(() => ({ width: w, height: w * 0.5066 }), [w]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read afresh at every render, never memoised
  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: true,
    count: items.length,
    // Read through a function because the ref is still null during the first render and is filled
    // only at mount.
    getScrollElement: () => row.current,
    estimateSize,
    getItemKey,
    initialRect,
    // The row opens at its start: read back, the offset would force a layout of the page mid-render.
    initialOffset: 0,
    overscan: 2,
    observeElementRect: observeRowRect(initialRect),
  });
  // The inner box is as long as all cards together, so the scroll range is complete though few
  // cards exist; flex none stops it shrinking to the row. Each card is pinned to the right edge
  // and moved left by its start: at a width of 375 the second one gets translateX(-228px).
  return (
    <div ref={row} className="newest-specialties-items-list__row" style={rowStyle(w)}>
      <div style={{ position: 'relative', flex: 'none', width: virtualizer.getTotalSize(), height: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            style={{ position: 'absolute', top: 0, right: 0, display: 'flex', transform: `translateX(${-item.start}px)` }}
          >
            <NewestSpecialtiesItem item={items[item.index]!} isLast={item.index === last} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Used by the placeholder row and the real one. The height is fixed, about 190 px at a width of
 * 375, so the section keeps its height when the cards replace the shimmer.
 */
function rowStyle(w: number) {
  return {
    marginTop: w * 0.0426,
    height: w * 0.5066,
    display: 'flex',
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'flex-start',
    overflowX: 'auto',
    overflowY: 'hidden',
    padding: `0 ${w * 0.0426}px`,
    boxSizing: 'border-box',
    scrollbarWidth: 'none',
  } as const;
}

export function NewestSpecialtiesItemsList() {
  const w = useLayoutWidth();
  const [newestSpecialtiesState, newestSpecialities] = useHolderSlice(useFromRoot(HomeProvider), newestSlice);
  // Any state but Ready shows the placeholders. Ready with an empty list leaves an empty row of
  // the same height under the headings.
  const ready = newestSpecialtiesState === ViewState.Ready;
  return (
    <section className="newest-specialties-items-list" aria-label="جدیدترین تخصص ها" style={{ paddingTop: w * 0.064 }}>
      <div style={{ padding: `0 ${w * 0.0426}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.0106 }}>
        <h2 style={{ margin: 0, fontSize: 'inherit' }}>
          <TextView text="جدیدترین تخصص ها" size={16} fontWeight={700} color={mainTextColor} />
        </h2>
        <TextView text="جدیدترین تخصص های اضافه شده به تارناوو" size={11} color={hintColor} />
      </div>
      {ready ? (
        <NewestRow items={newestSpecialities} w={w} />
      ) : (
        <div className="newest-specialties-items-list__row" style={rowStyle(w)}>
          {Array.from({ length: 6 }, (_, index) => (
            <NewestSpecialtiesItemInBusyState key={index} isLast={index === 5} />
          ))}
        </div>
      )}
    </section>
  );
}
