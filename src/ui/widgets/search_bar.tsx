import { useLayoutWidth } from '@/base/layout_width';
import { dividerColor } from '@/ui/shared/colors';
import { Stroke } from './blog';
import { SearchIcon } from './button/icon_button';
import type { TextEditingController } from './text_editing_controller';
import { TextFormFieldWidget } from './textformfield/textformfield_widget';

export interface SearchBarProps {
  controller: TextEditingController;
  label: string;
  padding?: string;
  onChanged: (text: string) => void;
  backgroundColor?: string;
  borderColor?: string;
  enabled?: boolean;
  onTap?: () => void;
}

/** A framed one-line search field with the search icon at its right end. */
export function SearchBar({
  controller,
  label,
  padding,
  onChanged,
  backgroundColor,
  // Every screen's search field is framed; a caller only picks another frame colour.
  borderColor = dividerColor,
  enabled = true,
  onTap,
}: SearchBarProps) {
  const w = useLayoutWidth();
  return (
    <div className="search-bar" style={{ padding }}>
      <Stroke
        radius={w * 0.0266}
        backgroundColor={backgroundColor}
        borderColor={borderColor}
        onTap={onTap}
        // A disabled bar is a button to the search page; an enabled one is the field itself.
        ariaLabel={enabled ? undefined : label}
        style={onTap && enabled ? { cursor: 'text' } : undefined}
        child={
          <div style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', alignItems: 'center', paddingRight: w * 0.0426 }}>
            <div style={{ flex: '1 1 auto', minWidth: 0, pointerEvents: enabled ? undefined : 'none' }}>
              <TextFormFieldWidget
                label={label}
                controller={controller}
                onChanged={onChanged}
                maxLines={1}
                enabled={enabled}
                fontSize={13}
                contentPadding={`${w * 0.032}px 0`}
              />
            </div>
            <span style={{ marginLeft: w * 0.0213, display: 'inline-flex', flex: 'none' }}>
              <SearchIcon />
            </span>
          </div>
        }
      />
    </div>
  );
}
