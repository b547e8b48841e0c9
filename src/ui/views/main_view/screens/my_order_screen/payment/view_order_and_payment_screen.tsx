/*
 * Shows an order before payment and hands its figures on to the final payment screen. ClubProvider
 * is the shared state: the screen writes the order's starting figures into it, the discount field
 * changes them through applyDiscountCode and removeDiscountCode, and the footer reads them back
 * when the customer pays. The screen and footer watch that provider, so a changed sum redraws both
 * the heading price and the footer. Leaving the screen clears the discount from the provider. An
 * order for which orderPrices gives nothing is shown without discount field or footer, so it can't
 * be paid from here.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { OrderScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { DeBouncer } from '@/models/debouncer';
import { rialText, type Order } from '@/models/order';
import { ClubProvider } from '@/providers/club_provider';
import { NavigationService } from '@/services/navigation_service';
import { applyDiscountCode, orderPrices, removeDiscountCode, setFinalPrice } from '@/services/payment/discount';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { greyColor, mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { IconAndTitleAndPrice } from '@/ui/widgets/icon_and_title_and_price';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { discountCodeLabel } from '@/ui/widgets/textformfield/textformfield_widget';
import { AddressAndDateInOrder, Description, SpecialistItemInformation } from '@/ui/views/main_view/screens/my_order_screen/order_view_pieces';
import { paymentTexts } from './payment_texts';
import '@/ui/widgets/full_page.css';
import './payment.css';

/** "/viewOrderAndPaymentScreen": the order waiting for payment, its discount code and the way to the payment screen. */
export function ViewOrderAndPaymentScreen({ order }: OrderScreenProps) {
  const w = useLayoutWidth();
  const club = useWatch(useFromRoot(ClubProvider));
  // Made once through the state initializer, so the typed code survives the redraws that
  // ClubProvider sets off. The screen owns it and lends it to the discount field.
  const [controller] = useState(() => new MaskedTextController('*', { length: 8 }));
  const prices = orderPrices(order);

  // Before the first paint, so the price line never shows the previous order's figures.
  useLayoutEffect(() => {
    // Without prices nothing is written, and the provider's figures are not read for the heading
    // either: the price falls back to order.priceText.
    if (prices) setFinalPrice(club, prices);
    // ClubProvider outlives this screen, so a code left in it would carry over to the next order
    // opened. On a change of order React runs this cleanup before the new figures are set.
    return () => club.discountCodeClear();
    // The order is the route's argument and does not change while the view lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [club, order]);

  // An order may have no specialist yet. The description then becomes empty, and both the
  // specialist block and the description are left out.
  const specialist = order.specialist;
  const description = specialist?.specialistDescription ?? '';
  // Sizes are shares of the layout width: at a width of 400 the picture is 80 wide and the gap
  // above it 16.
  return (
    <div className="full-page-frame">
      <BusyOverlay busy={club.rewardCodeViewState === ViewState.Busy}>
        <main className="full-page" aria-label={paymentTexts.viewAndPayTitle}>
          <CustomAppBar title={paymentTexts.viewAndPayTitle} appBarState={AppBarState.Backing} />
          <div className="full-page__body">
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: w * 0.04 }}>
              <IconAndTitleAndPrice
                imageUrl={order.speciality.thumbnailUrl ?? ''}
                imageSize={w * 0.2}
                title={order.speciality.title ?? ''}
                titleSize={16}
                price={prices ? rialText(club.totalPrice) : order.priceText}
                priceSize={14}
                isVertical
              />
            </div>
            <AddressAndDateInOrder order={order} withNumberAndUnit padding={`${w * 0.0533}px 0 0`} />
            {specialist && (
              <>
                <div className="payment-divider" />
                <SpecialistItemInformation specialist={specialist} />
              </>
            )}
            <div className="payment-divider" />
            {description !== '' && <Description text={description} forCustomer={false} gap={w * 0.0266} />}
            {prices && <DiscountTextField order={order} controller={controller} clubProvider={club} />}
            <div style={{ height: w * 0.08, flex: 'none' }} />
          </div>
          {prices && <FooterInModalOrder order={order} />}
        </main>
      </BusyOverlay>
    </div>
  );
}

export interface DiscountTextFieldProps {
  order: Order;
  controller: MaskedTextController;
  /**
   * Handed down by the screen, which watches it. The field does not subscribe itself and relies on
   * the parent's redraw to show a changed discount.
   */
  clubProvider: ClubProvider;
}

/** The discount-code field: "ثبت کد" at eight characters, "حذف" while a code is applied. */
export function DiscountTextField({ order, controller, clubProvider }: DiscountTextFieldProps) {
  const web = useFromRoot(WebService);
  // Kept in state because a new DeBouncer on each render would lose the pending timer, and the
  // cleanup below could no longer cancel it.
  const [deBouncer] = useState(() => new DeBouncer(500));
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, since the ref keeps the false of an earlier cleanup when React runs
    // the effect a second time, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
      // A removal still waiting must not set figures after the view has gone.
      if (deBouncer.timer !== null) clearTimeout(deBouncer.timer);
      deBouncer.timer = null;
    };
  }, [deBouncer]);

  const submit = async () => {
    // The last argument is a function, not the present value, so applyDiscountCode can ask whether
    // the field is still shown after its own waiting.
    const check = await applyDiscountCode(web, clubProvider, order, controller.text, () => shown.current);
    if (!shown.current) return;
    // A refusal shows the reason that came with it, or the general text when that is null or
    // undefined. Any other outcome passes without a message here.
    if (check.outcome === 'refused') snackBar(check.message ?? requestFailedText);
    else if (check.outcome === 'failed') snackBar(requestFailedText);
  };

  const remove = () => {
    // Busy is set at once, ahead of the delayed removal, so the screen's overlay already covers
    // the wait.
    clubProvider.setRewardCodeViewState(ViewState.Busy);
    deBouncer.run(() => removeDiscountCode(clubProvider, order));
  };

  return (
    <TextFormFieldItem
      label={discountCodeLabel}
      controller={controller}
      maxLines={1}
      isApplied={clubProvider.discountIsDelete}
      onSubmitCode={() => void submit()}
      onRemoveCode={remove}
    />
  );
}

/** "پرداخت فاکتور" with the invoice sum; the figures go to the payment screen as they are at the press. */
export function FooterInModalOrder({ order }: { order: Order }) {
  const w = useLayoutWidth();
  const club = useWatch(useFromRoot(ClubProvider));
  // The figures are read from the provider inside the handler, so a discount applied or removed
  // since the screen opened is included.
  const pay = () => {
    void locator.get(NavigationService).navigateTo('/finalPaymentScreen', {
      arguments: {
        order,
        finalPrice: club.finalPrice,
        discountCode: club.discountCode,
        finalPriceVat: club.finalPriceVat,
        otherPrice: club.otherPrice,
        discountValue: club.discountValue,
        tax: club.tax,
      },
    });
  };
  return (
    <footer className="payment-page__footer">
      <div style={{ width: w * 0.45, flex: 'none' }}>
        <RectAngleButton text={paymentTexts.payInvoice} color={turquoiseColor} onTap={pay} textSize={14} />
      </div>
      <div className="payment-page__footer-sum">
        <TextView text={rialText(club.totalPrice)} size={14} color={mainTextColor} />
        <TextView text={paymentTexts.yourInvoiceTotal} size={12} color={greyColor} />
      </div>
    </footer>
  );
}
