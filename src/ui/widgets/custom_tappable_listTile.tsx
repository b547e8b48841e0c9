/*
 * Lays out one full-width menu entry as a native button, which brings keyboard activation with it,
 * followed by a thin divider that stays outside the clickable area.
 */
import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { dividerColor, white } from '@/ui/shared/colors';
import { ArrowBackIcon } from './button/icon_button';
import { TitleAndIcon } from './title_and_icon';
import './custom_tappable_listTile.css';

export interface CustomTappableListTileProps {
  title: string;
  icon: ReactNode;
  /**
   * When left out, the row still renders as an enabled button, but pressing it does nothing.
   */
  onTap?: () => void;
}

/** A white menu row: the chevron at the left, the title and its icon at the right. */
export function CustomTappableListTile({ title, icon, onTap }: CustomTappableListTileProps) {
  // Row padding and divider margin share the factor 0.0426, so the line starts and ends level with
  // the row's content, about 16 pixels in at a width of 375.
  const w = useLayoutWidth();
  return (
    <div className="custom-tappable-list-tile" style={{ background: white, width: '100%' }}>
      <button
        type="button"
        className="custom-tappable-list-tile__row"
        onClick={onTap}
        style={{ padding: `${w * 0.0586}px ${w * 0.0426}px` }}
      >
        <ArrowBackIcon />
        <span style={{ width: w * 0.533, display: 'block' }}>
          <TitleAndIcon title={title} icon={icon} size={14} />
        </span>
      </button>
      <div aria-hidden style={{ height: 1, background: dividerColor, margin: `0 ${w * 0.0426}px` }} />
    </div>
  );
}
