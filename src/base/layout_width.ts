import { createContext, useContext } from 'react';

/**
 * The width, in CSS pixels, that the responsive wrapper lays pages out at ("w" in the design).
 * The wrapper also publishes it as the CSS variable --w, so styles can use calc(var(--w) * 0.05).
 * Font sizes are designed for 375 and scale by w / 375: see `fontSize` below.
 */
export const LayoutWidthContext = createContext<number>(375);

export function useLayoutWidth(): number {
  return useContext(LayoutWidthContext);
}

/** A design font size (for a 375-wide screen) scaled to the layout width, in px. */
export function scaledFont(size: number, w: number): number {
  return (size * w) / 375;
}
