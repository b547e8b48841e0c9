/*
 * Renders a catalogue tile and decides where a tap on it leads. A separate function turns the
 * category, its siblings and the home flag into a target; the tile then either opens a sheet from
 * a module loaded on demand or hands a route to the navigation service. A ref owned by the tile is
 * passed to the sheet, so what is kept there outlasts a single opening. A placeholder covers the
 * time while categories load.
 */
import { useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useRoot } from '@/base/provider_setup';
import { locator } from '@/locator';
import type { Category } from '@/models/category';
import { categoryTapTarget } from '@/services/category_tap';
import { NavigationService } from '@/services/navigation_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { mainTextColor } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { PlateImage } from '@/ui/widgets/blog_images';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import type { PoliceTileSlot } from './police_sheet';
import '@/ui/views/category_and_speciality_screen/category_and_speciality.css';

export interface CategoryListItemProps {
  category: Category;
  /** The list the tile belongs to: the siblings of the page it opens. */
  categories: Category[];
  onHome: boolean;
}

/**
 * Below a width of 350 the tile shrinks in proportion as well as in pixels: 320 gives a side of 64
 * and a gap of 1.6, while 400 gives a side of 98.12 and a gap of 4. Exactly 350 counts as wide.
 */
function tileSizes(w: number) {
  const narrow = w < 350;
  return { side: narrow ? w * 0.2 : w * 0.2453, radius: narrow ? w * 0.05 : w * 0.0533, gap: narrow ? w * 0.005 : w * 0.01 };
}

/** One catalogue tile: its picture and title; a tap leads by the category's identifier and counts. */
export function CategoryListItem({ category, categories, onHome }: CategoryListItemProps) {
  const w = useLayoutWidth();
  const root = useRoot();
  // The tile's own police state: what its sheet holds lives as long as the tile.
  const police = useRef<PoliceTileSlot['current']>(null);
  const { side, radius, gap } = tileSizes(w);
  const title = category.title ?? '';

  const onTap = () => {
    // Worked out at the tap, from the props of the latest render.
    const target = categoryTapTarget(category, categories, onHome);
    if (target.kind === 'policeSheet' || target.kind === 'esalatSheet') {
      // The sheet's code is fetched on the first such tap; the import at the top is for types only
      // and loads nothing. The catch covers both a failed download and a failure while opening,
      // because the opening call's result is returned into the chain.
      import('./police_sheet')
        .then(({ openPoliceSheet }) => openPoliceSheet(police, target, title, root))
        .catch(() => snackBar(requestFailedText));
      return;
    }
    const navigation = locator.get(NavigationService);
    // Comparing the route also narrows the target's type: pushReplacement is read and passed on
    // for this route alone.
    if (target.route === '/subCategoryServiceScreen') {
      void navigation.navigateTo(target.route, { arguments: target.arguments, pushReplacement: target.pushReplacement });
    } else {
      void navigation.navigateTo(target.route, { arguments: target.arguments });
    }
  };

  return (
    <>
      <button
        type="button"
        className="catalogue-tap category-list-item"
        onClick={onTap}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <PlateImage imageUrl={category.thumbnailUrl ?? undefined} size={side} radius={radius} />
        <span style={{ height: gap, flex: 'none' }} />
        <TextView text={title} size={13} fontWeight={500} color={mainTextColor} textAlign="center" maxLines={4} overflow="ellipsis" />
      </button>
    </>
  );
}

/** A tile while the categories load. */
export function CategoryListItemInBusyState() {
  // The picture block and title bar follow the layout width; only the bar's height has a narrow
  // variant, 2.88px at 320 against 10.64px at 400.
  const w = useLayoutWidth();
  return (
    <div className="category-list-item-in-busy-state" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <WidgetInBusyState width={w * 0.2453} height={w * 0.2453} radius={w * 0.0533} />
      <div style={{ height: w * 0.0213 }} />
      <WidgetInBusyState width={w * 0.2453} height={w < 350 ? w * 0.009 : w * 0.0266} radius={w * 0.0533} />
    </div>
  );
}
