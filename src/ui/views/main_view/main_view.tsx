import { Suspense, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useFromRoot } from '@/base/provider_setup';
import { useHolderSlice } from '@/base/use_holder_slice';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { HomeProvider } from '@/providers/home_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { MainService } from '@/services/main_service';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { WebService } from '@/services/web_service';
import { CustomDialog } from '@/ui/dialogs/custom_dialog';
import { NewMessageAlert, newMessageTitle } from '@/ui/dialogs/new_message_alert';
import { BottomNavigationItem } from '@/ui/widgets/buttom_navigation_item';
import { mainViewTabs } from './main_view_tabs';
import './main_view.css';

const homeTab = 3;
/** However the home's loads go, an alert waits no longer than this. */
const homeWaitCapMs = 2000;

function homeLoading(home: HomeProvider): boolean {
  return [home.sliderState, home.categoriesState, home.bannerState, home.newestSpecialtiesState].some(
    (state) => state === ViewState.Preparing || state === ViewState.Busy,
  );
}

/**
 * On the home tab while its data sets load: resolves once they are all answered and drawn (a frame later),
 * so a pop-up's own layout does not hold up the home's requests and first paint. At once on another tab or
 * with the home's data already there; at the latest after `homeWaitCapMs`.
 */
export function homeDrawn(home: HomeProvider, main: MainScreenProvider): Promise<void> {
  if (main.counter !== homeTab || !homeLoading(home)) return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      unsubscribe();
      clearTimeout(cap);
      requestAnimationFrame(() => setTimeout(resolve));
    };
    const unsubscribe = home.subscribe(() => {
      if (!homeLoading(home)) finish();
    });
    const cap = setTimeout(finish, homeWaitCapMs);
  });
}

/**
 * Announces messages the customer has not been told about: a server count above the stored one is
 * stored and shown once, when `beforeShowing` has resolved. `isCurrent` drops an answer that arrives
 * after the main view has gone; nothing is then stored, so the next opening announces it.
 */
export async function requestForUnreadMessage(
  webService: WebService,
  mainScreenProvider: MainScreenProvider,
  isCurrent: () => boolean = () => true,
  beforeShowing: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const count = await MainService.getUnreadMessageCount(webService, mainScreenProvider);
  if (!isCurrent()) return;
  if (mainScreenProvider.unreadMessageState !== ViewState.Ready) return;
  if (SharedPreference.getUnreadMessageCounter() >= count) return;
  await beforeShowing();
  if (!isCurrent() || SharedPreference.getUnreadMessageCounter() >= count) return;
  void SharedPreference.setUnreadMessageCounter(count);
  const navigation = locator.get(NavigationService);
  navigation.showPopUp(<CustomDialog label={newMessageTitle} child={<NewMessageAlert onTap={navigation.closePopUp} />} />);
}

/** A start from the splash leaves the province unset in memory; assigned without notifying. */
function fillCityFromStore(settingProvider: SettingProvider): null {
  if (settingProvider.city === '') settingProvider.city = SharedPreference.getCitySelected();
  return null;
}

function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/** A tap or a vertical drag outside a field closes the on-screen keyboard. */
function dismissKeyboard(event: SyntheticEvent): void {
  if (isTextEntry(event.target)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isTextEntry(focused)) focused.blur();
}

/** The tab screen of `index`; any other index gives an empty box. */
function Fragment({ index }: { index: number }) {
  const Screen = mainViewTabs[index]?.screen;
  if (!Screen) return <div />;
  return (
    <Suspense>
      <Screen />
    </Suspense>
  );
}

/** A sheet belongs to the tab it was opened on: another tab closes what was opened on this page. */
function useDialogsCloseOnTabChange(counter: number): void {
  // Its own page: the newest main view page of the stack (the top one where it is not routed by name).
  const [pageKey] = useState(() => {
    const pages = locator.get(NavigationService).pages;
    return (pages.findLast((page) => page.settings?.name === '/mainView') ?? pages.at(-1))?.key ?? 0;
  });
  const shown = useRef(counter);
  useEffect(() => {
    if (shown.current === counter) return;
    shown.current = counter;
    locator.get(NavigationService).closeDialogsOf(pageKey);
  }, [counter, pageKey]);
}

const tabSlice = (main: MainScreenProvider) => [main.counter] as const;

/** The four-tab home of a signed-in customer; of the holder it follows only the tab, not the inbox or load states. */
export function MainView() {
  const settingProvider = useFromRoot(SettingProvider);
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  const webService = useFromRoot(WebService);
  const homeProvider = useFromRoot(HomeProvider);
  const [counter] = useHolderSlice(mainScreenProvider, tabSlice);
  useDialogsCloseOnTabChange(counter);

  // Before the first frame, so the home header shows the stored province.
  useState(() => fillCityFromStore(settingProvider));

  useEffect(() => {
    let current = true;
    void requestForUnreadMessage(webService, mainScreenProvider, () => current, () => homeDrawn(homeProvider, mainScreenProvider));
    return () => {
      current = false;
    };
  }, [webService, mainScreenProvider, homeProvider]);

  return (
    <div className="main-view">
      <div className="main-view__body" onClick={dismissKeyboard} onTouchMove={dismissKeyboard}>
        {/* Keyed by the tab: a switch starts the new tab afresh, a repeated tap keeps it. */}
        <Fragment key={counter} index={counter} />
      </div>
      <nav className="main-view__bar" role="tablist" aria-label="منوی اصلی">
        {mainViewTabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === counter}
            aria-label={tab.label}
            className="main-view__tab"
            onClick={() => mainScreenProvider.setCounter(index)}
          >
            <BottomNavigationItem title={tab.label} icon={tab.glyph} isActive={index === counter} />
          </button>
        ))}
      </nav>
    </div>
  );
}
