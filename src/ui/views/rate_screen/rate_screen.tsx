/*
 * Shows the rating page for a finished order and sends the result. Stars and reasons live in the
 * root's `OrdersProvider`, the typed description in a controller owned by the page, and the
 * specialist's details and order id come from stored preferences. Changes to the provider or the
 * controller redraw the page, which works out again whether the button is enabled. A successful
 * send clears the pending flag first and only then navigates, provided the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { RateScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { OrdersProvider } from '@/providers/orders_provider';
import { NavigationService } from '@/services/navigation_service';
import { isRateSubmitDisabled, OrderPaymentService, rateBody } from '@/services/payment/payment_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { routeAfterRating } from '@/services/start_up_routing';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { greyColor, hintColor, mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { RectAngleButton, StarRating } from '@/ui/widgets/button/button';
import { ChosenItemsGridview } from '@/ui/widgets/chosen_items_gridview';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import '@/ui/widgets/full_page.css';
import './rate_screen.css';

export const rateTexts = {
  question: 'به این متخصص چه امتیازی می‌دهید؟',
  reasonsTitle: 'دلایل ناراضتی خود را اعلام فرمایید.',
  descriptionLabel: 'توضیحات',
  submit: 'ثبت نظر',
  screenLabel: 'امتیاز به متخصص',
} as const;

/** The specialist and order of the pending rating, as stored when the payment succeeded. */
export function RateScreenHeader() {
  const w = useLayoutWidth();
  // Read afresh on each render without a subscription, so a change in the store alone does not
  // redraw the header. With an empty avatar the sized span still renders and keeps its place.
  const avatar = SharedPreference.getSpecialistAvatar();
  // At a layout width of 375 this gives 87, and the radius of half that, 43.5, makes the picture a
  // circle.
  const size = w * 0.232;
  return (
    <div className="rate-screen__header">
      <span className="rate-screen__avatar" style={{ width: size, height: size }}>
        {avatar !== '' && <ImageAndIconFill source={avatar} fromNetWork width={size} height={size} radius={size / 2} clipBehavior="hardEdge" alt="" />}
      </span>
      <TextView text={SharedPreference.getSpecialistFullName()} size={19} color={mainTextColor} fontWeight={500} textAlign="center" />
      <TextView text={SharedPreference.getSpecialistSkill()} size={15} color={hintColor} textAlign="center" />
      <TextView text={SharedPreference.getSpecialistDateTime()} size={13} color={mainTextColor} textAlign="center" />
    </div>
  );
}

/** "/rateScreenPath": stars, and for three or fewer the reasons and a description; "ثبت نظر" sends them. */
export function RateScreen({ fromStartUp }: RateScreenProps) {
  const w = useLayoutWidth();
  const web = useFromRoot(WebService);
  const orders = useWatch(useFromRoot(OrdersProvider));
  // The initialiser function runs once, so the same controller survives redraws, and also the
  // hiding of the text field, which is mounted just for low ratings.
  const [description] = useState(() => new MaskedTextController('*', { length: 1000 }));
  // Typing changes the controller and not React state; without this watch `disabled` would not
  // follow the text.
  useWatch(description);
  // A ref, because `submit` reads it after an await: a state value would still be the one captured
  // when the button was tapped.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false; otherwise
    // `submit` would stop early on a page that is still open.
    shown.current = true;
    return () => {
      shown.current = false;
      // The provider outlives the page, so its rating state has to be reset on leaving; the
      // description goes with the component.
      orders.rateClear();
    };
  }, [orders]);

  // When true, the button is grey and gets no `onTap`, so `submit` cannot start from it.
  const disabled = isRateSubmitDisabled(orders, description.text);
  // Ratings 1, 2 and 3 open the reasons and the description; 0, 4 and 5 do not.
  const lowRating = orders.rating >= 1 && orders.rating <= 3;

  const submit = async () => {
    // Built before the await, so leaving the page meanwhile, which calls `rateClear`, cannot
    // change what is sent. The description is passed even while its field is hidden; after a
    // switch from two stars to five, `rateBody` yields just the id and the rate.
    const body = rateBody(SharedPreference.getOrderId(), orders.rating, description.text, orders.selectedReasons);
    const ok = await OrderPaymentService.rate(web, orders, body);
    // A rating the back end took is no longer pending, even when the screen was left on the way.
    if (ok) void SharedPreference.setIsNotRate(false);
    // After the user has left, a snack bar would show over some other page and `goBack` would pop
    // a page they are using.
    if (!shown.current) return;
    if (!ok) {
      snackBar(requestFailedText);
      return;
    }
    const navigation = locator.get(NavigationService);
    if (fromStartUp) {
      // Login and city are read once the rating is accepted and decide the next page: with login
      // 'false' it is '/login'. It replaces the rating page, so going back does not return to it.
      const next = routeAfterRating({ login: SharedPreference.isLoggedIn(), city: SharedPreference.getCitySelected() });
      void navigation.navigateTo(next.route, { pushReplacement: true });
    } else {
      navigation.goBack();
    }
  };

  return (
    <div className="full-page-frame">
      <BusyOverlay busy={orders.rateViewState === ViewState.Busy}>
        <main className="full-page" aria-label={rateTexts.screenLabel}>
          <div className="full-page__body">
            <RateScreenHeader />
            <div className="rate-screen__question">
              <TextView text={rateTexts.question} size={16} color={mainTextColor} fontWeight={700} textAlign="center" />
              <StarRating rating={orders.rating} starSize={w * 0.1013} onRatingChanged={(rating) => orders.setRating(rating)} />
            </div>
            {lowRating && (
              <div className="rate-screen__reasons">
                <TextView text={rateTexts.reasonsTitle} size={16} color={mainTextColor} fontWeight={700} />
                <ChosenItemsGridview
                  items={orders.rateReasons}
                  selectedValues={orders.selectedReasons}
                  onChanged={(reason) => orders.setSelectedReasons(reason)}
                  isPrice={false}
                />
                <TextFormFieldItem label={rateTexts.descriptionLabel} controller={description} height={w * 0.32} />
              </div>
            )}
            <div style={{ height: w * 0.08, flex: 'none' }} />
          </div>
          <footer className="rate-screen__footer">
            <RectAngleButton text={rateTexts.submit} color={disabled ? greyColor : turquoiseColor} onTap={disabled ? undefined : () => void submit()} />
          </footer>
        </main>
      </BusyOverlay>
    </div>
  );
}
