import { useEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Category } from '@/models/category';
import { platform } from '@/platform';
import { incomingLinksClaimed } from '@/platform/deep_links';
import { NavigationService } from '@/services/navigation_service';
import { isWeb } from '@/ui/extensions/system_info';
import { CategoryListItem, CategoryListItemInBusyState } from './category_list_item';

export interface HomeCategoryListProps {
  categories: Category[];
  categoriesState: ViewState;
  placeholderCount: number;
}

/** A link that returns to the app closes what lies on top: an open sheet, else the top page. */
export function onTapBackToApp(): void {
  const navigation = locator.get(NavigationService);
  // An open sheet takes the back action first.
  if (navigation.takeBack()) return;
  if (navigation.canGoBack) navigation.goBack();
}

/** Three tiles a row, filled from the right. */
export function HomeCategoryList({ categories, categoriesState, placeholderCount }: HomeCategoryListProps) {
  const w = useLayoutWidth();
  const initialLinkHandled = useRef(false);

  useEffect(() => {
    if (!initialLinkHandled.current) {
      initialLinkHandled.current = true;
      // Links may carry payment details: only development builds log them.
      if (import.meta.env.DEV) {
        platform.deepLinks
          .launchUrl()
          .then((link) => {
            console.debug('initial link:', link ?? 'none');
          })
          .catch(() => {
            console.debug('initial link: unreadable');
          });
      }
    }
    // In a browser the bank's return reaches the listening payment screen alone; closing the top page here would undo it.
    if (isWeb()) return;
    const stop = platform.deepLinks.listen((link) => {
      // A screen waiting for the bank's return owns the link.
      if (incomingLinksClaimed()) return;
      if (import.meta.env.DEV) console.debug('incoming link:', link);
      onTapBackToApp();
    });
    return stop;
  }, []);

  const ready = categoriesState === ViewState.Ready;
  const count = ready ? categories.length : placeholderCount;
  return (
    <div
      className="home-category-list"
      style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', direction: 'rtl', rowGap: w * 0.04, paddingTop: w * 0.04 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={ready ? `${categories[index].id ?? ''}-${index}` : `busy-${index}`} style={{ width: w / 3, flex: 'none', direction: 'ltr' }}>
          {ready ? <CategoryListItem category={categories[index]} categories={categories} onHome /> : <CategoryListItemInBusyState />}
        </div>
      ))}
    </div>
  );
}
