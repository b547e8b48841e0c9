/*
 * Shows one address in a bottom sheet and reports which of two actions the user picks for it.
 * openEditingAddress opens the sheet around EditingAddress and hands the sheet's close function
 * down as onChoose, so a tapped row both ends the sheet and supplies the promise's result. Nothing
 * is edited or deleted here: the caller acts on the returned choice.
 */
import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import type { Address } from '@/models/address';
import { mainTextColor, redColor, secondaryDarkColor } from '@/ui/shared/colors';
import { showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { DeleteIcon, EditIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { addressTexts, plateLine } from './address_texts';

/**
 * What the sheet can answer; callers must also handle undefined, which openEditingAddress allows
 * in its promise type.
 */
export type EditingChoice = 'edit' | 'delete';

/** "firstname lastname | phonenumber" of the receiver; null for an address without one. */
export function receiverLine(address: Address): string | null {
  // Each part is trimmed and blank ones are dropped before joining, so a missing part leaves no
  // stray space: " Ab " with a null lastname gives "Ab".
  const name = [address.firstname, address.lastname].map((part) => (part ?? '').trim()).filter((part) => part !== '').join(' ');
  const phone = address.phonenumber ?? '';
  if (name === '' && phone === '') return null;
  return `${name} | ${phone}`;
}

/**
 * One tappable line; the right-to-left direction puts the icon at the right edge and the text to
 * its left.
 */
function SheetRow({ icon, text, color, onTap }: { icon: ReactNode; text: string; color: string; onTap: () => void }) {
  const w = useLayoutWidth();
  return (
    <button
      type="button"
      className="editing-address__row"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: w * 0.0266,
        width: '100%',
        padding: `${w * 0.032}px 0`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        direction: 'rtl',
      }}
    >
      {icon}
      <TextView text={text} size={15} color={color} />
    </button>
  );
}

/** The sheet behind a card's more button: the address, then edit and delete. */
export function EditingAddress({ address, onChoose }: { address: Address; onChoose: (choice: EditingChoice) => void }) {
  // Sizes are fractions of the layout width: at 375, 0.0533 gives about 20 px of side padding and
  // 0.08 gives 30 px below the rows.
  const w = useLayoutWidth();
  // Null drops the whole receiver line below instead of drawing an empty one.
  const receiver = receiverLine(address);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: w * 0.0133, padding: `${w * 0.0533}px ${w * 0.0533}px ${w * 0.08}px`, textAlign: 'right' }}>
      <TextView text={address.title} size={18} fontWeight={700} color={mainTextColor} maxLines={1} overflow="ellipsis" />
      <TextView text={address.fullAddress} size={14} color={secondaryDarkColor} maxLines={4} overflow="ellipsis" />
      <TextView text={plateLine(address.number, address.unit)} size={14} color={secondaryDarkColor} maxLines={2} overflow="ellipsis" />
      {receiver !== null && <TextView text={receiver} size={12} color={secondaryDarkColor} />}
      <div style={{ height: w * 0.0266 }} />
      <SheetRow icon={<EditIcon color={secondaryDarkColor} />} text={addressTexts.edit} color={mainTextColor} onTap={() => onChoose('edit')} />
      <SheetRow icon={<DeleteIcon isFilled={false} label="" />} text={addressTexts.remove} color={redColor} onTap={() => onChoose('delete')} />
    </div>
  );
}

/** Opens the edit sheet; completes with the row tapped, after the sheet has closed. */
export function openEditingAddress(address: Address): Promise<EditingChoice | undefined> {
  return showBottomSheet<EditingChoice>((close) => <EditingAddress address={address} onChoose={close} />, { label: address.title });
}
