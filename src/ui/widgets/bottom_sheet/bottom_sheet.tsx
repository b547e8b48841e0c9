import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';
import { snackBar, snackBarDuration } from '@/ui/extensions/snack_bar';
import { white } from '@/ui/shared/colors';
import { CustomModal } from '@/ui/widgets/custom_modal';
import { TextView } from '@/ui/widgets/text/text_view';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** The sheet takes the whole height. */
  full?: boolean;
  /** False: a tap outside and a downward drag leave it open (the back action still closes it). */
  dismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

interface SheetSnack {
  id: number;
  text: string;
  color: string;
}

interface SheetEntry {
  readonly key: number;
  /**
   * The page the sheet was opened on: the sheet is shown while that page is the top one, waits unseen
   * with its state under a page pushed over it, and closes when that page is popped or replaced.
   */
  readonly pageKey: number;
  readonly content: ReactElement;
  readonly full: boolean;
  readonly dismissible: boolean;
  readonly label?: string;
  readonly close: () => void;
  readonly snacks: readonly SheetSnack[];
}

let sheets: readonly SheetEntry[] = [];
/** The page shown now; sheets of other pages lie under it. */
let shownPageKey = 0;
let nextKey = 1;
const listeners = new Set<() => void>();
let installedOn: NavigationService | null = null;
let stopWatchingPages: (() => void) | null = null;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

interface LayerSnapshot {
  readonly sheets: readonly SheetEntry[];
  readonly shownPageKey: number;
}

let layerSnapshot: LayerSnapshot = { sheets, shownPageKey };
const snapshot = () => {
  if (layerSnapshot.sheets !== sheets || layerSnapshot.shownPageKey !== shownPageKey) layerSnapshot = { sheets, shownPageKey };
  return layerSnapshot;
};

function navigation(): NavigationService | null {
  return locator.isRegistered(NavigationService) ? locator.get(NavigationService) : null;
}

function topPageKey(nav: NavigationService | null): number {
  return nav?.pages[nav.pages.length - 1]?.key ?? 0;
}

/**
 * Puts the layer into the navigator once per navigation service. A sheet is a route of its page:
 * it closes when its page leaves the stack, and lies unseen under any page pushed over it.
 */
function install(nav: NavigationService | null): void {
  if (!nav || installedOn === nav) return;
  stopWatchingPages?.();
  installedOn = nav;
  shownPageKey = topPageKey(nav);
  stopWatchingPages = nav.subscribe(() => {
    const inStack = new Set(nav.pages.map((page) => page.key));
    for (const entry of [...sheets].reverse()) if (!inStack.has(entry.pageKey)) entry.close();
    const top = topPageKey(nav);
    if (top !== shownPageKey) {
      shownPageKey = top;
      emit();
    }
  });
  nav.setSheetLayer(<BottomSheetLayer />);
}

function replace(key: number, change: (entry: SheetEntry) => SheetEntry): void {
  sheets = sheets.map((entry) => (entry.key === key ? change(entry) : entry));
  emit();
}

/**
 * Opens a bottom sheet above the current page and completes with the result handed to `close`
 * (undefined when it was dismissed). The sheet counts as a route: the back action closes the newest
 * sheet first. Sheets opened from a sheet stack above it.
 */
export function showBottomSheet<T = undefined>(
  build: (close: (result?: T) => void) => ReactElement,
  { full = false, dismissible = true, label }: BottomSheetOptions = {},
): Promise<T | undefined> {
  const nav = navigation();
  install(nav);
  return new Promise<T | undefined>((resolve) => {
    const key = nextKey++;
    let open = true;
    let stopIntercepting: () => void = () => undefined;
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      stopIntercepting();
      sheets = sheets.filter((entry) => entry.key !== key);
      emit();
      resolve(result);
    };
    const entry: SheetEntry = {
      key,
      pageKey: topPageKey(nav),
      content: build(close),
      full,
      dismissible,
      label,
      close: () => close(),
      snacks: [],
    };
    sheets = [...sheets, entry];
    if (nav) stopIntercepting = nav.interceptBack(() => close());
    emit();
  });
}

/** Closes every open sheet, newest first, each completing with undefined. */
export function closeAllSheets(): void {
  for (const entry of [...sheets].reverse()) entry.close();
}

let nextSnackId = 1;

/** A snack bar inside the newest sheet shown; with none shown, the app's own snack bar. */
export function sheetSnackBar(text: string, { color }: { color?: string } = {}): void {
  const top = sheets.findLast((entry) => entry.pageKey === shownPageKey);
  if (!top) {
    snackBar(text, { color });
    return;
  }
  const snack = { id: nextSnackId++, text, color: color ?? white };
  replace(top.key, (entry) => ({ ...entry, snacks: [...entry.snacks, snack] }));
}

function dismissSnack(key: number, id: number): void {
  replace(key, (entry) => ({ ...entry, snacks: entry.snacks.filter((snack) => snack.id !== id) }));
}

// A drag further than this share of the sheet's height (or this many pixels, if more) closes it.
const closingShare = 0.25;
const closingMinimum = 60;
// Below this a press is still a tap on the content.
const dragSlop = 6;

/** True when the press starts inside something scrolled away from its top: that drag scrolls, it does not close. */
function startsInScrolledContent(target: EventTarget | null, frame: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== frame) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

function SheetView({ entry, top, covered }: { entry: SheetEntry; top: boolean; covered: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; dragging: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const snack = entry.snacks[0];

  // Keyboard and screen-reader focus move into the newest sheet, away from what lies beneath.
  useEffect(() => {
    if (top) frame.current?.focus({ preventScroll: true });
  }, [top]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => dismissSnack(entry.key, snack.id), snackBarDuration);
    return () => clearTimeout(timer);
  }, [entry.key, snack]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!entry.dismissible || !frame.current || startsInScrolledContent(event.target, frame.current)) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - current.startY);
    if (!current.dragging && dy > dragSlop) {
      current.dragging = true;
      frame.current?.setPointerCapture?.(event.pointerId);
    }
    if (current.dragging) setOffset(dy);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    const dy = Math.max(0, event.clientY - current.startY);
    const height = frame.current?.getBoundingClientRect().height ?? 0;
    if (current.dragging && event.type === 'pointerup' && dy > Math.max(closingMinimum, height * closingShare)) {
      entry.close();
      return;
    }
    setOffset(0);
  };

  return (
    // A sheet under a pushed page keeps its layout, and so its scroll offsets, but is not drawn.
    <div className="bottom-sheet" aria-hidden={top ? undefined : true} inert={top ? undefined : true} style={covered ? { visibility: 'hidden' } : undefined}>
      <div className="bottom-sheet__barrier" data-testid="bottom-sheet-barrier" onClick={entry.dismissible ? entry.close : undefined} />
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        className={entry.full ? 'bottom-sheet__frame bottom-sheet__frame--full' : 'bottom-sheet__frame'}
        style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        tabIndex={-1}
        onKeyDown={(event) => {
          // Escape is the keyboard's back.
          if (event.key === 'Escape') {
            event.stopPropagation();
            entry.close();
          }
        }}
      >
        <CustomModal child={entry.content} isFullScreen={entry.full} />
        <div className="bottom-sheet__snack-host" aria-live="polite">
          {snack && (
            <div className="snack-bar" key={snack.id}>
              <TextView text={snack.text} size={12} color={snack.color} width="100%" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Every open sheet, oldest first; the newest one shown dims the ones beneath. Sheets of a page that
 * another page covers stay mounted, unseen, so they come back as they were left.
 */
function BottomSheetLayer() {
  const { sheets: list, shownPageKey: shown } = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (list.length === 0) return null;
  const newestShown = list.findLast((entry) => entry.pageKey === shown);
  return (
    <div className="bottom-sheet-layer" style={newestShown ? undefined : { pointerEvents: 'none' }}>
      {list.map((entry) => (
        <SheetView key={entry.key} entry={entry} top={entry === newestShown} covered={entry.pageKey !== shown} />
      ))}
    </div>
  );
}
