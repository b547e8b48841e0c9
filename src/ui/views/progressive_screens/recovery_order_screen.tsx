import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot, useRoot, type Root } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { locator } from '@/locator';
import type { Order } from '@/models/order';
import { AddressProvider } from '@/providers/address_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { NavigationService } from '@/services/navigation_service';
import { ProgressiveScreenService, type OrderBody } from '@/services/progressive_screen_service';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { showBottomSheet, sheetSnackBar } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { CustomCheckBox } from '@/ui/widgets/button/button';
import { SpecialistEnableIcon } from '@/ui/widgets/button/icon_button';
import { TitleAndIcon } from '@/ui/widgets/title_and_icon';
import { AddressRegistrationScreen } from './address_registration_screen';
import { prepareAddress } from './address_preparation';
import { TimeRegistrationScreen } from './time_registration_screen';
import { WizardFooterButtons } from './wizard_footer_buttons';
import {
  attachScrollView,
  detachScrollView,
  orderDateTime,
  progressiveNextAddress,
  progressiveNextTime,
  resetActiveScroll,
  setHours,
  setMinutes,
  takeTodayAndTomorrow,
} from './wizard_walk';

// The double blank is the screen's own text.
export const sameSpecialistQuestion = 'با همین متخصص ادامه  می‌دهید؟';

/**
 * A new order from an earlier one: its speciality, remarks and details with the day, time and address
 * now chosen; the same specialist only where offered and asked for, and only when the order has one.
 */
export function buildReOrderBody(order: Order, holder: ProgressiveScreensProvider, offerSameSpecialist: boolean): OrderBody {
  const body: OrderBody = {
    speciality: order.speciality.id ?? '',
    description: order.description,
    details: (order.details ?? []).map((option) => ({ title: option.title ?? '', value: option.value ?? '' })),
    datetime: orderDateTime(holder),
    address: holder.selectedAddress?.id ?? '',
  };
  const phone = order.specialist?.phoneNumber ?? '';
  if (offerSameSpecialist && holder.checkedPreviousSpeciality && phone !== '') body.suggestedSpecialist = phone;
  return body;
}

/**
 * Sends the re-order. On success the orders tab shows the active list from its top, the wizard holder
 * is reset and the opening screen closes; on failure the opening screen shows the failure message.
 */
export async function requestingForReOrdering(root: Root, body: OrderBody): Promise<boolean> {
  const holder = root.get(ProgressiveScreensProvider);
  const ordersProvider = root.get(OrdersProvider);
  const created = await ProgressiveScreenService.createOrder(root.get(WebService), holder, ordersProvider, body);
  if (!created) {
    snackBar(requestFailedText);
    return false;
  }
  root.get(MainScreenProvider).setCounter(2);
  resetActiveScroll(ordersProvider);
  holder.clear();
  locator.get(NavigationService).goBack();
  return true;
}

/**
 * Opens the re-order sheet for an earlier order (from the invoice with `offerSameSpecialist`, from the
 * returnable view without) and, once an address is confirmed, sends the new order. Resolves with
 * whether an order was created; false when the sheet was closed without one.
 */
export async function openReOrderSheet(root: Root, order: Order, offerSameSpecialist: boolean): Promise<boolean> {
  const holder = root.get(ProgressiveScreensProvider);
  // Every opening starts at 12:00 with today taken anew.
  setHours(holder);
  setMinutes(holder);
  takeTodayAndTomorrow(holder);
  const body = await showBottomSheet<OrderBody>(
    (close) => (
      <RecoveryOrderScreen
        onSubmitted={() => close(buildReOrderBody(order, holder, offerSameSpecialist))}
        offerSameSpecialist={offerSameSpecialist}
        progressiveScreensProvider={holder}
      />
    ),
    { full: true, label: 'سفارش مجدد' },
  );
  // However the sheet closed, its choices go; the body was built before.
  holder.clearInClosingReOrderModal();
  if (body === undefined) return false;
  return requestingForReOrdering(root, body);
}

/** The same as `openReOrderSheet`, for a screen: `const reOrder = useReOrderSheet(); reOrder(order, true)`. */
export function useReOrderSheet(): (order: Order, offerSameSpecialist: boolean) => Promise<boolean> {
  const root = useRoot();
  return useCallback((order, offerSameSpecialist) => openReOrderSheet(root, order, offerSameSpecialist), [root]);
}

interface RecoveryOrderScreenProps {
  onSubmitted: () => void;
  offerSameSpecialist: boolean;
  progressiveScreensProvider: ProgressiveScreensProvider;
}

/** The re-order sheet: the day and time first, then the address. */
export function RecoveryOrderScreen({ onSubmitted, offerSameSpecialist, progressiveScreensProvider }: RecoveryOrderScreenProps) {
  const w = useLayoutWidth();
  const holder = useWatch(progressiveScreensProvider);
  const addressProvider = useFromRoot(AddressProvider);
  const webService = useFromRoot(WebService);
  const [isAddressStep, setIsAddressStep] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    prepareAddress(webService, addressProvider, holder);
  }, [webService, addressProvider, holder]);

  // The steps scroll the sheet's view back to its top.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    attachScrollView(holder, element);
    return () => detachScrollView(holder, element);
  }, [holder]);

  const onTapSubmissionBtn = () => {
    if (!isAddressStep) {
      progressiveNextTime(holder);
      holder.notifyListeners();
      if (holder.hasTimeError) sheetSnackBar(holder.timeErrorText);
      else setIsAddressStep(true);
      return;
    }
    progressiveNextAddress(holder);
    holder.notifyListeners();
    if (holder.hasAddressError) sheetSnackBar(holder.addressErrorText);
    else onSubmitted();
  };

  const onTapCancellation = () => {
    if (isAddressStep) setIsAddressStep(false);
    else locator.get(NavigationService).goBack();
  };

  // The top inset of the device, or a tenth of the width where there is none: the second term of the
  // max is the tenth only while the inset is 0 and far below 0 as soon as there is one.
  const topInset = `max(env(safe-area-inset-top, 0px), calc(${w * 0.1}px - env(safe-area-inset-top, 0px) * 1000))`;
  return (
    <div className="recovery-order-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: topInset, boxSizing: 'border-box' }}>
      <div ref={scrollRef} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none', paddingTop: w * 0.06 }}>
        {!isAddressStep && (
          <>
            {offerSameSpecialist && (
              <div style={{ padding: `0 ${w * 0.04}px`, marginBottom: w * 0.0613 }}>
                <TitleAndIcon title={sameSpecialistQuestion} icon={<SpecialistEnableIcon />} />
                <div style={{ height: w * 0.0453 }} />
                {/* Sized to its content, so "بله" stands beside its box rather than across the sheet. */}
                <div style={{ display: 'flex', direction: 'ltr', justifyContent: 'flex-end' }}>
                  <div className="recovery-order-screen__same-specialist" style={{ display: 'inline-flex' }}>
                    <CustomCheckBox
                      text="بله"
                      size={w * 0.0666}
                      isChecked={holder.checkedPreviousSpeciality}
                      onTap={() => holder.setCheckedPreviousSpeciality(!holder.checkedPreviousSpeciality)}
                    />
                  </div>
                </div>
              </div>
            )}
            <TimeRegistrationScreen />
          </>
        )}
        {isAddressStep && <AddressRegistrationScreen showMoreButton={false} />}
      </div>
      <footer className="recovery-order-screen-footer" style={{ display: 'flex', direction: 'ltr', gap: w * 0.0266, padding: `${w * 0.0266}px ${w * 0.04}px ${w * 0.04}px`, flex: 'none' }}>
        <WizardFooterButtons mainText={isAddressStep ? 'ثبت سفارش' : 'مرحله بعد'} onMain={onTapSubmissionBtn} secondText={isAddressStep ? 'بازگشت' : 'منصرف شدم'} onSecond={onTapCancellation} />
      </footer>
    </div>
  );
}
