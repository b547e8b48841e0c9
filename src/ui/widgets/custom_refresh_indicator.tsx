import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { turquoiseColor } from '@/ui/shared/colors';
import './custom_refresh_indicator.css';

export interface CustomRefreshIndicatorProps {
  child: ReactNode;
  onRefresh: () => Promise<unknown>;
}

/** Distance of the spinner from the top while it spins. */
const displacement = 20;
const spinnerSize = 40;
const strokeWidth = 2.5;
/** The finger travels this share of the view's height to arm a refresh (at least 64 px). */
const armShare = 0.25;

function scrollerAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root.parentElement) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollTop > 0) return false;
    }
    if (node === root) break;
    node = node.parentElement;
  }
  return true;
}

/** Pull-to-refresh around a scrolling list, on the browser's own touch scrolling. */
export function CustomRefreshIndicator({ child, onRefresh }: CustomRefreshIndicatorProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | null = null;
    let distance = 0;
    let mounted = true;
    // Kept here, not in state: a second pull right after the first must not start another refresh.
    let busy = false;
    const threshold = () => Math.max(64, root.clientHeight * armShare);

    const onStart = (event: TouchEvent) => {
      if (busy || event.touches.length !== 1) return;
      startY = scrollerAtTop(event.target, root) ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
        }
        return;
      }
      // Pulling down at the top: the page does not move, the spinner does.
      if (event.cancelable) event.preventDefault();
      distance = dy;
      setDragging(true);
      setPull(Math.min(dy / threshold(), 1.5));
    };
    const onEnd = () => {
      if (startY === null) return;
      const armed = distance >= threshold();
      startY = null;
      distance = 0;
      setDragging(false);
      if (!armed) {
        setPull(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      setPull(1);
      Promise.resolve()
        .then(() => latest.current())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          if (!mounted) return;
          setRefreshing(false);
          setPull(0);
        });
    };

    // A touch the system takes over (a gesture, an incoming call) never refreshes.
    const onCancel = () => {
      if (startY === null) return;
      startY = null;
      distance = 0;
      setDragging(false);
      setPull(0);
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onCancel);
    return () => {
      mounted = false;
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  const visible = refreshing || pull > 0;
  const offset = refreshing ? displacement : Math.min(pull, 1) * (displacement + spinnerSize) - spinnerSize;
  const radius = (24 - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = refreshing ? 0.75 : Math.min(pull, 1) * 0.8;

  const spinnerClasses = ['custom-refresh-indicator__spinner'];
  if (!dragging) spinnerClasses.push('custom-refresh-indicator__spinner--settling');
  if (refreshing) spinnerClasses.push('custom-refresh-indicator__spinner--spinning');

  return (
    <div ref={rootRef} className="custom-refresh-indicator" aria-busy={refreshing}>
      <div
        className={spinnerClasses.join(' ')}
        role={refreshing ? 'progressbar' : undefined}
        aria-hidden={refreshing ? undefined : true}
        style={{ transform: `translateY(${offset}px)`, opacity: visible ? 1 : 0 }}
      >
        <svg viewBox="0 0 24 24">
          <circle
            cx="12"
            cy="12"
            r={radius}
            fill="none"
            stroke={turquoiseColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${arc * circumference} ${circumference}`}
            transform="rotate(-90 12 12)"
          />
        </svg>
      </div>
      <div className="custom-refresh-indicator__content">{child}</div>
    </div>
  );
}

/** Scroll handler of pages that undo a pull past the top (an over-scroll above 0 jumps back to 0). */
export function snapBackAtTop(event: UIEvent<HTMLElement>): void {
  const element = event.currentTarget;
  if (element.scrollTop < 0) element.scrollTop = 0;
}

/** Class of a vertical scroll container with no pull past its top. */
export const snapBackScrollClass = 'snap-back-scroll';
