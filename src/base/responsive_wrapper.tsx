import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { LayoutWidthContext } from './layout_width';

export type BreakpointBehaviour = 'resize' | 'autoscale';

export interface Breakpoint {
  /** Real width, in CSS pixels, from which the row applies. */
  width: number;
  name: string;
  behaviour: BreakpointBehaviour;
}

export const breakpoints: readonly Breakpoint[] = [
  { width: 480, name: 'MOBILE', behaviour: 'resize' },
  { width: 800, name: 'TABLET', behaviour: 'autoscale' },
  { width: 1000, name: 'TABLET', behaviour: 'autoscale' },
  { width: 1200, name: 'DESKTOP', behaviour: 'resize' },
  { width: 2460, name: '4K', behaviour: 'autoscale' },
];

export interface Layout {
  /** The width pages are laid out at ("w"). */
  width: number;
  /** Factor from the layout to the real width; 1 when resizing. */
  scale: number;
}

/** Resize lays out at the real width; autoscale keeps the row's own width and scales it up to the real one. */
export function layoutFor(realWidth: number, table: readonly Breakpoint[] = breakpoints): Layout {
  let row: Breakpoint | undefined;
  for (const candidate of table) if (realWidth >= candidate.width) row = candidate;
  if (!row || row.behaviour === 'resize' || realWidth <= 0) return { width: realWidth, scale: 1 };
  return { width: row.width, scale: realWidth / row.width };
}

function viewportWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth || 375;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** White full-screen frame that sets the layout width for every page and pop-up inside it. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const realWidth = useSyncExternalStore(subscribe, viewportWidth, () => 375);
  const layout = layoutFor(realWidth);
  const inner: CSSProperties & Record<'--w', string> = {
    '--w': `${layout.width}px`,
    position: 'relative',
    width: layout.width,
    height: layout.scale === 1 ? '100%' : `${100 / layout.scale}%`,
    transform: layout.scale === 1 ? undefined : `scale(${layout.scale})`,
    transformOrigin: '0 0',
    overflow: 'hidden',
  };
  return (
    <div className="responsive-wrapper" style={{ position: 'fixed', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      <div className="responsive-wrapper__layout" style={inner}>
        <LayoutWidthContext.Provider value={layout.width}>{children}</LayoutWidthContext.Provider>
      </div>
    </div>
  );
}
