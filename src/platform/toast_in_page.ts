import type { ToastLook } from './toast';

const durations = { short: 2000, long: 3500 } as const;
let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** A browser has no toast of its own: the text is drawn over the page, one toast at a time. */
export function showInPage(text: string, duration: 'short' | 'long', look: ToastLook): void {
  if (typeof document === 'undefined') return;
  if (shown) {
    clearTimeout(shown.timer);
    shown.element.remove();
  }
  const element = document.createElement('div');
  element.className = 'platform-toast';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.dir = 'rtl';
  element.textContent = text;
  const bottom = look.position === 'bottom';
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    top: bottom ? 'auto' : '50%',
    bottom: bottom ? '10%' : 'auto',
    transform: bottom ? 'translateX(-50%)' : 'translate(-50%, -50%)',
    width: 'max-content',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '8px',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    background: look.backgroundColor ?? '#FFFFFF',
    color: look.textColor ?? '#000000',
    fontSize: `${look.fontSize ?? 16}px`,
    // The page's body has no font of its own: without the app's family the Latin words fall back to a serif face.
    fontFamily: '"IRANyekan", system-ui, sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    element.remove();
    if (shown?.element === element) shown = null;
  }, durations[duration]);
  shown = { element, timer };
}
