/*
 * Lets the customer check an invoice, choose a payment method and pay. The amounts come in as
 * props and are printed unchanged, while the list and the footer meet through selectedPayment in
 * OrdersProvider. A press on the pay button first asks about a portal still pending for this order
 * and then sends the payment. A gateway's page is opened from within the tap and pointed at the
 * bank later; the other methods go straight on to the success path. Two refs in the footer hold
 * back repeated presses and keep late answers from acting on a screen that has been left.
 */
import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { PaymentScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { PortalCheck } from '@/enums/portal_check';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Order } from '@/models/order';
import { gatewayMethods, PaymentMethod, type Payment } from '@/models/payment';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { gatewayAddress, openGateway, useBankReturn } from '@/services/bank_return';
import { NavigationService } from '@/services/navigation_service';
import { builtInPayments, isPaymentDisabled, OrderPaymentService, paymentBody, type AfterPaymentHolders, type PaymentAnswer } from '@/services/payment/payment_service';
import { WebService } from '@/services/web_service';
import { priceWithComma } from '@/ui/extensions/help_methods';
import { snackBar } from '@/ui/extensions/snack_bar';
import { isWeb } from '@/ui/extensions/system_info';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { dividerColor, greenColor, greyColor, hintColor, mainTextColor, redColor, turquoiseColor, white } from '@/ui/shared/colors';
import { assetUrl } from '@/ui/shared/assets';
import { requestFailedText } from '@/ui/shared/text';
import { CustomRadioButton, RectAngleButton } from '@/ui/widgets/button/button';
import { CustomSeparator } from '@/ui/widgets/blog';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { TextView } from '@/ui/widgets/text/text_view';
import { paymentTexts } from './payment_texts';
import '@/ui/widgets/full_page.css';
import './payment.css';

/**
 * Formats an amount with separators and the currency word; a sign appears just when asked for, so
 * 0 with positiveSign becomes '۰+ ریال'.
 */
const amountText = (amount: number, sign: { negativeSign?: boolean; positiveSign?: boolean } = {}) =>
  priceWithComma(String(amount), { ...sign, withRialText: true });

/** "/finalPaymentScreen": the invoice line by line, the five methods and the pay button. */
export function PaymentScreen({ order, finalPrice, discountCode, discountValue, finalPriceVat, otherPrice, tax }: PaymentScreenProps) {
  const w = useLayoutWidth();
  const orders = useWatch(useFromRoot(OrdersProvider));
  const main = useWatch(useFromRoot(MainScreenProvider));

  // Nothing happens on mount: the effect just returns the cleanup, so paymentClear runs when the
  // page is left or the provider instance changes.
  useEffect(() => () => orders.paymentClear(), [orders]);

  // Either provider being busy covers the whole page, its pay button included.
  const busy = orders.finalPaymentViewState === ViewState.Busy || main.bankPortalState === ViewState.Busy;
  // A missing total counts as 0. The box and the method list get this one value, so the limits on
  // the methods are tested against the amount shown.
  const total = finalPriceVat ?? 0;
  return (
    <div className="full-page-frame">
      <BusyOverlay busy={busy}>
        <main className="full-page" aria-label={paymentTexts.paymentTitle}>
          <CustomAppBar title={paymentTexts.paymentTitle} appBarState={AppBarState.Backing} />
          <div className="full-page__body">
            <PaymentBox
              title={order?.speciality.title ?? ''}
              finalPrice={finalPrice ?? 0}
              finalPriceVat={total}
              otherPrice={otherPrice ?? 0}
              discountValue={discountValue ?? 0}
              tax={tax ?? 0}
            />
            <PaymentItemsList finalPriceVat={total} />
            <div style={{ height: w * 0.08, flex: 'none' }} />
          </div>
          <FooterInPaymentScreen order={order} discountCode={discountCode ?? ''} />
        </main>
      </BusyOverlay>
    </div>
  );
}

export interface PaymentBoxProps {
  title: string;
  finalPrice: number;
  finalPriceVat: number;
  otherPrice: number;
  discountValue: number;
  tax: number;
}

/** The invoice as it was handed over: it computes nothing. */
export function PaymentBox({ title, finalPrice, finalPriceVat, otherPrice, discountValue, tax }: PaymentBoxProps) {
  // The label is also the React key of its line, so two lines must not share one.
  const lines: { label: string; value: string; color?: string }[] = [
    { label: paymentTexts.serviceLabel, value: title },
    { label: paymentTexts.serviceAmountLabel, value: amountText(finalPrice) },
  ];
  // A discount of exactly 0 is left out, like other costs on the next line. The value is handed
  // over as a positive number, 50 for instance, and the minus sign is added by the formatting.
  if (discountValue !== 0) lines.push({ label: paymentTexts.discountLabel, value: amountText(discountValue, { negativeSign: true }), color: greenColor });
  if (otherPrice !== 0) lines.push({ label: paymentTexts.otherPriceLabel, value: amountText(otherPrice) });
  // Pushed without a condition, so a tax of 0 still has its line. The final amount follows it and
  // has to stay the last push to end the box.
  lines.push({ label: paymentTexts.taxLabel, value: amountText(tax, { positiveSign: true }), color: redColor });
  lines.push({ label: paymentTexts.finalAmountLabel, value: amountText(finalPriceVat), color: turquoiseColor });
  return (
    <section className="payment-box" aria-label="فاکتور">
      {lines.map((line, index) => (
        <div key={line.label}>
          {index > 0 && <CustomSeparator height={1} color={dividerColor} />}
          <div className="payment-box__line">
            <TextView text={line.value} size={15} color={line.color ?? mainTextColor} fontWeight={500} />
            <TextView text={line.label} size={14} color={mainTextColor} />
          </div>
        </div>
      ))}
    </section>
  );
}

/** The five methods, filled after the first frame. */
export function PaymentItemsList({ finalPriceVat }: { finalPriceVat: number }) {
  const orders = useWatch(useFromRoot(OrdersProvider));
  // Filling the list changes a provider this component watches, so it belongs in an effect and not
  // in the render itself. Until it has run, the rows are whatever the provider already holds.
  useEffect(() => {
    orders.setPayments(builtInPayments());
  }, [orders]);
  return (
    <div className="payment-methods" role="radiogroup" aria-label="روش پرداخت">
      {orders.payments.map((payment) => (
        <PaymentItem
          key={payment.paymentMethod ?? payment.title ?? ''}
          payment={payment}
          groupValue={orders.selectedPayment}
          onChanged={(chosen) => orders.setSelectedPayment(chosen)}
          finalPriceVat={finalPriceVat}
        />
      ))}
    </div>
  );
}

export interface PaymentItemProps {
  payment: Payment;
  groupValue: Payment | null;
  onChanged: (payment: Payment) => void;
  finalPriceVat: number;
}

/** One method; the wallet shows its balance. A disabled row is grey and ignores taps. */
export function PaymentItem({ payment, groupValue, onChanged, finalPriceVat }: PaymentItemProps) {
  const w = useLayoutWidth();
  // Taken without useWatch, so a change in the profile does not redraw the row. Without a user the
  // balance counts as 0.
  const profile = useFromRoot(ProfileProvider);
  // Read once, when the row is made.
  const [balance] = useState(() => profile.user?.balance ?? 0);
  // The total decides together with the balance: a wallet holding 999 is disabled for a total of
  // 1000, and a gateway can be disabled by a total above its cap.
  const disabled = isPaymentDisabled(payment.paymentMethod, balance, finalPriceVat);
  // Compared with equals and not by identity, so the selection need not be the very object held in
  // the list.
  const selected = groupValue !== null && payment.equals(groupValue);
  const textColor = disabled ? hintColor : mainTextColor;
  // aria-disabled on a div only informs assistive technology and does not stop clicks, so the
  // handler has to refuse them itself.
  const choose = () => {
    if (!disabled) onChanged(payment);
  };
  const icon = assetUrl(payment.imageUrl ?? '');
  // The radio's own onChanged is left empty because choosing belongs to the card's click handler,
  // which covers the whole row; acting in both places could report one tap twice. The balance span
  // is rendered for the other methods too, just empty, so each row keeps its two children.
  return (
    <div
      className="payment-item"
      aria-disabled={disabled || undefined}
      onClick={choose}
      style={{
        background: white,
        borderRadius: w * 0.032,
        border: `1px solid ${selected ? turquoiseColor : dividerColor}`,
        boxShadow: `0 5px 9px 1px ${selected ? 'rgba(32, 189, 197, 0.3)' : 'rgba(0, 0, 0, 0.04)'}`,
      }}
    >
      <span>
        {payment.paymentMethod === PaymentMethod.Wallet && (
          <TextView text={`${paymentTexts.balance} ${priceWithComma(String(balance))} ${paymentTexts.rial}`} size={13} color={textColor} />
        )}
      </span>
      <span className="payment-item__method">
        <TextView text={payment.title ?? ''} size={14} color={textColor} fontWeight={700} />
        {icon && <img className="payment-item__icon" src={icon} alt="" />}
        <CustomRadioButton<Payment>
          value={payment}
          groupValue={groupValue ?? undefined}
          onChanged={() => {}}
          activeColor={turquoiseColor}
          ariaLabel={payment.title ?? ''}
          equals={(a, b) => a.equals(b)}
        />
      </span>
    </div>
  );
}

export interface FooterInPaymentScreenProps {
  /**
   * With null the button can still be drawn, but a press does nothing.
   */
  order: Order | null;
  discountCode: string;
}

/** The pay button; it also listens for the bank's return while the screen is shown. */
export function FooterInPaymentScreen({ order, discountCode }: FooterInPaymentScreenProps) {
  const orders = useWatch(useFromRoot(OrdersProvider));
  const webService = useFromRoot(WebService);
  const profileProvider = useFromRoot(ProfileProvider);
  const clubProvider = useFromRoot(ClubProvider);
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  // A function, so the bundle is put together when a payment has succeeded and NavigationService
  // is looked up at that moment instead of on each render.
  const holders = (): AfterPaymentHolders => ({
    webService,
    ordersProvider: orders,
    profileProvider,
    clubProvider,
    mainScreenProvider,
    navigation: locator.get(NavigationService),
  });

  // A ref and not state: code resuming after an await needs the current value, and a change should
  // not cause a redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because StrictMode in development runs effect, cleanup and effect in
    // turn; relying on the initial value would leave it false on a screen that is shown.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // An empty id stands for no order, and pendingPortal below refuses it so that it cannot match a
  // portal stored without an order.
  const orderId = order?.id ?? '';
  const bankReturn = useBankReturn({
    // A portal outlives the screen that asked for it, so it is this screen's only when it pays this order.
    pendingPortal: () => (orderId !== '' && orders.bankPortalOrderId === orderId ? (orders.bankPortal?.id ?? null) : null),
    // Clears the provider's portal, after which pendingPortal answers null and a later press has
    // nothing to ask about.
    dropPortal: () => orders.setBankPortal(null),
    // The same success path that an accepted cash or wallet payment takes, so both kinds of
    // payment end alike.
    onPaid: async () => {
      if (order) await OrderPaymentService.afterPayment(holders(), order);
    },
    onUnanswered: () => snackBar(requestFailedText),
  });

  // Set before the first await, so a second press while one runs sends nothing and opens no page.
  const paying = useRef(false);

  /** A refused request: after a 409 the order shows where it now stands, else the common failure message. */
  const refused = async (answer: PaymentAnswer) => {
    // The message belongs to the screen that asked; after leaving it a refusal stays silent.
    if (!shown.current) return;
    if (answer === 'conflict') {
      const where = await OrderPaymentService.orderAfterConflict(webService, orders, orderId);
      // Asked a second time because the customer can leave while the order is being reloaded, and
      // must not be moved to another screen then.
      if (!shown.current) return;
      // Just an order known to have moved on changes the screen. Null and 'waiting' fall through
      // to the common failure message, so the customer stays here and can press again.
      if (where !== null && where !== 'waiting') {
        OrderPaymentService.showMovedOrder(orders, where, locator.get(NavigationService));
        snackBar(paymentTexts.orderStateChanged);
        return;
      }
    }
    snackBar(requestFailedText);
  };

  // Fixed for the render, so a press works with the method shown when it was made even if the
  // selection changes while it runs.
  const method = orders.selectedPayment?.paymentMethod ?? null;
  const pay = () => {
    if (!order || method === null || paying.current) return;
    paying.current = true;
    // Built before anything is awaited, so the request carries the method and discount code as
    // they stood at the press.
    const body = paymentBody(orderId, method, discountCode, isWeb());
    // A payment of this order still pending is asked about first: a paid one goes to the success path.
    const paidAlready = async () => (await bankReturn.checkPending()) === PortalCheck.Paid;
    if (gatewayMethods.includes(method)) {
      // Kept outside the callback because openGateway reports just an outcome. Afterwards null
      // means that no payment answer was received, for instance because the pending portal turned
      // out to be paid.
      let answer: PaymentAnswer | null = null;
      // Opened within the tap, so the browser lets the gateway's tab through.
      void openGateway(
        async () => {
          // Returning null gives openGateway no address, and the reserved page is closed. answer
          // is still null then, which keeps the failure message away from a payment that
          // succeeded.
          if (await paidAlready()) return null;
          answer = await OrderPaymentService.finalPayment(webService, orders, body, method);
          // Left before the answer: no bank page opens; the portal stays pending for the next press to ask about.
          if (!shown.current || answer !== 'accepted') return null;
          // finalPayment leaves the new portal in the provider, so the address is read from there
          // and not from the answer.
          const url = gatewayAddress(orders.bankPortal?.url);
          // A gateway answer without an address to open is a failure, not a pending payment.
          if (url === null) orders.setBankPortal(null);
          return url;
        },
        { showFailure: false },
      )
        .then(async (outcome) => {
          // A null address counts as 'failed' whatever the reason, so the outcome alone cannot
          // tell a refusal from an order already paid; answer does. With showFailure off, refused
          // is what picks the message.
          if (outcome !== 'failed' || answer === null) return;
          // Accepted but without an address to open is reported as a plain failure. A 'conflict'
          // passes unchanged, so that refused looks up where the order now stands.
          await refused(answer === 'accepted' ? 'failed' : answer);
        })
        .finally(() => {
          // In finally, so the button is freed after a rejected promise too. It runs after refused
          // has ended, which means presses during the reload are still ignored.
          paying.current = false;
        });
      // Without this return the code below would send a second payment for the same press.
      return;
    }
    // No page is opened on this branch, so nothing depends on staying within the tap, and the
    // portal check can simply be awaited first.
    void (async () => {
      if (await paidAlready()) return;
      const answer = await OrderPaymentService.finalPayment(webService, orders, body, method);
      // Paid: the press stays taken, the success path leaves this screen.
      if (answer === 'accepted') {
        // Hands over the order from this render, which the check at the top of pay has shown not
        // to be null.
        await OrderPaymentService.afterPayment(holders(), order);
        return;
      }
      await refused(answer);
      // Freed after refused has finished, so a press while the order is being reloaded does not
      // send another payment.
      paying.current = false;
    })();
  };

  const w = useLayoutWidth();
  const chosen = method !== null;
  // Without a chosen method the button is grey and gets no handler; pay repeats the null check for
  // itself.
  return (
    <footer className="payment-page__footer">
      <div style={{ flex: '1 1 auto' }}>
        <RectAngleButton text={paymentTexts.payInvoice} color={chosen ? turquoiseColor : greyColor} onTap={chosen ? pay : undefined} height={w * 0.1466} />
      </div>
    </footer>
  );
}
