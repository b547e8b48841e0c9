/** The parts of the browser's history the navigator uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  appPage: number;
}

function pageIndexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Partial<EntryState>).appPage;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

// A traversal whose popstate never comes (some engines drop it) must not hold the queue forever.
const traversalTimeoutMs = 1000;

/**
 * Keeps one browser history entry per page of the navigator's stack.
 * Traversals are asynchronous, so pushes and replaces wait until the app's own back has landed;
 * a back the customer makes in the browser is handed to `onBrowserBack` with its number of steps.
 */
export class HistorySync {
  private index = 0;
  private pending = 0;
  private queue: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly history: HistoryLike,
    private readonly target: PopStateTarget,
    private readonly onBrowserBack: (steps: number) => void,
  ) {}

  /** Marks the current entry as the stack's first page and pushes one entry for each page above it. */
  start(depth: number): () => void {
    this.index = 0;
    this.history.replaceState({ ...(this.history.state as object | null), appPage: 0 }, '');
    for (let i = 1; i < depth; i++) this.push();
    this.target.addEventListener('popstate', this.onPopState);
    return () => {
      this.target.removeEventListener('popstate', this.onPopState);
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      this.queue = [];
      this.pending = 0;
    };
  }

  push(): void {
    this.run(() => {
      this.index++;
      this.history.pushState({ appPage: this.index }, '');
    });
  }

  replace(): void {
    this.run(() => this.history.replaceState({ appPage: this.index }, ''));
  }

  /** The app itself went back `count` pages. */
  pop(count: number): void {
    if (count <= 0) return;
    this.run(() => {
      this.index = Math.max(0, this.index - count);
      this.traverse(-count);
    });
  }

  private run(operation: () => void): void {
    if (this.pending > 0) this.queue.push(operation);
    else operation();
  }

  private traverse(delta: number): void {
    this.pending++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(), traversalTimeoutMs);
    this.history.go(delta);
  }

  private settle(): void {
    this.pending = 0;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const waiting = this.queue;
    this.queue = [];
    for (const operation of waiting) {
      operation();
      // An operation that traverses again holds the rest back once more.
      if (this.pending > 0) {
        this.queue.push(...waiting.slice(waiting.indexOf(operation) + 1));
        return;
      }
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pending > 0) {
      this.pending--;
      if (this.pending === 0) this.settle();
      return;
    }
    const landed = pageIndexOf(event.state) ?? 0;
    if (landed < this.index) {
      const steps = this.index - landed;
      this.index = landed;
      this.onBrowserBack(steps);
    } else if (landed > this.index) {
      // A forward step cannot bring a disposed page back: return to where the app is.
      this.traverse(this.index - landed);
    }
  };
}
