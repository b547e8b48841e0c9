/*
 * Turns a table of gradient definitions, given as two points plus colours, into CSS
 * `linear-gradient` strings and paints them behind arbitrary content. `MainGradient` picks a box
 * size and hands it to `gradientCss`, which does the geometry. `followsHeight` tells the component
 * whether the real height matters, so measuring and observing the element is limited to slanted
 * gradients without a fixed height.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { GradientType } from '@/enums/gradient_type';

interface GradientSpec {
  /** Points as fractions of the box: (0, 0) top-left, (1, 1) bottom-right. */
  from: [number, number];
  /**
   * Coordinates may lie outside 0 to 1. An end point with y -1 sits one box height above the top
   * edge, so just the first half of such a span is visible.
   */
  to: [number, number];
  colors: string[];
  /**
   * Positions along the line from `from` to `to`, matched to `colors` by index, so both arrays
   * need the same length. When left out, the colours are spread evenly.
   */
  stops?: number[];
}

const whiteAt = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
const greyAt = (opacity: number) => `rgba(246, 246, 246, ${opacity})`;
const turquoiseAt = (opacity: number) => `rgba(32, 189, 197, ${opacity})`;
const deepTurquoiseAt = (opacity: number) => `rgba(13, 163, 210, ${opacity})`;

/**
 * The `Record` type makes the compiler demand an entry for each `GradientType`, so the lookups
 * need no fallback.
 */
export const gradientSpecs: Record<GradientType, GradientSpec> = {
  [GradientType.ProgressiveScreensHeader]: {
    from: [0, 1],
    to: [0, -1],
    colors: [whiteAt(1), whiteAt(1), whiteAt(0.95), whiteAt(0.94), whiteAt(0.92), whiteAt(0.91), whiteAt(0.79)],
    stops: [0.1, 0.4, 0.6, 0.7, 0.8, 0.9, 1.0],
  },
  [GradientType.ProgressiveScreensBody]: {
    from: [0, 1],
    to: [0, -1],
    colors: [greyAt(0.4), greyAt(0.2), whiteAt(0.5), whiteAt(1)],
    stops: [0.09, 0.3, 0.4, 0.55],
  },
  [GradientType.AddressAppbar]: {
    from: [0, 1],
    to: [0, -1],
    colors: [whiteAt(0.6), whiteAt(0.8), whiteAt(0.9), whiteAt(1)],
    stops: [0.09, 0.3, 0.4, 0.55],
  },
  [GradientType.ProfileScreen1]: {
    from: [0, 1],
    to: [1, -1],
    colors: [whiteAt(0.7), whiteAt(0.2), turquoiseAt(0.2), turquoiseAt(0.3), turquoiseAt(0.45), turquoiseAt(0.5), turquoiseAt(0.6)],
    stops: [0, 0.08, 0.22, 0.3, 0.46, 0.5, 0.6],
  },
  [GradientType.ProfileScreen2]: {
    from: [0, 1],
    to: [0, -1],
    colors: [whiteAt(1), whiteAt(0.6), whiteAt(0.5), whiteAt(0.3), whiteAt(0.2), whiteAt(0.1), whiteAt(0.09), whiteAt(0), whiteAt(0)],
    stops: [0, 0.1, 0.14, 0.25, 0.35, 0.4, 0.5, 0.58, 0.6],
  },
  [GradientType.WalletBalance]: {
    from: [-1, 1],
    to: [1, -1],
    colors: [deepTurquoiseAt(1), deepTurquoiseAt(0.9), deepTurquoiseAt(0.9), turquoiseAt(0.9), turquoiseAt(0.9), turquoiseAt(1)],
    stops: [0.2, 0.3, 0.4, 0.6, 0.8, 1.0],
  },
  [GradientType.HomeScreen]: {
    from: [0, -1],
    to: [0, 1],
    colors: [whiteAt(1), greyAt(0.6), greyAt(0.7), greyAt(0.8), greyAt(0.9)],
    stops: [0.1, 0.3, 0.5, 0.7, 0.9],
  },
  [GradientType.MyOrderScreen]: {
    from: [0, -1],
    to: [0, 1],
    colors: [greyAt(0.7), greyAt(0.9)],
    stops: [0.1, 0.3],
  },
  [GradientType.ClubScreen]: {
    from: [0, -1],
    to: [0, 1],
    colors: [greyAt(0.8), greyAt(0.9)],
    stops: [0.1, 0.2],
  },
  [GradientType.SliverAppbar]: {
    from: [0, 1],
    to: [1, 0],
    colors: [whiteAt(0.1), whiteAt(0.2), whiteAt(0.3), whiteAt(0.4), whiteAt(0.5), whiteAt(0.6), whiteAt(1)],
  },
  [GradientType.SubsidiaryCategory]: {
    from: [0, 0],
    to: [1, 1],
    colors: ['#D0EFEF', '#F5F7F9'],
  },
};

/**
 * Keeps three decimals, so floating-point noise stays out of the CSS and equal gradients give
 * equal strings; 16.66666 becomes 16.667.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The CSS form of a gradient between two arbitrary points of a box of width × height:
 * each stop is projected onto the CSS gradient line of the same direction.
 */
export function gradientCss(type: GradientType, width: number, height: number): string {
  const shape = gradientSpecs[type];
  // A width or height of zero would break the divisions below, so the width falls back to 1 and
  // the height to the width.
  const W = width > 0 ? width : 1;
  const H = height > 0 ? height : W;
  const bx = shape.from[0] * W;
  const by = shape.from[1] * H;
  const dx = shape.to[0] * W - bx;
  const dy = shape.to[1] * H - by;
  const length = Math.hypot(dx, dy) || 1;
  // `(ux, uy)` is the unit direction in pixels. It has to be computed after scaling by the box,
  // because the same fractions give a different slant in a different box shape.
  const ux = dx / length;
  const uy = dy / length;
  // CSS angles: 0deg points up, clockwise; screen y grows downwards.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  // CSS makes its gradient line just long enough for the corners to get the end colours; this is
  // that length for the current direction, and percentages count along it.
  const cssLength = Math.abs(W * ux) + Math.abs(H * uy);
  const cx = W / 2;
  const cy = H / 2;
  // Even spacing for colours without stops: seven colours land at 0, 1/6, 2/6 and so on up to 1. A
  // single colour is put at 0 to avoid dividing by zero.
  const stops = shape.stops ?? shape.colors.map((_, index) => (shape.colors.length === 1 ? 0 : index / (shape.colors.length - 1)));
  const parts = shape.colors.map((color, index) => {
    const t = stops[index];
    // Measured from the box centre, because the CSS gradient line passes through the centre and
    // has its 50% point there.
    const px = bx + t * dx - cx;
    const py = by + t * dy - cy;
    // The dot product gives the signed distance along the line. `AddressAppbar` in a box 100 high
    // runs from y 100 to y -100; its stop 0.09 lies at y 82, which is 32 below the centre, so it
    // becomes -32 / 100 + 0.5, or 18%. Results above 100% are valid CSS.
    const fraction = (px * ux + py * uy) / cssLength + 0.5;
    return `${color} ${round(fraction * 100)}%`;
  });
  return `linear-gradient(${round(angle)}deg, ${parts.join(', ')})`;
}

/** A vertical or horizontal gradient gives the same CSS at every height: only a slanted one needs the box measured. */
export function followsHeight(type: GradientType): boolean {
  // `ProfileScreen1` differs in both coordinates and gives true; `HomeScreen` keeps x at 0 and
  // gives false.
  const { from, to } = gradientSpecs[type];
  return from[0] !== to[0] && from[1] !== to[1];
}

export interface MainGradientProps {
  width?: number;
  height?: number;
  gradientType: GradientType;
  child?: ReactNode;
}

export function MainGradient({ width, height, gradientType, child }: MainGradientProps) {
  const w = useLayoutWidth();
  const boxWidth = width ?? w;
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);

  // Without a fixed height a slanted gradient's direction follows the height the content gives.
  const measure = height === undefined && followsHeight(gradientType);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !measure) return;
    // Runs before paint, so the square fallback height of the first render isn't shown.
    setMeasured(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      // A new height changes just the background string, not the box size, so the observer doesn't
      // trigger itself again.
      for (const entry of entries) setMeasured(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  // A given height wins, then the measured one; the box width stands in until a measurement
  // exists, and for vertical or horizontal gradients the choice doesn't affect the result.
  const boxHeight = height ?? measured ?? boxWidth;
  return (
    <div
      ref={ref}
      className="main-gradient"
      data-gradient={gradientType}
      style={{
        width: boxWidth,
        height,
        background: gradientCss(gradientType, boxWidth, boxHeight),
        borderRadius: gradientType === GradientType.WalletBalance ? w * 0.053 : undefined,
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      {child}
    </div>
  );
}
