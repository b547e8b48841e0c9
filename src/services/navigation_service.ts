import type { ReactElement } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import type { HistorySync } from '@/base/history_sync';
import type { RouteArguments, RouteName } from '@/base/router';
import { popUpWidgetBuilder } from '@/ui/widgets/popUp_builder';

/** What the navigator hands the route generator: the name and the arguments object. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** One page of the stack; `settings` is null for the navigator's home page. */
export interface PageEntry {
  readonly key: number;
  readonly settings: RouteSettings | null;
}

/** One pop-up of the overlay stack. */
export interface OverlayEntry {
  readonly key: number;
  readonly builder: () => ReactElement;
}

/** Known names take their route's argument type; any other name shows the fallback page. */
export type ArgumentsOf<N extends string> = N extends RouteName ? RouteArguments[N] : unknown;

export interface NavigateOptions<N extends string> {
  arguments?: ArgumentsOf<N>;
  pushReplacement?: boolean;
}

interface StackEntry extends PageEntry {
  readonly complete: (result: unknown) => void;
}

/**
 * All page changes and pop-ups of the app. Pages form a stack of which only the top is shown;
 * pop-ups form a separate stack drawn above every page, which page operations never touch.
 */
export class NavigationService extends ChangeNotifier {
  /** The navigator's element while it is mounted. */
  readonly navigatorKey: { current: HTMLElement | null } = { current: null };
  /** Open pop-ups, oldest first. */
  popUps: OverlayEntry[] = [];

  private stack: StackEntry[] = [{ key: 0, settings: null, complete: () => undefined }];
  private nextKey = 1;
  private history: HistorySync | null = null;
  private backInterceptors: (() => void)[] = [];
  /**
   * A history entry of its own for what intercepts back over the first page, which has no entry
   * beneath it in the app: without it the browser's back would leave the app instead of closing a sheet.
   */
  private interceptorEntry = false;
  /** Drawn between the pages and the pop-ups; the bottom sheets install it when they first open. */
  sheetLayer: ReactElement | null = null;

  /** The pages, bottom first; the last one is shown. */
  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the named page, or replaces the top one; completes when that page is popped, with its result. */
  navigateTo<N extends string>(routeName: N, { arguments: args, pushReplacement = false }: NavigateOptions<N> = {}): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const entry: StackEntry = { key: this.nextKey++, settings: { name: routeName, arguments: args }, complete: resolve };
      const hadInterceptorEntry = this.interceptorEntry;
      this.interceptorEntry = false;
      if (pushReplacement) {
        const replaced = this.stack[this.stack.length - 1];
        this.stack = [...this.stack.slice(0, -1), entry];
        replaced?.complete(undefined);
        if (hadInterceptorEntry) this.history?.pop(1);
        this.history?.replace();
      } else {
        this.stack = [...this.stack, entry];
        // The pushed page takes over the entry of what it covers on the first page.
        if (hadInterceptorEntry) this.history?.replace();
        else this.history?.push();
      }
      this.notifyListeners();
    });
  }

  /** Closes the newest open sheet or dialog, else pops the top page with `result`; the first page is never popped. */
  goBack = (result?: unknown): void => {
    if (this.takeBack()) return;
    if (!this.canGoBack) return;
    this.popPages(1, result);
    this.history?.pop(1);
  };

  goBackUntilTheFirstRoute = (): void => {
    const count = this.stack.length - 1;
    if (count <= 0) return;
    this.popPages(count, undefined);
    this.history?.pop(count);
  };

  showPopUp(dialog: ReactElement, { closeOnBackgroundTap = true }: { closeOnBackgroundTap?: boolean } = {}): void {
    const entry = this.popUpWidgetBuilder(dialog, closeOnBackgroundTap ? this.closePopUp : undefined);
    this.popUps = [...this.popUps, entry];
    this.notifyListeners();
  }

  /** Closes the newest pop-up; nothing to close is not an error. Safe to hand out as a callback. */
  closePopUp = (): void => {
    if (this.popUps.length === 0) return;
    this.popUps = this.popUps.slice(0, -1);
    this.notifyListeners();
  };

  popUpWidgetBuilder(dialog: ReactElement, close?: () => void): OverlayEntry {
    return { key: this.nextKey++, builder: () => popUpWidgetBuilder(dialog, close) };
  }

  setSheetLayer(layer: ReactElement | null): void {
    this.sheetLayer = layer;
    this.notifyListeners();
  }

  /** Called by the navigator as it mounts; returns the unbinding. */
  bindNavigator(element: HTMLElement | null): () => void {
    this.navigatorKey.current = element;
    return () => {
      if (this.navigatorKey.current === element) this.navigatorKey.current = null;
    };
  }

  /** Binds the browser's history; the browser's back then pops pages like `goBack`. */
  attachHistory(history: HistorySync): () => void {
    this.history = history;
    const stop = history.start(this.stack.length);
    return () => {
      stop();
      if (this.history === history) this.history = null;
    };
  }

  /**
   * A dialog that the back action dismisses (the date picker) registers here while it is open:
   * the next back closes it instead of popping a page. Returns the removal.
   */
  interceptBack(handler: () => void): () => void {
    this.backInterceptors = [...this.backInterceptors, handler];
    if (this.stack.length === 1 && !this.interceptorEntry && this.history) {
      this.interceptorEntry = true;
      this.history.push();
    }
    return () => {
      this.backInterceptors = this.backInterceptors.filter((entry) => entry !== handler);
      this.releaseInterceptorEntry();
    };
  }

  /** The last interceptor over the first page closed by other means than the browser's back: its entry goes. */
  private releaseInterceptorEntry(): void {
    if (!this.interceptorEntry || this.backInterceptors.length > 0) return;
    this.interceptorEntry = false;
    this.history?.pop(1);
  }

  /** Hands one back action to the newest interceptor; false when none is open. */
  takeBack(): boolean {
    const handler = this.backInterceptors[this.backInterceptors.length - 1];
    if (!handler) return false;
    this.backInterceptors = this.backInterceptors.slice(0, -1);
    handler();
    return true;
  }

  /** The browser already went back `steps` entries: pop as many pages without touching the history. */
  onBrowserBack(steps: number): void {
    if (this.interceptorEntry && steps > 0) {
      // The browser took the interceptor's own entry: nothing to put back unless another one stays open.
      this.interceptorEntry = false;
      this.takeBack();
      if (this.backInterceptors.length > 0) {
        this.interceptorEntry = true;
        this.history?.push();
      }
      return;
    }
    let remaining = steps;
    // A back taken by a dialog keeps its page: its history entry is put back.
    const restore = remaining > 0 && this.takeBack();
    if (restore) remaining--;
    const count = Math.min(remaining, this.stack.length - 1);
    if (count > 0) this.popPages(count, undefined);
    if (restore) this.history?.push();
  }

  private popPages(count: number, result: unknown): void {
    const popped = this.stack.slice(-count).reverse();
    this.stack = this.stack.slice(0, -count);
    this.notifyListeners();
    popped[0]?.complete(result);
    for (const entry of popped.slice(1)) entry.complete(undefined);
  }
}
