/*
 * Stacks a small handle and a content panel in one column, sized from the layout width. The column
 * is capped at its parent's height: the panel may shrink and scrolls its own overflow, while the
 * handle keeps its size.
 */
import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { white } from '@/ui/shared/colors';

export interface CustomModalProps {
  child: ReactNode;
  /**
   * When set, the column fills its parent and the panel grows into the rest; otherwise the sheet
   * is as high as its content, up to the cap.
   */
  isFullScreen?: boolean;
}

/** The body of a bottom sheet: a handle bar above a white panel with rounded top corners. */
export function CustomModal({ child, isFullScreen = false }: CustomModalProps) {
  const w = useLayoutWidth();
  return (
    <div
      className="custom-modal"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: isFullScreen ? '100%' : undefined,
        maxHeight: '100%',
      }}
    >
      <div
        className="custom-modal__handle"
        aria-hidden
        style={{ width: w * 0.112, height: w * 0.016, borderRadius: w * 0.016, margin: w * 0.0106, background: white, flex: 'none' }}
      />
      <div
        className="custom-modal__panel"
        style={{
          width: '100%',
          background: white,
          borderRadius: `${w * 0.053}px ${w * 0.053}px 0 0`,
          flex: isFullScreen ? '1 1 auto' : undefined,
          minHeight: 0,
          overflow: 'auto',
        }}
      >
        {child}
      </div>
    </div>
  );
}
