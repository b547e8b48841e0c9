/*
 * Checks the toast drawn by the page by reading its element back from the document: look first,
 * then replacement and removal. The module remembers the toast on show from one test to the next,
 * so fake timers are run out after each.
 */
import { showInPage } from './toast_in_page';

const toasts = () => [...document.querySelectorAll<HTMLElement>('.platform-toast')];

describe('toast drawn by the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Has to come before the real timers return: it fires the pending removal, which also resets
    // the module's record of the toast.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  // Only 'bottom' anchors to the lower edge; a missing position is treated like 'center'.
  it.each([
    { look: {}, top: '50%', bottom: 'auto', color: '#000000', background: '#FFFFFF', size: '16px' },
    { look: { position: 'bottom', textColor: '#FFFFFF', backgroundColor: '#2196F3' }, top: 'auto', bottom: '10%', color: '#FFFFFF', background: '#2196F3', size: '16px' },
    { look: { position: 'center', fontSize: 12 }, top: '50%', bottom: 'auto', color: '#000000', background: '#FFFFFF', size: '12px' },
  ] as const)('$look: stands and is coloured as asked, in the app font', ({ look, top, bottom, color, background, size }) => {
    showInPage('فایل با نام12 به Downloads اضافه شد', 'short', look);
    const [toast] = toasts();
    expect(toast.textContent).toBe('فایل با نام12 به Downloads اضافه شد');
    expect(toast.getAttribute('role')).toBe('status');
    expect(toast.dir).toBe('rtl');
    expect(toast.style.top).toBe(top);
    expect(toast.style.bottom).toBe(bottom);
    expect(toast.style.color.toUpperCase()).toBe(color);
    expect(toast.style.background.toUpperCase()).toBe(background);
    expect(toast.style.fontSize).toBe(size);
    expect(toast.style.fontFamily).toContain('IRANyekan');
  });

  it('shows one toast at a time and takes it away after its duration', () => {
    showInPage('اول', 'long', {});
    // Replacing the first toast also cancels its 3500 ms timer. The second has 2000 ms of its own,
    // so it is still there at 1999 and gone one millisecond later.
    showInPage('دوم', 'short', {});
    expect(toasts().map((toast) => toast.textContent)).toEqual(['دوم']);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });
});
