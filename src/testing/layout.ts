// happy-dom lays nothing out: tests of the virtualised lists give elements the sizes a phone would.
import { afterAll, beforeAll } from 'vitest';

type Measure = 'clientHeight' | 'scrollHeight' | 'offsetHeight';
export type ElementSizes = Partial<Record<Measure, (element: HTMLElement) => number>>;

/** Installs the given size getters on every element; returns what puts the originals back. */
export function stubElementSizes(sizes: ElementSizes): () => void {
  const names = Object.keys(sizes) as Measure[];
  const own = names.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
  for (const name of names) {
    const size = sizes[name]!;
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this);
      },
    });
  }
  return () => {
    names.forEach((name, index) => {
      const original = own[index];
      if (original) Object.defineProperty(HTMLElement.prototype, name, original);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    });
  };
}

/** The same for the whole enclosing suite. */
export function stubElementSizesForSuite(sizes: ElementSizes): void {
  let restore: (() => void) | null = null;
  beforeAll(() => {
    restore = stubElementSizes(sizes);
  });
  afterAll(() => {
    restore?.();
  });
}
