/*
 * Shows a scrolling three-column grid of categories, placeholder cells while they load, or a retry
 * block when loading failed. The load state comes from the watched MainScreenProvider, while the
 * categories and the expected count come from the caller, so the two sources have to describe the
 * same load.
 */
import type { CSSProperties } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import type { Category } from '@/models/category';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { CategoryListItem, CategoryListItemInBusyState } from '@/ui/views/main_view/screens/home_screen/category_list_item';
import { PlaceHolderInFailedState } from './blog_placeholders';

export interface SubsidiaryCategoryListProps {
  categories: Category[];
  padding?: CSSProperties['padding'];
  /**
   * Sets the box height and the number of placeholder cells; the length of categories affects
   * neither.
   */
  childrenCount: number;
  onRetry: () => void;
}

/** The sub-categories in three columns from the right, in a box sized by the expected count. */
export function SubsidiaryCategoryList({ categories, padding, childrenCount, onRetry }: SubsidiaryCategoryListProps) {
  const w = useLayoutWidth();
  const { subsidiaryCategoryState } = useWatch(useFromRoot(MainScreenProvider));
  if (subsidiaryCategoryState === ViewState.Failed) {
    return (
      <div className="subsidiary-category-list" style={{ padding, paddingTop: w * 0.056 }}>
        <PlaceHolderInFailedState onRetry={onRetry} isExpanded={false} />
      </div>
    );
  }
  const busy = subsidiaryCategoryState === ViewState.Busy;
  // Three columns leave two gaps of 1 px, which are taken off before dividing: a width of 302 px
  // gives columns of 100 px.
  const cellWidth = 'calc((100% - 2px) / 3)';
  // For a childrenCount of 3 the box is 270 px high while busy and 570 px afterwards, and taller
  // content scrolls inside it. The grid runs right to left to fill from the right, and each cell
  // switches back to left to right for its own content.
  return (
    <div className="subsidiary-category-list" style={{ padding, paddingTop: w * 0.056 }}>
      <div
        style={{
          height: childrenCount * (busy ? 90 : 190),
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${cellWidth})`,
          gridAutoRows: 'max-content',
          columnGap: 1,
          direction: 'rtl',
          alignContent: 'start',
        }}
      >
        {busy
          ? Array.from({ length: childrenCount }, (_, index) => (
              <div key={index} style={{ aspectRatio: '0.625', direction: 'ltr' }}>
                <CategoryListItemInBusyState />
              </div>
            ))
          : categories.map((category, index) => (
              <div key={`${category.id ?? ''}-${index}`} style={{ aspectRatio: '0.625', direction: 'ltr', minWidth: 0 }}>
                <CategoryListItem category={category} categories={categories} onHome={false} />
              </div>
            ))}
      </div>
    </div>
  );
}
