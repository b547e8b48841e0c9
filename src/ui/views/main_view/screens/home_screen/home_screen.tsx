/*
 * Composes the home tab and starts its loading. On entry an effect hands the web service and four
 * root holders to HomeService, which fills them; a pull runs the refresh with the same holders.
 * The screen itself does not follow those holders: small section components subscribe to slices of
 * HomeProvider and pass plain props to the sliders and category list, while the header, banner and
 * newest list subscribe on their own.
 */
import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { GradientType } from '@/enums/gradient_type';
import { locator } from '@/locator';
import { ClubProvider } from '@/providers/club_provider';
import { HomeProvider } from '@/providers/home_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { HomeService, type HomeHolders } from '@/services/home_service';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { CustomRefreshIndicator, snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { MainGradient } from '@/ui/widgets/gradient';
import { SearchBar } from '@/ui/widgets/search_bar';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { CustomBanner } from './custom_banner';
import { HomeCategoryList } from './home_category_list';
import { HomeScreenHeader } from './home_screen_header';
import { HomeSliders } from './home_sliders';
import { WhatSpecialitiesDoYouNeedLabel } from './labels';
import { NewestSpecialtiesItemsList } from './newest_specialties_items_list';
import { useHolderSlice } from '@/base/use_holder_slice';

/**
 * State and data travel in one slice, so a change to either draws the section again with both
 * values current.
 */
const sliderSlice = (home: HomeProvider) => [home.sliderState, home.slides] as const;
const categoriesSlice = (home: HomeProvider) => [home.categoriesState, home.homeCategories] as const;

// Each section follows only its own data set, so one answer arriving leaves the others as they are.
function SlidersSection({ homeProvider }: { homeProvider: HomeProvider }) {
  // The subscription sits here and not in HomeScreen, where each change would render the whole
  // page again.
  const [sliderState, slides] = useHolderSlice(homeProvider, sliderSlice);
  return <HomeSliders sliderState={sliderState} slides={slides} />;
}

/**
 * The six placeholders fill two rows of three until the state is Ready; from then on the number of
 * categories counts, even if it is zero.
 */
function CategoriesSection({ homeProvider }: { homeProvider: HomeProvider }) {
  const [categoriesState, homeCategories] = useHolderSlice(homeProvider, categoriesSlice);
  return <HomeCategoryList categories={homeCategories} categoriesState={categoriesState} placeholderCount={6} />;
}

/** The home tab: loads what is missing at every entry, and everything again on a pull. */
export function HomeScreen() {
  const w = useLayoutWidth();
  // These lookups must give the same instances from render to render, as they are the dependencies
  // of the loading effect below.
  const webService = useFromRoot(WebService);
  // Not watched here: the sections below follow their own data sets.
  const homeProvider = useFromRoot(HomeProvider);
  const profileProvider = useFromRoot(ProfileProvider);
  const clubProvider = useFromRoot(ClubProvider);
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  // The initialiser form builds the controller once per mount; a plain expression would create a
  // new one at every render.
  const [searchController] = useState(() => new TextEditingController());
  // A ref and not state: setting it must not cause a render, and it keeps its value when
  // development runs the effect twice.
  const started = useRef(false);

  // Gathers the holders when a refresh is asked for, so the effect does not have to depend on an
  // object that is new at each render.
  const holders = (): HomeHolders => ({ homeProvider, profileProvider, clubProvider, mainScreenProvider });

  useEffect(() => {
    // Once per entry, also under the development double effects; loads complete into the root holders.
    if (started.current) return;
    // Set before the load begins, so a second run of the effect finds it while the first load is
    // still under way.
    started.current = true;
    void HomeService.startHome(webService, { homeProvider, profileProvider, clubProvider, mainScreenProvider });
  }, [webService, homeProvider, profileProvider, clubProvider, mainScreenProvider]);

  // Returns the promise of the whole reload to the refresh indicator, unlike the entry load, whose
  // promise is dropped.
  const refresh = async () => HomeService.refresh(webService, holders());
  // The search bar on this page is disabled for typing and acts as a button: a tap on it opens the
  // search screen.
  const openSearch = () => void locator.get(NavigationService).navigateTo('/searchScreen');

  return (
    <CustomRefreshIndicator
      onRefresh={refresh}
      child={
        <div className={`home-screen ${snapBackScrollClass}`} style={{ flex: '1 1 auto', minHeight: 0 }}>
          <MainGradient
            gradientType={GradientType.HomeScreen}
            child={
              <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: w * 0.08 }}>
                <HomeScreenHeader mainScreenProvider={mainScreenProvider} />
                <SearchBar
                  label="... جستجو"
                  controller={searchController}
                  enabled={false}
                  onChanged={() => undefined}
                  onTap={openSearch}
                  padding={`${w * 0.04}px ${w * 0.0426}px`}
                />
                <SlidersSection homeProvider={homeProvider} />
                <WhatSpecialitiesDoYouNeedLabel fontSize={w * 0.0426} padding={`${w * 0.04}px ${w * 0.0426}px 0`} />
                <CategoriesSection homeProvider={homeProvider} />
                <div style={{ height: w * 0.04 }} />
                <CustomBanner />
                <NewestSpecialtiesItemsList />
              </div>
            }
          />
        </div>
      }
    />
  );
}
