/*
 * Renders a two-tab switch that holds no selection of its own: `isSecondSelected` decides which
 * tab is white, and the parent has to change it after a tap for the highlight to move.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { hintColor, mainTextColor, tabTrackColor, white } from '@/ui/shared/colors';
import { RectAngleButton } from './button/button';

export interface CustomTabBarViewProps {
  firstTitle: string;
  secondTitle: string;
  isSecondSelected: boolean;
  /**
   * Gets no argument and also fires for the tab that is already selected, so the handler can't
   * tell from the call which tab was pressed.
   */
  onTap: () => void;
}

/** Two equal tabs: the second on the left, the first on the right; either tap calls `onTap`. */
export function CustomTabBarView({ firstTitle, secondTitle, isSecondSelected, onTap }: CustomTabBarViewProps) {
  const w = useLayoutWidth();
  // Called once per tab with opposite `selected` values, so exactly one is highlighted; the
  // unselected one takes the track colour and blends into the container.
  const tab = (title: string, selected: boolean) => (
    <div style={{ flex: '1 1 0', minWidth: 0 }} role="presentation">
      <RectAngleButton
        text={title}
        height={w * 0.0986}
        radius={w * 0.0266}
        textSize={16}
        color={selected ? white : tabTrackColor}
        textColor={selected ? mainTextColor : hintColor}
        onTap={onTap}
      />
    </div>
  );
  return (
    <div
      className="custom-tap-bar-view"
      style={{
        display: 'flex',
        flexDirection: 'row',
        direction: 'ltr',
        width: '100%',
        boxSizing: 'border-box',
        background: tabTrackColor,
        borderRadius: w * 0.0266,
        padding: w * 0.0133,
      }}
    >
      {tab(secondTitle, isSecondSelected)}
      {tab(firstTitle, !isSecondSelected)}
    </div>
  );
}
