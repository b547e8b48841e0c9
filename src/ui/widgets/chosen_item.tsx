/*
 * Adapts one string to the shared Stroke card: it fixes the colours and the radius, passes the
 * selection props through unchanged and builds the label.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { priceWithComma } from '@/ui/extensions/help_methods';
import { dividerColor, mainTextColor, white } from '@/ui/shared/colors';
import { Stroke } from './blog';
import { TextView } from './text/text_view';

export interface ChosenItemProps {
  item: string;
  groupValue?: string;
  selectedValues?: readonly string[];
  onChanged: (item: string) => void;
  /**
   * Changes only the label, which goes through priceWithComma and gets the currency word. The
   * value handed to Stroke stays the plain item, so groupValue and selectedValues must hold that
   * plain form too.
   */
  isPrice: boolean;
}

/** One card of a choice grid; the owner keeps what is chosen. */
export function ChosenItem({ item, groupValue, selectedValues, onChanged, isPrice }: ChosenItemProps) {
  const w = useLayoutWidth();
  return (
    <Stroke<string>
      value={item}
      groupValue={groupValue}
      selectedValues={selectedValues}
      onChanged={onChanged}
      radius={w * 0.0266}
      backgroundColor={white}
      borderColor={dividerColor}
      shadowColor="rgba(246, 246, 246, 0.5)"
      selectedBorderColor="rgba(252, 166, 0, 0.6)"
      selectedShadowColor="rgba(252, 166, 0, 0.3)"
      style={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      child={<TextView text={isPrice ? `${priceWithComma(item)} ریال` : item} size={16} color={mainTextColor} textAlign="center" />}
    />
  );
}
