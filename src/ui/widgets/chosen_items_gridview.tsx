import { useLayoutWidth } from '@/base/layout_width';
import { ChosenItem } from './chosen_item';

export interface ChosenItemsGridviewProps {
  items: readonly string[];
  groupValue?: string;
  selectedValues?: readonly string[];
  onChanged: (item: string) => void;
  isPrice: boolean;
}

/** Two columns of cards three times as wide as high, the first at the top right; it takes the height of its content. */
export function ChosenItemsGridview({ items, groupValue, selectedValues, onChanged, isPrice }: ChosenItemsGridviewProps) {
  const w = useLayoutWidth();
  return (
    <div
      className="chosen-items-gridview"
      role={selectedValues ? 'group' : 'radiogroup'}
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w * 0.0453, direction: 'rtl' }}
    >
      {items.map((item, index) => (
        <div key={`${index}-${item}`} style={{ aspectRatio: '3 / 1', minWidth: 0 }}>
          <ChosenItem item={item} groupValue={groupValue} selectedValues={selectedValues} onChanged={onChanged} isPrice={isPrice} />
        </div>
      ))}
    </div>
  );
}
