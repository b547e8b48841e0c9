/*
 * Builds inline style objects for the app's font in regular, underlined and freely weighted forms.
 * Callers supply the finished size and colour.
 */
import type { CSSProperties } from 'react';

export const iranYekanFamily = '"IRANyekan", system-ui, sans-serif';

/**
 * Restricts callers to the nine hundred-steps, so a stray number fails type checking.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** `size` is final (already scaled by the caller), in px. */
export function iranYekanNormalStyle(size: number, color: string): CSSProperties {
  return { fontFamily: iranYekanFamily, fontSize: size, color, fontWeight: 400 };
}

/**
 * The line takes the text's colour and stays 0.4 px thick at any size, since React adds px to the
 * bare number.
 */
export function iranYekanUnderLineStyle(size: number, color: string): CSSProperties {
  return {
    fontFamily: iranYekanFamily,
    fontSize: size,
    color,
    fontWeight: 400,
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: color,
    textDecorationThickness: 0.4,
  };
}

export function iranYekanBoldStyle(size: number, color: string, weight: FontWeight): CSSProperties {
  return { fontFamily: iranYekanFamily, fontSize: size, color, fontWeight: weight };
}
