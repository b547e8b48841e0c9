import { Component, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type AnimationEvent, type ReactNode } from 'react';
import type { NavigationService, PageEntry } from '../services/navigation_service';
import { mainTextColor } from '../ui/shared/colors';
import { requestFailedText } from '../ui/shared/text';
import { TryAgainButton } from '../ui/widgets/button/try_again_button';
import { TextView } from '../ui/widgets/text/text_view';
import { Router } from './router';
import { useWatch } from './use_watch';
import './app_navigator.css';

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/** A page whose code could not load (or that broke) shows the app's failure text with a retry. */
class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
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

/**
 * One page of the stack. A covered page stays mounted but hidden, so its state and effects live on;
 * since a hidden box loses its scroll offsets, they are recorded as they change and put back on return.
 */
function PageHost({ entry, hidden, home }: { entry: PageEntry; hidden: boolean; home: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const offsets = useRef(new Map<Element, { top: number; left: number }>());
  const route = useMemo(() => (entry.settings ? Router.generateRoute(entry.settings) : null), [entry.settings]);
  // Named pages come in with the platform's transition; the first page is simply there.
  const [entering, setEntering] = useState(entry.settings !== null);
  // A page covered mid-transition must not replay it when it is shown again.
  if (hidden && entering) setEntering(false);
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) setEntering(false);
  };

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

  return (
    <div
      ref={element}
      className={
        hidden ? 'app-navigator__page app-navigator__page--hidden' : entering ? 'app-navigator__page app-navigator__page--entering' : 'app-navigator__page'
      }
      onAnimationEnd={entering ? onAnimationEnd : undefined}
      aria-hidden={hidden || undefined}
      data-page={entry.settings?.name ?? '/'}
    >
      <PageBoundary>{route ? route.builder() : home}</PageBoundary>
    </div>
  );
}

export interface AppNavigatorProps {
  navigation: NavigationService;
  /** The first page, built directly. */
  home: ReactNode;
}

/** Draws the page stack of the navigation service: every page stays mounted, only the top one is shown. */
export function AppNavigator({ navigation, home }: AppNavigatorProps) {
  useWatch(navigation);
  const pages = navigation.pages;
  const blocked = navigation.popUps.length > 0;
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => navigation.bindNavigator(element.current), [navigation]);
  return (
    <div ref={element} className="app-navigator" inert={blocked || undefined}>
      {pages.map((entry, index) => (
        <PageHost key={entry.key} entry={entry} hidden={index !== pages.length - 1} home={home} />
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
