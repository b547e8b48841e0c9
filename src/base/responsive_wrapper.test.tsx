/*
 * Checks `layoutFor` below, at and between the breakpoints, so both behaviours and the switch from
 * one row to the next are covered.
 */
import { describe, expect, it } from 'vitest';
import { layoutFor } from './responsive_wrapper';

describe('layoutFor', () => {
  it.each([
    { real: 320, width: 320, scale: 1 },
    { real: 375, width: 375, scale: 1 },
    { real: 799, width: 799, scale: 1 },
    { real: 800, width: 800, scale: 1 },
    { real: 900, width: 800, scale: 900 / 800 },
    { real: 1100, width: 1000, scale: 1.1 },
    { real: 1200, width: 1200, scale: 1 },
    { real: 2000, width: 2000, scale: 1 },
    { real: 4920, width: 2460, scale: 2 },
  ])('a real width of $real lays out at $width, scaled $scale', ({ real, width, scale }) => {
    const layout = layoutFor(real);
    expect(layout.width).toBe(width);
    // Compared loosely because a quotient such as 1100 / 1000 is floating point.
    expect(layout.scale).toBeCloseTo(scale);
  });
});
