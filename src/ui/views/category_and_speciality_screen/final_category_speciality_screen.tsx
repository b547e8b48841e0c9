/*
 * Loads the specialities of one category into SpecialityProvider and lists those that match the
 * search field. Typing only calls the provider's searching method, and the list is drawn from
 * searchedSpecialities, so a keystroke does not repeat the request made here. The page itself is
 * the scroll container: its offset drives the collapse of the app bar.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { FinalCategorySpecialityScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { SpecialityProvider } from '@/providers/speciality_provider';
import { CategoryAndSpecialityService } from '@/services/category_and_speciality_service';
import { WebService } from '@/services/web_service';
import { dividerColor } from '@/ui/shared/colors';
import { CategoryAppbar } from '@/ui/widgets/category_appbar';
import { CustomSliverAppbar } from '@/ui/widgets/custom_sliver_appbar';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { SearchBar } from '@/ui/widgets/search_bar';
import { SpecialityList } from '@/ui/widgets/views/speciality_screen/speciality_list';
import { WhatSpecialitiesDoYouNeedLabel } from '@/ui/views/main_view/screens/home_screen/labels';
import { useToolbarCollapse } from './toolbar_collapse';
import './category_and_speciality.css';

/** The specialities of a category without sub-categories, narrowed by what the customer types. */
export function FinalCategorySpecialityScreen({ category }: FinalCategorySpecialityScreenProps) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const specialityProvider = useWatch(useFromRoot(SpecialityProvider));
  // Kept in state so that redraws, which typing itself can cause, reuse the same controller.
  const [searchController] = useState(() => new MaskedTextController('*', { length: 100 }));
  const { scrollRef, toolbarCollapsed, onScroll } = useToolbarCollapse();
  const categoryId = category.id ?? '';

  // The function keeps its identity until the category or a provider changes. The effect below
  // depends on it, so without useCallback each redraw would send the request again. The list's
  // retry uses the same function.
  const requestToServer = useCallback(
    () => void CategoryAndSpecialityService.getSpecialitySummery(webService, specialityProvider, categoryId),
    [webService, specialityProvider, categoryId],
  );

  // A layout effect runs before the browser paints, so anything the service sets synchronously,
  // such as a loading state, is already in the first visible frame.
  useLayoutEffect(() => {
    requestToServer();
  }, [requestToServer]);

  const title = category.title ?? '';
  // The inner list has its own scrolling turned off. If it scrolled by itself, this element's
  // onScroll would not fire and the title bar would not collapse.
  return (
    <main ref={scrollRef} className="catalogue-page final-category-speciality-screen" onScroll={onScroll}>
      <CustomSliverAppbar
        showTitle={toolbarCollapsed}
        title={title}
        background={<CategoryAppbar imageUrl={category.imageUrl ?? ''} toolbarCollapsed={toolbarCollapsed} title={title} />}
        showScore={false}
      />
      <WhatSpecialitiesDoYouNeedLabel fontSize={w * 0.0426} padding={`${w * 0.0586}px ${w * 0.0426}px 0`} />
      <SearchBar
        controller={searchController}
        label="... جستجو"
        backgroundColor={dividerColor}
        borderColor={dividerColor}
        enabled
        padding={`${w * 0.0453}px ${w * 0.0426}px 0`}
        onChanged={(text) => specialityProvider.searching(text)}
      />
      <SpecialityList
        padding={`${w * 0.08}px ${w * 0.0426}px`}
        busyCount={category.specialityCount}
        specialities={specialityProvider.searchedSpecialities}
        viewState={specialityProvider.specialityListStateFor(categoryId)}
        onRetry={requestToServer}
        showOnFailure={false}
        scrollable={false}
      />
    </main>
  );
}
