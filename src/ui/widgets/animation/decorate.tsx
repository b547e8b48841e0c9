/*
 * Passes drawing settings down the tree, so that indicator shapes need no colour props of their
 * own. A loader wraps its content in DecorateContext, and shapes below it read the nearest
 * DecorateData through the hook, which throws when there is none.
 */
import { createContext, useContext, type ReactNode } from 'react';

export class DecorateData {
  readonly backgroundColor?: string;
  readonly colors: readonly string[];
  readonly strokeWidth: number;

  constructor({ colors, backgroundColor, strokeWidth = 2 }: { colors: readonly string[]; backgroundColor?: string; strokeWidth?: number }) {
    this.colors = colors;
    this.backgroundColor = backgroundColor;
    this.strokeWidth = strokeWidth;
  }

  /**
   * Colours are compared in order. The length check is needed because every() alone would accept a
   * shorter list that matches the beginning of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DecorateData &&
      other.backgroundColor === this.backgroundColor &&
      other.strokeWidth === this.strokeWidth &&
      other.colors.length === this.colors.length &&
      other.colors.every((color, i) => color === this.colors[i])
    );
  }

  toString(): string {
    return `DecorateData{backgroundColor: ${this.backgroundColor}, colors: [${this.colors.join(', ')}], strokeWidth: ${this.strokeWidth}}`;
  }
}

const DecorateReactContext = createContext<DecorateData | undefined>(undefined);

/**
 * React compares context values by identity, not with equals, so a new DecorateData redraws its
 * readers even when the content is the same.
 */
export function DecorateContext({ decorateData, children }: { decorateData: DecorateData; children: ReactNode }) {
  return <DecorateReactContext.Provider value={decorateData}>{children}</DecorateReactContext.Provider>;
}

/** The nearest decoration; a shape without one above it is a programming error. */
export function useDecorateData(): DecorateData {
  const data = useContext(DecorateReactContext);
  if (!data) throw new Error('No DecorateContext above this indicator shape.');
  return data;
}
