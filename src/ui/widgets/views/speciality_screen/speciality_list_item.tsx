import { memo } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { locator } from '@/locator';
import type { Speciality } from '@/models/speciality';
import { NavigationService } from '@/services/navigation_service';
import { hintColor, mainTextColor, orangeColor, white } from '@/ui/shared/colors';
import { Stroke } from '@/ui/widgets/blog';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { ArrowBackIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';

/**
 * The gap above a row. Rows are plain boxes: skipping off-screen rows (content-visibility) made the
 * browser test every row against the viewport on each scrolled frame, which cost more than it saved.
 */
export function rowStyle(w: number, index: number) {
  return { paddingTop: index === 0 ? 0 : w * 0.03466 } as const;
}

/** Where a row of a list that draws only the rows near the viewport stands, and how it reports its height. */
export interface VirtualRow {
  start: number;
  measure: (element: HTMLLIElement | null) => void;
}

/** The row's box: in the flow, or placed at its offset in a virtual list. */
export function rowBox(w: number, index: number, row?: VirtualRow) {
  const style = rowStyle(w, index);
  if (!row) return { style };
  return {
    style: { ...style, position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` } as const,
    ref: row.measure,
    'data-index': index,
  };
}

/** Built again only when its speciality or place changes, so a re-render of the page leaves the rows alone. */
export const SpecialityListItem = memo(function SpecialityListItem({ speciality, index, row }: { speciality: Speciality; index: number; row?: VirtualRow }) {
  const w = useLayoutWidth();
  const open = () => void locator.get(NavigationService).navigateTo('/specialityScreen', { arguments: speciality.id ?? '' });
  return (
    <li className="speciality-list-item" {...rowBox(w, index, row)}>
      <Stroke
        element="button"
        onTap={open}
        width="100%"
        height={w * 0.2053}
        radius={w * 0.024}
        backgroundColor={white}
        child={
          <span style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', alignItems: 'center', height: '100%', flex: '1 1 auto', minWidth: 0 }}>
            <span style={{ marginLeft: w * 0.0213, display: 'inline-flex', flex: 'none' }}>
              <ArrowBackIcon color={orangeColor} />
            </span>
            <span
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                margin: `0 ${w * 0.0213}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              <TextView text={speciality.title ?? ''} size={16} fontWeight={700} color={mainTextColor} overflow="ellipsis" width="100%" textAlign="right" />
              <TextView text={speciality.summery ?? ''} size={12} color={hintColor} overflow="ellipsis" width="100%" textAlign="right" />
            </span>
            <span style={{ flex: 'none', margin: `0 ${w * 0.032}px`, display: 'inline-flex' }}>
              <ImageAndIconFill
                source={speciality.thumbnailUrl ?? ''}
                fromNetWork
                width={w * 0.18}
                height={w * 0.18}
                radius={w * 0.03}
                clipBehavior="hardEdge"
              />
            </span>
          </span>
        }
      />
    </li>
  );
});
