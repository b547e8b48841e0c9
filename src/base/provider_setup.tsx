import { createContext, useContext, type ReactNode } from 'react';
import { SettingProvider } from '@/providers/setting_provider';
import { CookieService } from '@/services/cookie_service';
import { WebService } from '@/services/web_service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the constructors take differing arguments; only the instance type matters
type Type<T> = abstract new (...args: any[]) => T;

/** An entry built with the list: one ready-made value under its own type. */
export interface IndependentEntry<T = unknown> {
  readonly type: Type<T>;
  readonly create: () => T;
}

/** An entry derived from another, built at its first lookup and updated when its source changes. */
export interface DependentEntry<T = unknown, S = unknown> {
  readonly type: Type<T>;
  readonly source: Type<S>;
  readonly create: () => T;
  readonly update: (source: S, previous: T | null) => T;
}

function entry<T>(type: Type<T>, create: () => T): IndependentEntry<T> {
  return { type, create };
}

// The start-up screens' entries. Every other holder (its constructor takes nothing) is built at its first
// lookup, so its code loads with the screens that use it; the sign-out's list is in root_holders.ts.
export const independentServices: readonly IndependentEntry[] = [
  entry(CookieService, () => new CookieService()),
  entry(SettingProvider, () => new SettingProvider()),
];

const webServiceEntry: DependentEntry<WebService, CookieService> = {
  type: WebService,
  source: CookieService,
  create: () => new WebService(),
  update: (cookieService, previous) => (previous ? previous.setDependencies(cookieService) : new WebService(cookieService)),
};

export const dependentServices: readonly DependentEntry[] = [webServiceEntry as DependentEntry];

/** The root list, in the order the root builds it. */
export const providers: readonly (IndependentEntry | DependentEntry)[] = [...independentServices, ...dependentServices];

/**
 * The objects every screen takes from the root: built once (the list's in its order, any other holder at its
 * first lookup) and kept for the whole run. Logout empties them through their own clear operations; nothing replaces them.
 */
export class Root {
  private readonly values = new Map<Type<unknown>, unknown>();
  private readonly dependents = new Map<Type<unknown>, DependentEntry>();

  constructor(list: readonly (IndependentEntry | DependentEntry)[] = providers) {
    for (const item of list) {
      if ('source' in item) this.dependents.set(item.type, item);
      else this.values.set(item.type, item.create());
    }
  }

  get<T>(type: Type<T>): T {
    if (this.values.has(type)) return this.values.get(type) as T;
    const dependent = this.dependents.get(type);
    if (dependent) {
      // Create, then update from the source: the source never changes, so this runs once.
      const created = dependent.create();
      const value = dependent.update(this.get(dependent.source), created) as T;
      this.values.set(type, value);
      return value;
    }
    // A holder outside the list: one for the whole run, like the others.
    const value = new (type as unknown as new () => T)();
    this.values.set(type, value);
    return value;
  }
}

const RootContext = createContext<Root | null>(null);

export function RootProvider({ root, children }: { root: Root; children: ReactNode }) {
  return <RootContext.Provider value={root}>{children}</RootContext.Provider>;
}

/** The root of state holders; fails plainly when called outside it. */
export function useRoot(): Root {
  const root = useContext(RootContext);
  if (root === null) throw new Error('useRoot() was called outside <RootProvider>: render the component under the app root.');
  return root;
}

/** One object of the root by its type, without listening; pass it to `useWatch` to rebuild on change. */
export function useFromRoot<T>(type: Type<T>): T {
  return useRoot().get(type);
}
