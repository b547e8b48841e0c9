import { useCallback, useLayoutEffect } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { SubCategorySpecialityScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { CategoryAndSpecialityService } from '@/services/category_and_speciality_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { WebService } from '@/services/web_service';
import { CategoryAppbar } from '@/ui/widgets/category_appbar';
import { CategoryListInSubCategory } from '@/ui/widgets/category_list_in_sub_category';
import { CustomSliverAppbar } from '@/ui/widgets/custom_sliver_appbar';
import { SubsidiaryCategoryList } from '@/ui/widgets/subsidiary_category_list';
import { WhatServiceDoYouNeedLabel, WhatSpecialitiesDoYouNeedLabel } from '@/ui/views/main_view/screens/home_screen/labels';
import { useToolbarCollapse } from './toolbar_collapse';
import './category_and_speciality.css';

/** The page of a category with sub-categories: header, sibling chips and the grid of its children. */
export function SubCategorySpecialityScreen({ category, categories, childrenCount }: SubCategorySpecialityScreenProps) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const mainScreenProvider = useWatch(useFromRoot(MainScreenProvider));
  const { scrollRef, toolbarCollapsed, onScroll } = useToolbarCollapse();
  const parent = category.id ?? '';

  const requestToServer = useCallback(
    () => CategoryAndSpecialityService.getSubsidiaryCategories(webService, mainScreenProvider, SharedPreference.getCitySelected(), parent),
    [webService, mainScreenProvider, parent],
  );

  // Before the first paint, so the previous page's list never shows under this header.
  useLayoutEffect(() => {
    void requestToServer();
  }, [requestToServer]);

  const Label = category.id === 'someTestId' ? WhatServiceDoYouNeedLabel : WhatSpecialitiesDoYouNeedLabel;
  const title = category.title ?? '';
  return (
    <main ref={scrollRef} className="catalogue-page sub-category-speciality-screen" onScroll={onScroll}>
      <CustomSliverAppbar
        showTitle={toolbarCollapsed}
        title={title}
        background={<CategoryAppbar imageUrl={category.imageUrl ?? ''} toolbarCollapsed={toolbarCollapsed} title={title} />}
        showScore={false}
      />
      <CategoryListInSubCategory category={category} categories={categories} mainScreenProvider={mainScreenProvider} />
      <Label fontSize={w * 0.0426} padding={`0 ${w * 0.04}px`} />
      <SubsidiaryCategoryList
        categories={mainScreenProvider.subsidiaryCategory}
        padding={`0 ${w * 0.04}px ${w * 0.0586}px`}
        childrenCount={childrenCount}
        onRetry={() => void requestToServer()}
      />
    </main>
  );
}
