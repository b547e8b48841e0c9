// One way to mount the app shell in tests: fresh fakes for every facility, a freshly loaded store,
// a clean locator and a new root of state holders.
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { AppShell } from '@/base/my_app';
import { Root, RootProvider } from '@/base/provider_setup';
import { locator, setupLocator } from '@/locator';
import { resetPlatform, setPlatformForTests } from '@/platform';
import {
  createFakeHttp,
  createFakeKeyValueStore,
  createFakePlatform,
  jsonResponse,
  type FakeHttpHandler,
  type FakePlatform,
} from '@/platform/fakes';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { PlaceholderPage } from '@/ui/views/placeholder/placeholder_page';

export interface TestAppOptions {
  /** Plain key-value entries present before start-up. */
  store?: Record<string, string>;
  /** Answers the fake network gives; by default every request gets 404. */
  http?: FakeHttpHandler;
  platform?: Partial<FakePlatform>;
  /** The navigator's first page. */
  home?: ReactNode;
}

export interface TestApp extends RenderResult {
  root: Root;
  navigation: NavigationService;
  platform: FakePlatform;
  user: ReturnType<typeof userEvent.setup>;
}

async function prepare(options: TestAppOptions) {
  const fakes = createFakePlatform({
    keyValueStore: createFakeKeyValueStore(options.store),
    http: createFakeHttp(options.http ?? (() => jsonResponse(404))),
    ...options.platform,
  });
  resetPlatform();
  setPlatformForTests(fakes);
  await SharedPreference.init();
  locator.reset();
  setupLocator();
  const happyDom = (window as unknown as { happyDOM?: { setViewport(size: { width: number; height: number }): void } }).happyDOM;
  happyDom?.setViewport({ width: 375, height: 812 });
  return { fakes, root: new Root(), navigation: locator.get(NavigationService) };
}

/** The app shell (frame, pages, pop-ups, snack bar) with a placeholder home unless one is given. */
export async function renderApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { fakes, root, navigation } = await prepare(options);
  const user = userEvent.setup();
  const result = render(
    <RootProvider root={root}>
      <AppShell home={options.home ?? <PlaceholderPage name="home" />} />
    </RootProvider>,
  );
  return { ...result, root, navigation, platform: fakes, user };
}

/** A single component under a fresh root, without the shell. */
export async function renderWithRoot(ui: ReactElement, options: TestAppOptions = {}): Promise<TestApp> {
  const { fakes, root, navigation } = await prepare(options);
  const user = userEvent.setup();
  const result = render(<RootProvider root={root}>{ui}</RootProvider>);
  return { ...result, root, navigation, platform: fakes, user };
}
