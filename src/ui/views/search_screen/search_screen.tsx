/*
 * Shows a search field above a list that follows the shared SearchProvider. Each change of the
 * text goes to SearchService together with that provider, and the watched provider gives back the
 * view state and the results to draw. The provider is taken from the root rather than made here,
 * so the screen clears it on leaving.
 */
import { useEffect, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { SearchProvider } from '@/providers/search_provider';
import { SearchService } from '@/services/search_service';
import { WebService } from '@/services/web_service';
import { PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { SearchBar } from '@/ui/widgets/search_bar';
import { SpecialityList } from '@/ui/widgets/views/speciality_screen/speciality_list';

/** Finds specialities of the stored province by part of their title, as the customer types. */
export function SearchScreen() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const searchProvider = useWatch(useFromRoot(SearchProvider));
  // The initializer runs once, so one controller lasts as long as the screen; a plain call would
  // make a new one at each render and lose the typed text.
  const [controller] = useState(() => new MaskedTextController('*', { length: 100 }));

  // Each visit starts empty; a search still waiting finds the text gone and is dropped.
  useEffect(() => () => searchProvider.searchClear(), [searchProvider]);

  const { viewState, specialityList } = searchProvider;
  // Busy counts even with no results yet, so a first search already shows the list. In any other
  // state an empty result, after a failure too, gives the placeholder.
  const showList = viewState === ViewState.Busy || specialityList.length > 0;
  return (
    <main
      className="search-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar title="جستجو" appBarState={AppBarState.Backing} />
      <SearchBar
        label="... جستجو"
        controller={controller}
        enabled
        padding={`${w * 0.0266}px ${w * 0.04}px`}
        onChanged={(text) => SearchService.changeSearchText(webService, searchProvider, text)}
      />
      {showList ? (
        <SpecialityList
          padding={`${w * 0.04}px ${w * 0.04}px ${w * 0.08}px`}
          busyCount={12}
          specialities={specialityList}
          viewState={viewState}
          showOnFailure
          scrollable
        />
      ) : (
        <PlaceHolderInEmptyState text="" isExpanded />
      )}
    </main>
  );
}
