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

/** What takes the back action while it is open, and the page it was opened on. */
interface BackInterceptor {
  readonly handler: () => void;
  readonly pageKey: number;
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
  private backInterceptors: BackInterceptor[] = [];
  /**
   * A history entry of its own for what intercepts back over the first page, which has no entry
   * beneath it in the app: without it the browser's back would leave the app instead of closing a sheet.
   * It exists only while the first page is the top one: a page pushed over it takes the entry over, and
   * the entry comes back when the stack returns to the first page with something still intercepting there.
   */
  private interceptorEntry = false;
  /** Set while a page change runs: what its listeners close settles the interceptor entry once, at its end. */
  private changingPages = false;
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
      this.notifyChange();
      this.syncInterceptorEntry();
    });
  }

  /** Closes the newest open sheet or dialog, else pops the top page with `result`; the first page is never popped. */
  goBack = (result?: unknown): void => {
    if (this.takeBack()) return;
    if (!this.canGoBack) return;
    this.popPages(1, result);
    this.history?.pop(1);
    this.syncInterceptorEntry();
  };

  goBackUntilTheFirstRoute = (): void => {
    const count = this.stack.length - 1;
    if (count <= 0) return;
    this.popPages(count, undefined);
    this.history?.pop(count);
    this.syncInterceptorEntry();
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
   * A dialog that the back action dismisses (a sheet, the date picker) registers here while it is open,
   * on the page shown then: while that page is the top one, the next back closes it instead of popping
   * the page; while a page pushed over it is shown, the back pops that page. Returns the removal.
   */
  interceptBack(handler: () => void): () => void {
    const interceptor: BackInterceptor = { handler, pageKey: this.topKey() };
    this.backInterceptors = [...this.backInterceptors, interceptor];
    this.syncInterceptorEntry();
    return () => {
      this.backInterceptors = this.backInterceptors.filter((entry) => entry !== interceptor);
      this.syncInterceptorEntry();
    };
  }

  private topKey(): number {
    return this.stack[this.stack.length - 1]!.key;
  }

  /** The newest interceptor of the page shown, if any. */
  private topInterceptor(): BackInterceptor | undefined {
    const key = this.topKey();
    return this.backInterceptors.findLast((entry) => entry.pageKey === key);
  }

  /** Gives the first page the history entry of its interceptors when it has some, and takes it back when it has none. */
  private syncInterceptorEntry(): void {
    if (this.changingPages || !this.history || this.stack.length !== 1) return;
    const wanted = this.topInterceptor() !== undefined;
    if (wanted === this.interceptorEntry) return;
    this.interceptorEntry = wanted;
    if (wanted) this.history.push();
    else this.history.pop(1);
  }

  /** Closes what intercepts back on one page (its sheets, a date picker), newest first: the page now shows something else. */
  closeDialogsOf(pageKey: number): void {
    for (const interceptor of this.backInterceptors.filter((entry) => entry.pageKey === pageKey).reverse()) {
      this.backInterceptors = this.backInterceptors.filter((entry) => entry !== interceptor);
      interceptor.handler();
    }
  }

  /** Hands one back action to the newest interceptor of the page shown; false when none is open there. */
  takeBack(): boolean {
    const interceptor = this.topInterceptor();
    if (!interceptor) return false;
    this.backInterceptors = this.backInterceptors.filter((entry) => entry !== interceptor);
    interceptor.handler();
    return true;
  }

  /** The browser already went back `steps` entries: pop as many pages without touching the history. */
  onBrowserBack(steps: number): void {
    if (this.interceptorEntry && steps > 0) {
      // The browser took the interceptor's own entry: nothing to put back unless another one stays open.
      this.interceptorEntry = false;
      this.takeBack();
      this.syncInterceptorEntry();
      return;
    }
    let remaining = steps;
    // A back taken by a dialog keeps its page: its history entry is put back.
    const restore = remaining > 0 && this.takeBack();
    if (restore) remaining--;
    const count = Math.min(remaining, this.stack.length - 1);
    if (count > 0) this.popPages(count, undefined);
    if (restore) this.history?.push();
    // Back on the first page under a sheet still open there: the sheet's entry comes back.
    this.syncInterceptorEntry();
  }

  /** Notifies a page change; the sheets its listeners close settle the interceptor entry only afterwards. */
  private notifyChange(): void {
    this.changingPages = true;
    try {
      this.notifyListeners();
    } finally {
      this.changingPages = false;
    }
  }

  private popPages(count: number, result: unknown): void {
    const popped = this.stack.slice(-count).reverse();
    this.stack = this.stack.slice(0, -count);
    this.notifyChange();
    popped[0]?.complete(result);
    for (const entry of popped.slice(1)) entry.complete(undefined);
  }
}
