// The browser tests' way into routes that no screen opens. It exists only in the end-to-end build
// (VITE_E2E_WAY_IN=1); production builds drop the import that loads this module.
import type { NavigationService } from '@/services/navigation_service';

type Opener = (name: string, args?: unknown) => void;

export function installRouteOpener(navigation: NavigationService): void {
  (globalThis as { __e2eOpenRoute?: Opener }).__e2eOpenRoute = (name, args) => {
    void navigation.navigateTo(name, { arguments: args as never });
  };
}
