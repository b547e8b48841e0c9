/*
 * Supplies the presentational parts from which order views are put together: chip, specialist row,
 * address and date, remarks, service heading and sheet header. The components keep no state of
 * their own; they draw what their props hand them and take many of their measures as fractions of
 * the layout width. Two actions lead out of them: the call button dials through the platform
 * launcher, and the header button runs the caller's onClose or else navigates back. Labels and
 * chip colours come from the shared order state styles, keyed by the order's state.
 */
import type { ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { OrderState } from '@/enums/order_state';
import type { Order } from '@/models/order';
import type { Specialist } from '@/models/specialist';
import { platform } from '@/platform';
import { convertNumberToPhoneFormat } from '@/ui/extensions/help_methods';
import { mainTextColor, descriptionValueColor } from '@/ui/shared/colors';
import { fullAddressWithNumberAndUnit } from '@/ui/shared/text';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { BackingButton, ClosingButton, StarRating } from '@/ui/widgets/button/button';
import { goBackThroughNavigation } from '@/ui/widgets/button/go_back';
import { CallingIcon, DateIcon, LocationIcon } from '@/ui/widgets/button/icon_button';
import { IconAndTitleAndPrice } from '@/ui/widgets/icon_and_title_and_price';
import { TextView, type TextOverflow } from '@/ui/widgets/text/text_view';
import { TitleAndIcon } from '@/ui/widgets/title_and_icon';
import { myOrderTexts, orderStateStyles } from './order_state_style';
import './my_order_screen.css';

/** The state chip alone; nothing for an order of an unknown state. */
export function OrderStateChip({ state }: { state: OrderState | null }) {
  // The hook runs before the early return, so the hook order stays the same when the state changes
  // between null and a known value.
  const w = useLayoutWidth();
  if (state === null) return null;
  const style = orderStateStyles[state];
  // A label of more than 20 characters drops from size 11 to 10; one of exactly 20 keeps 11.
  return (
    <span className="order-state-chip" style={{ background: style.background, padding: `${w * 0.0106}px ${w * 0.0266}px`, borderRadius: w * 0.016 }}>
      <TextView text={style.label} size={style.label.length > 20 ? 10 : 11} color={style.color} fontWeight={500} />
    </span>
  );
}

/** "وضعیت سفارش" with the state chip at the other end. */
export function OrderStateBorder({ state }: { state: OrderState | null }) {
  return (
    // Without a chip the title still keeps to the right end.
    <div className={state === null ? 'order-row order-row--end' : 'order-row'}>
      <OrderStateChip state={state} />
      <TextView text={myOrderTexts.stateTitle} size={14} color={mainTextColor} fontWeight={700} />
    </div>
  );
}

/** The dialler with the specialist's number; a platform that cannot dial shows nothing. */
export async function callSpecialist(phone: string): Promise<void> {
  // The await inside the try is what brings a rejected dial to the catch. The call button drops
  // the returned promise, so a rejection let through here would go unhandled.
  try {
    await platform.launcher.dial(convertNumberToPhoneFormat(phone));
  } catch {
    // Nothing to tell the customer: the dialler is simply not there.
  }
}

/**
 * A missing part counts as empty and the trim removes the space left at its side: a null first
 * name with the last name 'رضایی' gives 'رضایی'. With both missing the result is an empty string.
 */
function specialistName(specialist: Specialist): string {
  return `${specialist.firstname ?? ''} ${specialist.lastname ?? ''}`.trim();
}

export interface SpecialistItemInformationProps {
  specialist: Specialist;
  /** The stars instead of the call button. */
  hasRating?: boolean;
  /**
   * Has an effect just together with hasRating; left out, it counts as 0 stars.
   */
  rating?: number;
}

/** The specialist's name and avatar, with the call button (hidden without a number) or the stars. */
export function SpecialistItemInformation({ specialist, hasRating = false, rating = 0 }: SpecialistItemInformationProps) {
  const w = useLayoutWidth();
  // Built once and placed in whichever layout is chosen below. The radius is half the side, which
  // makes the picture round: at a layout width of 375 the side is 60 and the radius 30.
  const avatar = (
    <span className="order-specialist__avatar" style={{ width: w * 0.16, height: w * 0.16 }}>
      <ImageAndIconFill source={specialist.avatarUrl ?? ''} fromNetWork width={w * 0.16} height={w * 0.16} radius={w * 0.08} clipBehavior="hardEdge" alt="" />
    </span>
  );
  const name = <TextView text={specialistName(specialist)} size={15} color={mainTextColor} fontWeight={700} overflow="ellipsis" />;
  // This layout returns before the phone number is looked at, so the stars and the call button
  // never appear together.
  if (hasRating) {
    return (
      <div className="order-specialist order-specialist--rated">
        <div className="order-row order-row--end" style={{ gap: w * 0.0266 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{name}</div>
          {avatar}
        </div>
        <StarRating rating={rating} starSize={w * 0.05} />
      </div>
    );
  }
  // Null and an empty number are treated alike. An empty span then takes the button's place, so
  // the row keeps two children and the name group does not become the first one.
  const phone = specialist.phoneNumber ?? '';
  return (
    <div className="order-row order-specialist">
      {phone !== '' ? <CallingIcon onTap={() => void callSpecialist(phone)} label={`تماس با ${specialistName(specialist)}`} /> : <span />}
      <div className="order-row order-row--end" style={{ gap: w * 0.0266, minWidth: 0 }}>
        {name}
        {avatar}
      </div>
    </div>
  );
}

export interface AddressAndDateInOrderProps {
  order: Order;
  padding?: string;
  gapAboveDate?: number;
  /**
   * Null and undefined both give a gap of height 0.
   */
  gapBelowDate?: number | null;
  singleLine?: boolean;
  /**
   * Takes effect just with singleLine.
   */
  overflow?: TextOverflow;
  withNumberAndUnit: boolean;
}

/** The address line and the appointment line, each beside its icon. */
export function AddressAndDateInOrder({ order, padding, gapAboveDate = 8, gapBelowDate, singleLine = false, overflow, withNumberAndUnit }: AddressAndDateInOrderProps) {
  const w = useLayoutWidth();
  const address = withNumberAndUnit ? fullAddressWithNumberAndUnit(order.address) : order.address.fullAddress;
  // Without singleLine the caller's overflow is ignored and the lines are passed no cut at all;
  // with it, a missing overflow becomes 'ellipsis'. The same value goes to the address and the
  // appointment line.
  const cut = singleLine ? (overflow ?? 'ellipsis') : undefined;
  return (
    <div className="order-address-and-date" style={{ padding }}>
      <TitleAndIcon title={address} icon={<LocationIcon isFilled={false} size={w * 0.05} />} size={13} color={descriptionValueColor} overflow={cut} />
      <div style={{ height: gapAboveDate }} />
      <TitleAndIcon title={order.datetime} icon={<DateIcon size={w * 0.05} />} size={13} color={descriptionValueColor} overflow={cut} />
      <div style={{ height: gapBelowDate ?? 0 }} />
    </div>
  );
}

export interface DescriptionProps {
  text: string;
  padding?: string;
  gap?: number | null;
  forCustomer: boolean;
}

/** A titled remarks block: the customer's or the specialist's. */
export function Description({ text, padding, gap, forCustomer }: DescriptionProps) {
  // An empty text still draws the title, so a caller with optional remarks has to leave the whole
  // block out itself, as FactorScreen does.
  return (
    <section className="order-description" style={{ padding }}>
      <TextView text={forCustomer ? myOrderTexts.customerRemarks : myOrderTexts.specialistRemarks} size={15} color={mainTextColor} fontWeight={700} />
      <div style={{ height: gap ?? 0 }} />
      <TextView text={text} size={14} color={descriptionValueColor} textAlign="justify" />
    </section>
  );
}

/** The ordered service, centred: picture, title and price. */
export function OrderServiceHeading({ order, size }: { order: Order; size: number }) {
  // A service without a picture or a title is passed on as empty strings; the price is the order's
  // own ready text, not formatted here.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <IconAndTitleAndPrice imageUrl={order.speciality.thumbnailUrl ?? ''} imageSize={size} title={order.speciality.title ?? ''} titleSize={16} price={order.priceText} priceSize={14} isVertical />
    </div>
  );
}

/** The head of an order sheet: the service in the middle, back or close at the side. */
export function HeaderInModalOrder({ order, onClose }: { order: Order; onClose?: () => void }) {
  const w = useLayoutWidth();
  const close = onClose ?? goBackThroughNavigation;
  // Both buttons run the same close, so the state decides which button is shown and not what it
  // does. A null state, like any state other than the two named, gets the closing button.
  const button: ReactNode =
    order.state === OrderState.WaitingForPayment || order.state === OrderState.Accepted ? <BackingButton onTap={close} /> : <ClosingButton onTap={close} />;
  // The empty span stands opposite the button as a counterweight, a tenth of the layout width.
  // Without it the heading would be centred in the space beside the button and sit off the middle
  // of the sheet.
  return (
    <div className="order-modal-header" style={{ padding: `${w * 0.04}px ${w * 0.04}px 0` }}>
      <span style={{ width: w * 0.1, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <OrderServiceHeading order={order} size={w * 0.2} />
      </div>
      <span style={{ flex: 'none' }}>{button}</span>
    </div>
  );
}
