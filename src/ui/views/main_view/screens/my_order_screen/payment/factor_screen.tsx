/*
 * Shows an order's invoice, offers its web document for sharing, viewing and copying, and lets the
 * customer order the same service again. The order comes in as a prop, and the screen watches the
 * wizard provider so that an overlay covers the page while a repeat order is being created. The
 * document's address is checked once per render: null hides the whole button row, and otherwise
 * the same checked string goes to all three actions. Specialist and remarks are optional and drop
 * out of the page when they are missing.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { OrderScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import type { Order } from '@/models/order';
import type { Specialist } from '@/models/specialist';
import { platform } from '@/platform';
import { parseWebPage } from '@/platform/launcher';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { shareFromButton } from '@/ui/extensions/share_from_button';
import { snackBar } from '@/ui/extensions/snack_bar';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { dividerColor, mainTextColor, orangeColor, turquoiseColor, white } from '@/ui/shared/colors';
import { shareFactorText } from '@/ui/shared/text';
import { CustomSeparator } from '@/ui/widgets/blog';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CheckIcon, CopyIcon, ShareIcon, ViewIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { TextView } from '@/ui/widgets/text/text_view';
import { Description, SpecialistItemInformation } from '@/ui/views/main_view/screens/my_order_screen/order_view_pieces';
import { useReOrderSheet } from '@/ui/views/progressive_screens/recovery_order_screen';
import { paymentTexts } from './payment_texts';
import '@/ui/widgets/full_page.css';
import './payment.css';

/**
 * No specialist gives an empty string, and so does one without either name; with one name missing,
 * the trim removes the leftover space.
 */
function specialistName(specialist: Specialist | null): string {
  return specialist ? [specialist.firstname ?? '', specialist.lastname ?? ''].join(' ').trim() : '';
}

/** The invoice document's address when it is a web page the app may hand on; else none. */
export function factorAddress(order: Order): string | null {
  // parseWebPage serves as a test here; what is returned is the order's own string, not the parsed
  // form.
  const url = order.factorUrl;
  return url !== null && parseWebPage(url) !== null ? url : null;
}

export async function copyFactor(url: string): Promise<void> {
  // The confirmation depends on copyText reporting success, so the customer is not told of a copy
  // that did not happen; a false result shows nothing.
  if (await platform.clipboard.copyText(url)) snackBar(paymentTexts.factorCopied);
}

export async function viewFactor(url: string): Promise<void> {
  // A false result from the launcher goes to the console; the page itself shows no message.
  if (!(await platform.launcher.openUrl(url))) console.error(`Could not launch ${url}`);
}

/**
 * The button has to be read from the click event while the handler runs, as the screen does with
 * currentTarget, because the browser clears that property once the event has been dispatched. The
 * service title and the specialist's name fall back to empty strings, so the shared text is built
 * for an order lacking either.
 */
export function shareFactor(order: Order, url: string, button: Element | null): Promise<void> {
  return shareFromButton(shareFactorText(url, order.speciality.title ?? '', specialistName(order.specialist)), paymentTexts.factorTextCopied, button);
}

/** "/factorScreen": a paid order's invoice, its document and the way to order the same again. */
export function FactorScreen({ order }: OrderScreenProps) {
  const w = useLayoutWidth();
  // Subscribing to the provider is what redraws the page when createOrderState changes; without it
  // the overlay would not follow a repeat order.
  const wizard = useWatch(useFromRoot(ProgressiveScreensProvider));
  const reOrder = useReOrderSheet();
  const url = factorAddress(order);
  const specialist = order.specialist;
  // A missing specialist and a specialist without remarks both end up as an empty string, which
  // leaves the remarks block out below.
  const description = specialist?.specialistDescription ?? '';
  return (
    <div className="full-page-frame">
      <BusyOverlay busy={wizard.createOrderState === ViewState.Busy}>
        <main className="full-page payment-page--grey" aria-label={paymentTexts.factorTitle}>
          <CustomAppBar title={paymentTexts.factorTitle} appBarState={AppBarState.Backing} />
          <div className="full-page__body">
            <SuccessAlertInFactorScreen size={w * 0.1866} />
            <FactorBuilder factor={order.factor} title={order.speciality.title ?? ''} specialist={specialist} rate={specialist?.rate ?? 0} />
            {description !== '' && <Description text={description} forCustomer={false} gap={w * 0.0266} padding={`${w * 0.0533}px 0 0`} />}
            {url !== null && (
              <RealFactorButtons
                buttonSize={w * 0.1066}
                iconSize={w * 0.048}
                onShare={(event) => void shareFactor(order, url, event.currentTarget)}
                onView={() => void viewFactor(url)}
                onCopy={() => void copyFactor(url)}
              />
            )}
            <div style={{ marginTop: w * 0.0533 }}>
              <RectAngleButton text={paymentTexts.reOrder} color={orangeColor} textColor={white} textSize={14} onTap={() => void reOrder(order, true)} />
            </div>
            <div style={{ height: w * 0.08, flex: 'none' }} />
          </div>
        </main>
      </BusyOverlay>
    </div>
  );
}

export function SuccessAlertInFactorScreen({ size }: { size: number }) {
  return (
    <div className="factor-success">
      <span className="factor-success__circle" style={{ width: size, height: size }}>
        <CheckIcon color={white} />
      </span>
      <TextView text={paymentTexts.orderFinished} size={18} color={turquoiseColor} fontWeight={700} />
    </div>
  );
}

export interface FactorBuilderProps {
  /**
   * The order of the entries is the order on the page, and the last entry is taken for the amount.
   * Whoever builds the map must therefore add the amount last.
   */
  factor: ReadonlyMap<string, string> | null;
  title: string;
  specialist: Specialist | null;
  /**
   * Drawn as stars beside the specialist, so it has no effect when specialist is null.
   */
  rate: number;
}

/** Service, specialist with stars, then the invoice lines; the last one (the amount) stands out. */
export function FactorBuilder({ factor, title, specialist, rate }: FactorBuilderProps) {
  const w = useLayoutWidth();
  // Spread into an array because the rendering needs an index and a length, which a map's iterator
  // does not give. A null factor becomes an empty list, which leaves the service line and, if
  // there is one, the specialist.
  const lines = [...(factor ?? new Map<string, string>()).entries()];
  return (
    <section className="payment-box" aria-label="فاکتور">
      <div className="payment-box__line">
        <TextView text={title} size={14} color={mainTextColor} />
        <TextView text={paymentTexts.serviceLabel} size={14} color={mainTextColor} />
      </div>
      <CustomSeparator height={1} color={dividerColor} />
      {specialist && (
        <>
          <div style={{ padding: `${w * 0.0266}px 0` }}>
            <SpecialistItemInformation specialist={specialist} hasRating rating={rate} />
          </div>
          <CustomSeparator height={1} color={dividerColor} />
        </>
      )}
      {lines.map(([label, value], index) => {
        // With three entries, index 2 equals 3 - 1 and gets the larger turquoise text and the
        // separator marked isDivider. A single entry is first and last at once: it stands out but
        // has no separator of its own above it.
        const last = index === lines.length - 1;
        // The map's keys are unique, so the label can serve as the React key. data-final is
        // undefined rather than false on the other lines, because React would write false out as
        // data-final="false" and a selector testing for the attribute would still match.
        return (
          <div key={label}>
            {index > 0 && <CustomSeparator height={1} color={dividerColor} isDivider={last} />}
            <div className="payment-box__line" data-final={last || undefined}>
              <TextView text={value} size={last ? 15 : 13} color={last ? turquoiseColor : mainTextColor} fontWeight={last ? 500 : undefined} />
              <TextView text={`${label}:`} size={13} color={mainTextColor} />
            </div>
          </div>
        );
      })}
    </section>
  );
}

export interface RealFactorButtonsProps {
  buttonSize: number;
  iconSize: number;
  /** Given the tap, whose button anchors the share sheet. */
  onShare: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Viewing and copying need no anchor on the page, so these two callbacks take no event.
   */
  onView: () => void;
  onCopy: () => void;
}

/** "فاکتور واقعی: " with copy, view and share, in reading order from the caption. */
export function RealFactorButtons({ buttonSize, iconSize, onShare, onView, onCopy }: RealFactorButtonsProps) {
  // A plain function returning markup, not a component: a component declared inside the render
  // would be a new type each time and remount its buttons. onView and onCopy fit the onTap
  // parameter although they take no argument, since the extra event is ignored.
  const button = (label: string, icon: ReactNode, onTap: (event: MouseEvent<HTMLButtonElement>) => void) => (
    <button type="button" className="factor-buttons__button" aria-label={label} onClick={onTap} style={{ width: buttonSize, height: buttonSize, background: orangeColor }}>
      {icon}
    </button>
  );
  // The caption comes last in the source while reading starts from it, so the buttons stand here
  // in reverse: share, view, copy. A new button's place has to be counted from the caption's end.
  return (
    <div className="factor-buttons">
      {button(paymentTexts.shareFactor, <ShareIcon color={white} size={iconSize} />, onShare)}
      {button(paymentTexts.viewFactor, <ViewIcon color={white} size={iconSize} />, onView)}
      {button(paymentTexts.copyFactor, <CopyIcon color={white} size={iconSize} />, onCopy)}
      <TextView text={paymentTexts.realFactor} size={16} color={mainTextColor} />
    </div>
  );
}
