import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './sheet_body.css';

export interface SheetBodyProps {
  /** The fixed area under the scrolling part: the sheet's buttons. */
  footer: ReactNode;
  children: ReactNode;
  /**
   * Names what the body shows (a form, its code step, its result): when it changes, the body starts
   * again at its top, as a sheet that opens does.
   */
  page?: string;
  /** Of the scrolling part (its padding, for instance). */
  bodyStyle?: CSSProperties;
  footerStyle?: CSSProperties;
}

const fieldSelector = 'input, textarea, select';

/** Scrolls `element` inside `body` so that it shows whole, with a little room below it. */
function reveal(body: HTMLElement, element: Element): void {
  const room = 8;
  const box = element.getBoundingClientRect();
  const view = body.getBoundingClientRect();
  if (box.bottom + room > view.bottom) body.scrollTop += box.bottom + room - view.bottom;
  else if (box.top - room < view.top) body.scrollTop -= view.top - (box.top - room);
}

/**
 * A sheet's content: a scrolling part that ends above the fixed footer, so nothing in it lies under
 * the buttons. It opens at its top; a focused field scrolls into view above the footer, and again when
 * the sheet shrinks under a keyboard.
 */
export function SheetBody({ footer, children, page, bodyStyle, footerStyle }: SheetBodyProps) {
  const body = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (body.current) body.current.scrollTop = 0;
  }, [page]);

  useLayoutEffect(() => {
    const element = body.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The keyboard shrinks the page, and the sheet with it: keep the field being typed in on view.
    const observer = new ResizeObserver(() => {
      const focused = element.ownerDocument.activeElement;
      if (focused && focused !== element && element.contains(focused) && focused.matches(fieldSelector)) reveal(element, focused);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="sheet-body">
      <div
        ref={body}
        className="sheet-body__scroll"
        style={bodyStyle}
        onFocus={(event) => {
          if (body.current && event.target.matches(fieldSelector)) reveal(body.current, event.target);
        }}
      >
        {children}
      </div>
      <div className="sheet-body__footer" style={footerStyle}>
        {footer}
      </div>
    </div>
  );
}
