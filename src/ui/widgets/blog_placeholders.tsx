/*
 * Renders what a list shows in place of its rows: a picture with a message when it is empty, or
 * with a try-again button when loading failed. Both placeholders share the picture and the column
 * style, and isExpanded picks between filling the surrounding column and taking only the height of
 * the content.
 */
import type { CSSProperties } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { hintColor } from '@/ui/shared/colors';
import { assetUrl } from '@/ui/shared/assets';
import { TryAgainButton } from './button/button';
import { TextView } from './text/text_view';

const placeHolderPicture = 'assets/images/place-holder.png';

function PlaceHolderPicture() {
  const w = useLayoutWidth();
  // The padding is on one side only, so in the centred column the picture moves right by half of
  // it: at a layout width of 400 the padding is 32 px and the shift 16 px.
  return (
    <div style={{ paddingLeft: w * 0.08, display: 'flex', justifyContent: 'center' }}>
      <img src={assetUrl(placeHolderPicture)} alt="" style={{ display: 'block' }} />
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * Works only as a child of a flex column, where it takes the height its siblings leave; minHeight
 * 0 lets it shrink below the height of its content.
 */
const expandedBox: CSSProperties = { flex: '1 1 0', width: '100%', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

export interface PlaceHolderInEmptyStateProps {
  text: string;
  /** Fill the rest of the surrounding column and centre in it. */
  isExpanded: boolean;
}

export function PlaceHolderInEmptyState({ text, isExpanded }: PlaceHolderInEmptyStateProps) {
  const w = useLayoutWidth();
  const content = (
    <div style={column}>
      <PlaceHolderPicture />
      <TextView text={text} size={16} color={hintColor} textAlign="center" />
    </div>
  );
  if (isExpanded) return <div style={expandedBox}>{content}</div>;
  // The top gap scales with the layout width, for example 16 px at 400.
  return <div style={{ paddingTop: w * 0.04, display: 'flex', justifyContent: 'center' }}>{content}</div>;
}

export interface PlaceHolderInFailedStateProps {
  onRetry: () => void;
  padding?: CSSProperties['padding'];
  isExpanded: boolean;
}

export function PlaceHolderInFailedState({ onRetry, padding, isExpanded }: PlaceHolderInFailedStateProps) {
  // The padding sits on the inner column, so it applies whether or not the placeholder is
  // expanded.
  const content = (
    <div style={{ ...column, padding }}>
      <PlaceHolderPicture />
      <TryAgainButton onTap={onRetry} />
    </div>
  );
  if (isExpanded) return <div style={expandedBox}>{content}</div>;
  return <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>{content}</div>;
}

/** Empty-list messages the app's lists show. */
export const emptyStateTexts = {
  rewards: 'لیست جایزه های شما خالی می‌باشد.',
  orders: 'سفارشی در حال حاضر وجود ندارد.',
  transactions: 'تراکنشی موجود نمی‌باشد.',
  inbox: 'پیامی یافت نشد.',
  tickets: 'لیست تیکت شما خالی می‌باشد.',
  search: '',
  ownAddresses: 'لیست آدرس های شما خالی می‌باشد.',
  otherAddresses: 'لیست آدرس های دیگران خالی می‌باشد.',
} as const;
