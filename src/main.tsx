import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './base/my_app';
import { Root, RootProvider } from './base/provider_setup';
import { locator, setupLocator } from './locator';
import { platform } from './platform';
import { SharedPreference } from './services/shared_preference_service/shared_preference';

async function main(): Promise<void> {
  setupLocator();
  // Every getter of the store reads memory, so it must be loaded before the first render.
  try {
    await SharedPreference.init();
  } catch (error) {
    console.debug(`store not loaded, starting empty (${error instanceof Error ? error.message : 'unknown error'})`);
  }
  void platform.systemUi.hideStatusBar();
  if (import.meta.env.VITE_E2E_WAY_IN === '1') {
    void Promise.all([import('./platform/e2e_route_opener'), import('./services/navigation_service')]).then(([{ installRouteOpener }, { NavigationService }]) =>
      installRouteOpener(locator.get(NavigationService)),
    );
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RootProvider root={new Root()}>
        <MyApp />
      </RootProvider>
    </StrictMode>,
  );
}

// The component gallery exists only in development builds and in the browser tests' build (which
// measures its pieces); production drops this branch.
if ((import.meta.env.DEV || import.meta.env.VITE_E2E_WAY_IN === '1') && location.hash === '#gallery') {
  void import('./ui/gallery/mount').then(({ mountGallery }) => mountGallery(document.getElementById('root')!));
} else {
  void main();
}
