/*
 * Shows a horizontal row of selectable category chips, scrolls the current one into view and turns
 * a tap into navigation. Stroke hands the chosen sibling to onSiblingTap, which works through the
 * provider and the navigation service; no selection is stored here, so the highlight follows the
 * category prop. The scroll effect runs after layout and, when the row cannot be measured yet,
 * leaves a ResizeObserver to retry until one attempt succeeds.
 */
import { useLayoutEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Category } from '@/models/category';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import { NavigationService } from '@/services/navigation_service';
import { dividerColor, mainTextColor, white } from '@/ui/shared/colors';
import { Stroke } from './blog';
import { TextView } from './text/text_view';

export interface CategoryListInSubCategoryProps {
  category: Category;
  categories: Category[];
  mainScreenProvider: MainScreenProvider;
}

/** What a sibling chip does: its own title does nothing, a branch replaces the page, a leaf is pushed. */
export function onSiblingTap(category: Category, sibling: Category, categories: Category[], mainScreenProvider: MainScreenProvider): void {
  // Stops before the provider is touched, so tapping the current chip cannot empty the list of the
  // page being shown.
  if (sibling.title === category.title) return;
  const navigation = locator.get(NavigationService);
  if (sibling.childrenCount !== 0) {
    // The provider is marked busy and emptied before the navigation begins, so the sibling's page
    // does not start out with the children of the previous category.
    mainScreenProvider.setSubsidiaryCategoryState(ViewState.Busy);
    mainScreenProvider.subsidiaryCategory = [];
    void navigation.navigateTo('/subCategoryServiceScreen', {
      arguments: [sibling, categories, sibling.childrenCount],
      pushReplacement: true,
    });
    return;
  }
  // This route gets the bare category as its arguments, unlike the three-element array of the
  // branch above.
  void navigation.navigateTo('/finalCategoryServiceScreen', { arguments: sibling });
}

/** The chips of a category and its siblings, the first one at the right end. */
export function CategoryListInSubCategory({ category, categories, mainScreenProvider }: CategoryListInSubCategoryProps) {
  const w = useLayoutWidth();
  // One size for the whole row, set by the current category's title: 11 characters still give 13,
  // 12 characters give 12.
  const textSize = (category.title ?? '').length <= 11 ? 13 : 12;
  const last = categories.length - 1;
  const row = useRef<HTMLDivElement>(null);
  // The chip of this page's category is shown whole, also when it stands beyond the screen's edge.
  // The page may still be without layout at first, so this waits for the row's first size.
  useLayoutEffect(() => {
    const list = row.current;
    if (!list) return;
    const reveal = () => {
      const chip = list.querySelector('[aria-checked="true"]');
      const view = list.getBoundingClientRect();
      // False means not done yet: no chip is marked as checked, or the row has no width and its
      // positions say nothing.
      if (!chip || view.width === 0) return false;
      const box = chip.getBoundingClientRect();
      // The page may be sliding in, scaled: screen distances back to the row's own pixels.
      const scale = view.width / list.offsetWidth || 1;
      // The same 4 % as the padding at both ends of the row, so a revealed chip does not stick to
      // the edge.
      const room = w * 0.04;
      // Only the overhang is scrolled, as a change to the present offset. With the page drawn at
      // half scale, w = 400 and the chip 30 screen pixels past the left edge, that is 30 / 0.5 +
      // 16 = 76 px.
      if (box.left < view.left) list.scrollLeft -= (view.left - box.left) / scale + room;
      else if (box.right > view.right) list.scrollLeft += (box.right - view.right) / scale + room;
      // Also reached when the chip was already in full view, since nothing is left to do.
      return true;
    };
    if (reveal() || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // After the first success the observer stops, so a later change of the row's size alone does
      // not pull it away from where the user scrolled.
      if (reveal()) observer.disconnect();
    });
    observer.observe(list);
    // Covers an unmount or a re-run before the first success; disconnecting a second time does no
    // harm.
    return () => observer.disconnect();
  }, [category.id, category.title, w]);
  return (
    <div
      ref={row}
      className="category-list-in-sub-category"
      role="radiogroup"
      aria-label="دسته بندی ها"
      style={{
        display: 'flex',
        flexDirection: 'row-reverse',
        overflowX: 'auto',
        overflowY: 'hidden',
        height: w * 0.296,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      {categories.map((sibling, index) => (
        <div
          key={`${sibling.id ?? ''}-${index}`}
          style={{
            flex: 'none',
            paddingLeft: index === last ? w * 0.04 : w * 0.0213,
            paddingRight: index === 0 ? w * 0.04 : 0,
            paddingTop: w * 0.072,
            paddingBottom: w * 0.101,
          }}
        >
          <Stroke<Category>
            value={sibling}
            groupValue={category}
            equals={(a, b) => a.id === b.id && a.title === b.title}
            onChanged={(chosen) => onSiblingTap(category, chosen, categories, mainScreenProvider)}
            width={w * 0.3306}
            height={w * 0.1226}
            radius={w * 0.024}
            backgroundColor={white}
            borderColor={dividerColor}
            selectedBorderColor="rgba(252, 166, 0, 0.6)"
            selectedShadowColor="rgba(252, 166, 0, 0.3)"
            child={
              <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
                <TextView
                  text={` ${sibling.title ?? ''} `}
                  size={textSize}
                  color={mainTextColor}
                  textAlign="center"
                  maxLines={1}
                  overflow="ellipsis"
                />
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}
