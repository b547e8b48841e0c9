import { createContext, useContext, type ReactNode } from 'react';
import { AddressProvider } from '../providers/address_provider';
import { AuthenticationProvider } from '../providers/authentication_provider';
import { ClubProvider } from '../providers/club_provider';
import { HomeProvider } from '../providers/home_provider';
import { MainScreenProvider } from '../providers/main_screen_provider';
import { MapProvider } from '../providers/map_provider';
import { OrdersProvider } from '../providers/orders_provider';
import { PoliceTitlesForSaveProvider } from '../providers/police_titles_for_save_provider';
import { ProfileProvider } from '../providers/profile_provider';
import { ProgressiveScreensProvider } from '../providers/progressive_screens_provider';
import { SearchProvider } from '../providers/search_provider';
import { SettingProvider } from '../providers/setting_provider';
import { SpecialityProvider } from '../providers/speciality_provider';
import { CookieService } from '../services/cookie_service';
import type { SignedInHolders } from '../services/un_authorized';
import { WebService } from '../services/web_service';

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

export const independentServices: readonly IndependentEntry[] = [
  entry(CookieService, () => new CookieService()),
  entry(AuthenticationProvider, () => new AuthenticationProvider()),
  entry(SettingProvider, () => new SettingProvider()),
  entry(MainScreenProvider, () => new MainScreenProvider()),
  entry(ProgressiveScreensProvider, () => new ProgressiveScreensProvider()),
  entry(AddressProvider, () => new AddressProvider()),
  entry(OrdersProvider, () => new OrdersProvider()),
  entry(ClubProvider, () => new ClubProvider()),
  entry(HomeProvider, () => new HomeProvider()),
  entry(MapProvider, () => new MapProvider()),
  entry(ProfileProvider, () => new ProfileProvider()),
  entry(SpecialityProvider, () => new SpecialityProvider()),
  entry(SearchProvider, () => new SearchProvider()),
  entry(PoliceTitlesForSaveProvider, () => new PoliceTitlesForSaveProvider()),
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
 * The objects every screen takes from the root: built once, in the list's order, and kept for the whole run.
 * Logout empties them through their own clear operations; nothing replaces them.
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
    throw new Error(`${type.name} is not in the root of state holders.`);
  }

  /** The holders a sign-out empties. */
  signedInHolders(): SignedInHolders {
    return {
      profileProvider: this.get(ProfileProvider),
      clubProvider: this.get(ClubProvider),
      ordersProvider: this.get(OrdersProvider),
      settingProvider: this.get(SettingProvider),
      addressProvider: this.get(AddressProvider),
      mainScreenProvider: this.get(MainScreenProvider),
      progressiveScreensProvider: this.get(ProgressiveScreensProvider),
    };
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
