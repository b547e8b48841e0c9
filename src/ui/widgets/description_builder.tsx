/*
 * Lists title and value pairs as right-aligned blocks in one tinted, rounded box, with a thin line
 * between neighbours. It keeps no state, so switching between the short and the full list is up to
 * the parent through `showAll`.
 */
import { Fragment } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import type { Option } from '@/models/option';
import { descriptionBoxTint, descriptionValueColor, dividerColor, mainTextColor } from '@/ui/shared/colors';
import { TextView } from './text/text_view';

export interface DescriptionBuilderProps {
  options: readonly Option[];
  /**
   * A CSS padding string for the outer wrapper, outside the tinted box; without it no inline
   * padding is set.
   */
  padding?: string;
  /** Without it only the first two options are shown. */
  showAll: boolean;
}

export function DescriptionBuilder({ options, padding, showAll }: DescriptionBuilderProps) {
  const w = useLayoutWidth();
  // `slice` copies, so the read-only input stays untouched, and it accepts lists shorter than two.
  // Three options with `showAll` false give two blocks and one divider, because a divider is drawn
  // only before blocks with an index above 0.
  const shown = showAll ? options : options.slice(0, 2);
  return (
    <div className="description-builder" style={{ padding }}>
      <div style={{ borderRadius: w * 0.024, background: descriptionBoxTint, display: 'flex', flexDirection: 'column' }}>
        {shown.map((option, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className="description-builder__divider" style={{ border: 'none', height: 1, margin: 0, background: dividerColor }} />}
            <div
              className="description-builder__block"
              style={{ display: 'flex', flexDirection: 'column', direction: 'ltr', alignItems: 'flex-end', gap: w * 0.0266, padding: w * 0.0266 }}
            >
              <TextView text={option.title ?? ''} size={14} fontWeight={500} color={mainTextColor} />
              <TextView text={option.value ?? ''} size={13} color={descriptionValueColor} textAlign="left" />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
