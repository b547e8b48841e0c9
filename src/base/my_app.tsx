import { useEffect, type ReactNode } from 'react';
import { locator } from '@/locator';
import { platform } from '@/platform';
import { NavigationService } from '@/services/navigation_service';
import { SnackBarHost } from '@/ui/extensions/snack_bar';
import { CustomRotationAble } from '@/ui/widgets/custom_rotation_able';
import { AppNavigator, PopUpOverlay } from './app_navigator';
import { HistorySync } from './history_sync';
import { useRoot } from './provider_setup';
import { ResponsiveWrapper } from './responsive_wrapper';
import { startUpRoute, storedStartUpState } from '@/services/start_up_routing';
import { navigatorHome as SplashHome, prefetchRoute } from './router';
import './my_app.css';

// The forced logout only follows an answer of a service, which loads this module itself; so it stays out of the
// start-up script. One promise, so registrations and their undoing run in the order the effects asked.
type SignOutModules = typeof import('@/services/un_authorized') & typeof import('./root_holders');
let unAuthorized: Promise<SignOutModules> | null = null;
function withUnAuthorized(use: (modules: SignOutModules) => void): void {
  unAuthorized ??= Promise.all([import('@/services/un_authorized'), import('./root_holders')]).then(([a, b]) => ({ ...a, ...b }));
  void unAuthorized.then(use, (error: unknown) => {
    unAuthorized = null;
    console.debug(`forced logout not wired (${error instanceof Error ? error.message : 'unknown error'})`);
  });
}

/** The device's back closes an open date picker, else acts on the pages, never on a pop-up; on the first page it leaves the app. */
export function onDeviceBack(navigation: NavigationService): void {
  if (navigation.takeBack()) return;
  if (navigation.canGoBack) navigation.goBack();
  else void platform.appExit.exit(0);
}

export interface AppShellProps {
  /** The navigator's first page. */
  home: ReactNode;
  /** Keep one browser history entry per page, so the browser's back pops pages. */
  browserHistory?: boolean;
}

/** Everything inside the rotation guard: the frame, the pages, the pop-ups above them and the snack bar. */
export function AppShell({ home, browserHistory = false }: AppShellProps) {
  const root = useRoot();
  const navigation = locator.get(NavigationService);

  useEffect(() => {
    withUnAuthorized(({ registerSignedInHolders, setForcedLogoutNavigation, openLoginAlone, signedInHoldersOf }) => {
      registerSignedInHolders(signedInHoldersOf(root));
      setForcedLogoutNavigation(() => openLoginAlone(navigation));
    });
    return () => withUnAuthorized(({ registerSignedInHolders }) => registerSignedInHolders(null));
  }, [root, navigation]);

  useEffect(() => {
    if (!browserHistory) return;
    const sync = new HistorySync(window.history, window, (steps) => navigation.onBrowserBack(steps));
    return navigation.attachHistory(sync);
  }, [browserHistory, navigation]);

  useEffect(() => platform.systemUi.onBackButton?.(() => onDeviceBack(navigation)), [navigation]);

  return (
    <ResponsiveWrapper>
      <AppNavigator navigation={navigation} home={home} />
      <PopUpOverlay navigation={navigation} />
      <SnackBarHost />
    </ResponsiveWrapper>
  );
}

export function MyApp() {
  useEffect(() => {
    void platform.systemUi.lockPortrait();
    // After the first paint, so the first screen's own pictures go first; its list of every picture stays out of the start-up script.
    void import('@/ui/extensions/pre_cache_images').then(({ preCacheImages }) => preCacheImages()).catch(() => undefined);
    // The splash stays at least a second: time enough to fetch the code of the screen it will open.
    prefetchRoute(startUpRoute(storedStartUpState()).route);
    // The token refresh and the sign-in send the device digest: computed now, it is ready when they go.
    void import('@/ui/extensions/system_info').then(({ getDeviceIdentifier }) => getDeviceIdentifier()).catch(() => undefined);
  }, []);
  return <CustomRotationAble child={<AppShell home={<SplashHome />} browserHistory />} />;
}
