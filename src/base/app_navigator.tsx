import { Component, Suspense, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { NavigationService, PageEntry } from '@/services/navigation_service';
import { mainTextColor } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { TryAgainButton } from '@/ui/widgets/button/try_again_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { Router } from './router';
import { useWatch } from './use_watch';
import './app_navigator.css';

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/** A page whose code could not load (or that broke) shows the app's failure text with a retry. */
class PageBoundary extends Component<{ children: ReactNode; onContent: () => void }, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.debug(`page failed (${error instanceof Error ? error.message : 'unknown error'})`);
  }

  render() {
    if (this.state.failed) {
      return (
        <div className="app-navigator__failed">
          <TextView text={requestFailedText} size={14} color={mainTextColor} textAlign="center" />
          <TryAgainButton onTap={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />
          <ContentReady onReady={this.props.onContent} />
        </div>
      );
    }
    return <Suspense key={this.state.attempt}>{this.props.children}</Suspense>;
  }
}

function restoreOffsets(offsets: Map<Element, { top: number; left: number }>): void {
  for (const [target, offset] of offsets) {
    if (!target.isConnected) {
      offsets.delete(target);
      continue;
    }
    target.scrollTop = offset.top;
    target.scrollLeft = offset.left;
  }
}

/** Mounted only once the page's own content is (its code loaded, or its failure shown). */
function ContentReady({ onReady }: { onReady: () => void }) {
  useLayoutEffect(onReady, [onReady]);
  return null;
}

/**
 * How a page is drawn: `top` is the page shown; `beneath` is the page it covers, or the one it replaced,
 * still painted under it until it has come in; `hidden` pages stay mounted but are not drawn.
 */
type PageRole = 'top' | 'beneath' | 'hidden';

/** A new page waits unseen for its content, then comes in; the first page is simply there. */
type Phase = 'waiting' | 'entering' | 'settled';

/**
 * One page of the stack. A covered page stays mounted but hidden, so its state and effects live on;
 * since a hidden box loses its scroll offsets, they are recorded as they change and put back on return.
 */
function PageHost({ entry, role, home, onSettled }: { entry: PageEntry; role: PageRole; home: ReactNode; onSettled: (key: number) => void }) {
  const element = useRef<HTMLDivElement>(null);
  const offsets = useRef(new Map<Element, { top: number; left: number }>());
  const route = useMemo(() => (entry.settings ? Router.generateRoute(entry.settings) : null), [entry.settings]);
  const [phase, setPhase] = useState<Phase>(entry.settings === null ? 'settled' : 'waiting');
  // A page covered mid-transition must not replay it when it is shown again.
  if (role !== 'top' && phase !== 'settled') setPhase('settled');
  const hidden = role === 'hidden';
  const key = entry.key;

  const onContent = useCallback(() => setPhase((current) => (current === 'waiting' ? 'entering' : current)), []);

  useLayoutEffect(() => {
    if (phase === 'settled') {
      onSettled(key);
      return;
    }
    if (phase !== 'entering') return;
    const node = element.current;
    // The platform's transition, where it runs; without one (reduced motion) the page is in at once.
    const running = node?.getAnimations?.() ?? [];
    if (running.length === 0) {
      setPhase('settled');
      return;
    }
    let live = true;
    const settle = () => {
      if (live) setPhase('settled');
    };
    void Promise.all(running.map((animation) => animation.finished)).then(settle, settle);
    return () => {
      live = false;
    };
  }, [phase, key, onSettled]);

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const record = (event: Event) => {
      const target = event.target instanceof Element ? event.target : node;
      // A page being hidden reports offset 0; that is not the customer's scroll.
      if (!node.classList.contains('app-navigator__page--hidden')) {
        offsets.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
      }
    };
    node.addEventListener('scroll', record, { capture: true, passive: true });
    return () => node.removeEventListener('scroll', record, { capture: true });
  }, []);

  useLayoutEffect(() => {
    if (!hidden) restoreOffsets(offsets.current);
  }, [hidden]);

  // Built once per page: a change of phase or role restyles the frame, it does not render the screen again.
  const content = useMemo(
    () => (
      <PageBoundary onContent={onContent}>
        {route ? route.builder() : home}
        <ContentReady onReady={onContent} />
      </PageBoundary>
    ),
    [route, home, onContent],
  );
  // A new page is rendered in slices, yielding between them, while the page beneath stays painted: a large
  // screen then makes no long task of its own. The first page is simply there.
  const drawn = useDeferredValue(content, route ? null : content);

  const classes = ['app-navigator__page'];
  if (hidden) classes.push('app-navigator__page--hidden');
  else if (phase === 'waiting') classes.push('app-navigator__page--waiting');
  else if (phase === 'entering') classes.push('app-navigator__page--entering');

  return (
    <div
      ref={element}
      className={classes.join(' ')}
      aria-hidden={role !== 'top' || undefined}
      inert={role === 'beneath' || undefined}
      data-page={entry.settings?.name ?? '/'}
    >
      {drawn}
    </div>
  );
}

export interface AppNavigatorProps {
  navigation: NavigationService;
  /** The first page, built directly. */
  home: ReactNode;
}

/**
 * Draws the page stack of the navigation service: every page stays mounted, only the top one is shown,
 * except while a new page comes in: the page it covers, or the one it replaced, stays painted beneath it
 * until the transition ends, so no frame of a page change is blank.
 */
export function AppNavigator({ navigation, home }: AppNavigatorProps) {
  useWatch(navigation);
  const pages = navigation.pages;
  const blocked = navigation.popUps.length > 0;
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => navigation.bindNavigator(element.current), [navigation]);

  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set([pages[0]!.key]));
  const onSettled = useCallback((key: number) => setSettled((current) => (current.has(key) ? current : new Set(current).add(key))), []);

  // A replaced top page is drawn on, beneath its successor, until that one has come in.
  const top = pages[pages.length - 1]!;
  const [track, setTrack] = useState<{ top: PageEntry; leaving: PageEntry | null }>({ top, leaving: null });
  if (track.top.key !== top.key) {
    const oldTop = track.top;
    const replaced = !pages.some((entry) => entry.key === oldTop.key) && !settled.has(top.key);
    setTrack({ top, leaving: replaced ? oldTop : null });
  }
  const candidate = track.top.key === top.key ? track.leaving : null;
  const leaving = candidate && !settled.has(top.key) && !pages.some((entry) => entry.key === candidate.key) ? candidate : null;

  const topIn = settled.has(top.key);
  const drawn: { entry: PageEntry; role: PageRole }[] = pages.map((entry, index) => {
    if (index === pages.length - 1) return { entry, role: 'top' };
    const beneath = !topIn && leaving === null && index === pages.length - 2;
    return { entry, role: beneath ? 'beneath' : 'hidden' };
  });
  if (leaving) drawn.splice(drawn.length - 1, 0, { entry: leaving, role: 'beneath' });

  return (
    <div ref={element} className="app-navigator" inert={blocked || undefined}>
      {drawn.map(({ entry, role }) => (
        <PageHost key={entry.key} entry={entry} role={role} home={home} onSettled={onSettled} />
      ))}
    </div>
  );
}

/** The bottom sheets' layer above every page, then the pop-ups, newest last. */
export function PopUpOverlay({ navigation }: { navigation: NavigationService }) {
  useWatch(navigation);
  return (
    <>
      {navigation.sheetLayer}
      {navigation.popUps.map((entry) => (
        <div key={entry.key} className="app-navigator" data-pop-up>
          {entry.builder()}
        </div>
      ))}
    </>
  );
}
