import type { ComponentType } from 'react';
import { lazyScreen } from '@/base/lazy_screen';
import type { TabGlyph } from '@/ui/widgets/buttom_navigation_item';

export interface MainViewTab {
  label: string;
  glyph: TabGlyph;
  /**
   * The tab's screen; replacing a placeholder is one line, for example
   * `screen: lazyScreen(() => import('@/ui/views/home_screen/home_screen'), 'HomeScreen'),`
   */
  screen: ComponentType;
}

/** The four tabs in index order: 0 profile, 1 club, 2 orders, 3 home. */
export const mainViewTabs: readonly MainViewTab[] = [
  { label: 'پروفایل', glyph: 'person', screen: lazyScreen(() => import('./screens/profile_screen/profile_screen'), 'ProfileScreen') },
  { label: 'کلاب', glyph: 'card_giftcard_outlined', screen: lazyScreen(() => import('./screens/club_screen/club_screen'), 'ClubScreen') },
  { label: 'سفارش ها', glyph: 'list_alt', screen: lazyScreen(() => import('./screens/my_order_screen/my_order_screen'), 'MyOrderScreen') },
  { label: 'خانه', glyph: 'home', screen: lazyScreen(() => import('./screens/home_screen/home_screen'), 'HomeScreen') },
];
