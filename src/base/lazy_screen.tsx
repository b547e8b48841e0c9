import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PlaceholderPage } from '@/ui/views/placeholder/placeholder_page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: the caller's module fixes them
type AnyComponent = ComponentType<any>;

/** A screen loaded on demand can be fetched ahead, so showing it later waits for nothing. */
export interface Prefetchable {
  prefetch(): void;
}

type LoadedModule = { default: AnyComponent };

/** A thenable that calls back at once: `lazy` then knows in the same render that the code is there. */
function settled(module: LoadedModule): Promise<LoadedModule> {
  return { then: (onLoaded: (module: LoadedModule) => unknown) => onLoaded(module) } as unknown as Promise<LoadedModule>;
}

/**
 * A screen whose code loads the first time it is shown, or earlier through `prefetch`. A failed load
 * is not remembered, so the page's retry asks for the code again instead of failing from the cache.
 * Code already fetched ahead renders in the same pass, without the fallback and the retry after it.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): M[K] & AnyComponent & Prefetchable {
  let loading: Promise<M> | null = null;
  let loaded: LoadedModule | null = null;
  const fetchModule = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        loaded = { default: module[exportName] as AnyComponent };
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  let current: LazyExoticComponent<AnyComponent>;
  const make = () =>
    lazy(() =>
      loaded
        ? settled(loaded)
        : fetchModule().then(
            (module) => ({ default: module[exportName] as AnyComponent }),
            (error: unknown) => {
              current = make();
              throw error;
            },
          ),
    );
  current = make();
  function LazyScreen(props: object) {
    const Screen = current;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${String(exportName)})`;
  // A failed prefetch is not an error yet: the screen asks again when it is shown.
  LazyScreen.prefetch = () => void fetchModule().catch(() => undefined);
  return LazyScreen as unknown as M[K] & AnyComponent & Prefetchable;
}

/** Fetches ahead the code of a screen loaded on demand; nothing for any other screen. */
export function prefetchScreen(screen: unknown): void {
  (screen as Partial<Prefetchable> | null)?.prefetch?.();
}

/** A plain page naming the route until its screen is built; takes the screen's props and ignores them. */
export function placeholderScreen<P extends object = Record<string, never>>(name: string): ComponentType<P> {
  function Placeholder(_props: P) {
    return <PlaceholderPage name={name} />;
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}
