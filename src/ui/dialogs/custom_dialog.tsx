import { useEffect, useRef, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import './custom_dialog.css';

export interface CustomDialogProps {
  child: ReactNode;
  /** Accessible name of the dialog, normally its title. */
  label?: string;
}

/** The white box every pop-up's content sits in, centred and sized to its content. */
export function CustomDialog({ child, label }: CustomDialogProps) {
  const w = useLayoutWidth();
  const box = useRef<HTMLDivElement>(null);
  // Keyboard and screen-reader focus move into the pop-up, away from the pages beneath.
  useEffect(() => {
    box.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={box}
      className="custom-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={{
        width: w - 2 * (w * 0.1066),
        borderRadius: w * 0.0533,
        padding: w * 0.04,
      }}
    >
      {child}
    </div>
  );
}
