/*
 * Draws the placeholder row for a speciality that is still loading. The outer box takes the same
 * height and radius as a loaded row, and the picture block the same size as the thumbnail, so the
 * list keeps its geometry when the data arrives. Placement comes from rowBox, which both kinds of
 * row share.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { white } from '@/ui/shared/colors';
import { Stroke } from '@/ui/widgets/blog';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { rowBox, type VirtualRow } from './speciality_list_item';

export function SpecialityListItemInBusyState({ index, row }: { index: number; row?: VirtualRow }) {
  const w = useLayoutWidth();
  // With `row` given, rowBox also supplies the ref that reports the height and the index attribute
  // that the list reads back.
  return (
    <li className="speciality-list-item-in-busy-state" aria-hidden {...rowBox(w, index, row)}>
      <Stroke
        height={w * 0.2053}
        radius={w * 0.024}
        backgroundColor={white}
        child={
          <div style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', alignItems: 'center', height: '100%' }}>
            <span style={{ width: w * 0.032, flex: 'none' }} />
            <div
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                margin: `0 ${w * 0.032}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: w * 0.032,
              }}
            >
              <WidgetInBusyState width={w * 0.25} height={w * 0.0266} radius={w * 0.0533} />
              <WidgetInBusyState width="100%" height={w * 0.0266} radius={w * 0.0533} />
            </div>
            <span style={{ flex: 'none', marginRight: w * 0.032 }}>
              <WidgetInBusyState width={w * 0.18} height={w * 0.18} radius={w * 0.03} />
            </span>
          </div>
        }
      />
    </li>
  );
}
