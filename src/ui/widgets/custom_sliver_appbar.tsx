/*
 * Draws a header whose height is taken from the layout width and that shrinks to a toolbar as the
 * page scrolls. Sticky positioning does the collapse itself; the scroll offset held in state only
 * drives the background's fade and shift. That offset comes from the closest scrolling ancestor,
 * looked up once after mounting, so the bar has to be placed inside its scroller from the start.
 * The toolbar's visibility is separate from the scroll position: the parent decides it through
 * `showTitle`.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { mainTextColor, sliverAppBarColor } from '@/ui/shared/colors';
import { BackingIcon } from './button/icon_button';
import { goBackThroughNavigation } from './button/go_back';
import { TextView } from './text/text_view';

const toolbarHeight = 56;

export interface CustomSliverAppbarProps {
  showTitle: boolean;
  title: string;
  background: ReactNode;
  showScore: boolean;
  /** The club points chip shown at the left with `showScore`; the club screens pass their `ScoreBoard`. */
  scoreBoard?: ReactNode;
}

/**
 * Walks up from the parent, so the bar itself is not considered, and stops at the first ancestor
 * whose computed vertical overflow is `auto` or `scroll`. An ancestor with `hidden` is passed
 * over. With null the caller adds no listener, the offset stays 0 and the background stays opaque.
 */
function nearestScroller(element: HTMLElement): HTMLElement | null {
  let node = element.parentElement;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * A collapsing bar, first child of a scrolling page: it scrolls until only its toolbar is left,
 * then stays pinned while the background fades into the bar colour.
 */
export function CustomSliverAppbar({ showTitle, title, background, showScore, scoreBoard }: CustomSliverAppbarProps) {
  const w = useLayoutWidth();
  const expandedHeight = w * 0.5813;
  // The distance the bar travels before it pins, used negated as the sticky `top`. At a width of
  // 375 the bar is about 218 high, so the range is about 162 and 56 pixels stay visible.
  const range = Math.max(expandedHeight - toolbarHeight, 0);
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scroller = nearestScroller(element);
    if (!scroller) return;
    // Elastic overscroll can report a negative `scrollTop`; clamping it keeps the background from
    // shifting upwards.
    const update = () => setOffset(Math.max(0, scroller.scrollTop));
    // Reads the position once before the first paint, so a page that is already scrolled doesn't
    // flash an expanded background.
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, []);

  const collapsed = Math.min(offset, range);
  // The background fades out over the last toolbar height of the collapse and moves at half speed.
  const fadeStart = Math.max(0, range - toolbarHeight);
  // With a range of 162 the fade starts at 106: at offset 134 the opacity is 0.5, and from 162 on
  // it is 0.
  const backgroundOpacity = range === 0 ? 0 : 1 - Math.min(Math.max((collapsed - fadeStart) / (range - fadeStart || 1), 0), 1);

  return (
    <div
      ref={ref}
      className="custom-sliver-appbar"
      style={{ position: 'sticky', top: -range, height: expandedHeight, zIndex: 3, background: sliverAppBarColor, flex: 'none', overflow: 'hidden' }}
    >
      <div
        className="custom-sliver-appbar__background"
        style={{ position: 'absolute', inset: 0, opacity: backgroundOpacity, transform: `translateY(${collapsed / 2}px)` }}
      >
        {background}
      </div>
      <div
        className="custom-sliver-appbar__toolbar"
        aria-hidden={showTitle ? undefined : true}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: toolbarHeight,
          display: 'flex',
          flexDirection: 'row',
          direction: 'ltr',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w * 0.04}px`,
          boxSizing: 'border-box',
          opacity: showTitle ? 1 : 0,
          transition: 'opacity 100ms',
          pointerEvents: showTitle ? undefined : 'none',
        }}
      >
        {showScore ? scoreBoard : <span style={{ width: w * 0.04, height: w * 0.0293 }} />}
        {!showScore && (
          <div style={{ width: w * 0.5333, display: 'flex', justifyContent: 'center' }}>
            <TextView text={title} size={16} color={mainTextColor} textAlign="center" maxLines={1} overflow="ellipsis" />
          </div>
        )}
        <BackingIcon onTap={goBackThroughNavigation} />
      </div>
    </div>
  );
}
