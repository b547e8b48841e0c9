import type { CSSProperties } from 'react';
import { useLayoutWidth } from '../../../../base/layout_width';
import { ViewState } from '../../../../enums/view_state';
import type { Speciality } from '../../../../models/speciality';
import { PlaceHolderInFailedState } from '../../blog_placeholders';
import { SpecialityListItem } from './speciality_list_item';
import { SpecialityListItemInBusyState } from './speciality_list_item_in_busy_state';

export interface SpecialityListProps {
  padding?: CSSProperties['padding'];
  busyCount: number;
  specialities: Speciality[];
  viewState: ViewState;
  onRetry?: () => void;
  /** When failed, show the list anyway instead of the failed placeholder. */
  showOnFailure: boolean;
  /** The list scrolls by itself; otherwise the enclosing page scrolls. */
  scrollable: boolean;
}

export function SpecialityList({ padding, busyCount, specialities, viewState, onRetry, showOnFailure, scrollable }: SpecialityListProps) {
  const w = useLayoutWidth();
  if (viewState === ViewState.Failed && !showOnFailure) {
    return <PlaceHolderInFailedState onRetry={onRetry ?? (() => undefined)} padding={`${w * 0.08}px 0`} isExpanded={false} />;
  }
  const busy = viewState === ViewState.Busy;
  return (
    <div
      className="speciality-list"
      style={{ padding, boxSizing: 'border-box', ...(scrollable ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : {}) }}
    >
      <ul aria-busy={busy || undefined} aria-label="تخصص ها" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {busy
          ? Array.from({ length: busyCount }, (_, index) => <SpecialityListItemInBusyState key={index} index={index} />)
          : specialities.map((speciality, index) => (
              <SpecialityListItem key={`${speciality.id ?? ''}-${index}`} speciality={speciality} index={index} />
            ))}
      </ul>
    </div>
  );
}
