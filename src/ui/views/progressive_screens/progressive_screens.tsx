/*
 * Draws the order wizard as one scrolling page: a header, the body of the current step and a
 * footer with two buttons. The root's ProgressiveScreensProvider is the state shared by all of it;
 * the wizard empties that holder on opening and on leaving, the step bodies and the progress bar
 * read it, and the footer moves it with next and previous. Until the questions have arrived a
 * loading widget takes the place of the whole page. On the pre-invoice the forward button creates
 * the order instead of stepping, and a success leads back to the first route.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { ProgressiveScreensProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { GradientType } from '@/enums/gradient_type';
import { ProgressBarState } from '@/enums/progress_bar_state';
import { ProgressiveState } from '@/enums/progressive_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Speciality } from '@/models/speciality';
import { AddressProvider } from '@/providers/address_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { NavigationService } from '@/services/navigation_service';
import { ProgressiveScreenService } from '@/services/progressive_screen_service';
import { WebService } from '@/services/web_service';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { snackBar } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { TarnavoLoadingState } from '@/ui/widgets/animation/tarnavo_loading';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { AccessTimeIcon, AssignmentIcon, CheckCircleIcon, DescriptionIcon, LocationIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { MainGradient } from '@/ui/widgets/gradient';
import { IconAndTitleAndPrice } from '@/ui/widgets/icon_and_title_and_price';
import { TextView } from '@/ui/widgets/text/text_view';
import { AddressRegistrationScreen } from './address_registration_screen';
import { prepareAddress } from './address_preparation';
import { FinalRegistrationScreen } from './final_registration_screen';
import { PreFactorScreen } from './pre_factor_screen';
import { QuestionsScreen } from './questions_screen';
import { TimeRegistrationScreen } from './time_registration_screen';
import {
  attachScrollView,
  detachScrollView,
  next,
  previous,
  resetActiveScroll,
  setHours,
  setMinutes,
  setSpecialityId,
  showingQuestions,
  stepErrorText,
  takeTodayAndTomorrow,
} from './wizard_walk';
import { WizardFooterButtons } from './wizard_footer_buttons';
import './progressive_screens.css';

/**
 * Stands in the price's place on the pre-invoice header, which works out no amount.
 */
export const agreedPriceText = 'توافقی';

/** The order wizard: the speciality's questions, then day and time, address, remarks and the pre-invoice. */
export function ProgressiveScreens({ speciality }: ProgressiveScreensProps) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  // Taken without useWatch, since the provider is only passed on to prepareAddress and nothing
  // drawn here reads it.
  const addressProvider = useFromRoot(AddressProvider);
  const specialityId = speciality.id ?? '';

  // Every opening starts a new run: no answers, no day, today taken anew.
  useState(() => {
    // The useState initializer runs during the first render, before any child reads the holder; an
    // effect would come too late and let the step bodies draw the previous run's answers once.
    // Clearing goes first, so that the scroll controller and the two days are written into an
    // emptied holder.
    holder.clear();
    holder.initializeScrollController();
    takeTodayAndTomorrow(holder);
    return null;
  });

  // Serves both the first load and the retry of the loading widget, so a retry prepares the
  // address again too. useCallback keeps its identity, because the effect below depends on it and
  // would otherwise clear the holder and fetch after each render.
  const requestToServer = useCallback(() => {
    // Not awaited: the address preparation starts at once, and the outcome of the fetch is read
    // from holder.questionsState.
    void ProgressiveScreenService.fetchQuestions(webService, holder, specialityId);
    prepareAddress(webService, addressProvider, holder);
  }, [webService, holder, addressProvider, specialityId]);

  useEffect(() => {
    setHours(holder);
    setMinutes(holder);
    requestToServer();
    // The holder belongs to the root and outlives this screen, so leaving has to let go of the
    // scroll element and empty the answers by hand.
    return () => {
      attachScrollView(holder, null);
      holder.clear();
    };
  }, [holder, requestToServer]);

  // Set in each render and not just on opening, so a changed speciality prop reaches the holder
  // before the step bodies render.
  setSpecialityId(holder, specialityId);
  const question = showingQuestions(holder);
  // A failed fetch counts as loading here because the same widget draws both, told apart by
  // viewState, and carries the retry.
  const loading = holder.questionsState === ViewState.Busy || holder.questionsState === ViewState.Failed;
  // Only the question step can lack a body: with no current question QuestionsScreen would draw
  // nothing. On TimeRegistration, for instance, this is true whether or not there is a question.
  const hasBody = question !== null || holder.progressiveState !== ProgressiveState.Questions;
  // This early return has to stay below the hooks, since React needs the same hooks called in
  // every render.
  if (loading || !hasBody) {
    return <TarnavoLoadingState viewState={holder.questionsState} onRetry={requestToServer} />;
  }

  // Unlike the loading widget, this lays the overlay over the page, so the step stays mounted
  // while an address request or the order creation runs.
  const busy = holder.addressViewState === ViewState.Busy || holder.createOrderState === ViewState.Busy;
  return (
    <div className="progressive-screens">
      {withBusyOverlay(
        <div className="progressive-screens__column">
          <div className="progressive-screens__body">
            <div className="progressive-screens__gradient" aria-hidden>
              <MainGradient gradientType={GradientType.ProgressiveScreensBody} height={w * 2.2} />
            </div>
            <ScrollBody holder={holder}>
              <ProgressiveScreensHeader progressiveState={holder.progressiveState} speciality={speciality} />
              {fragment(holder)}
              <div style={{ height: w * 0.0533 }} />
            </ScrollBody>
          </div>
          <ProgressiveScreenFooter />
        </div>,
        busy,
      )}
    </div>
  );
}

/**
 * Lends its scrolling element to the holder, through which code outside this component can reach
 * it. It is mounted only while the wizard has a body, so a switch to the loading widget takes the
 * element back.
 */
function ScrollBody({ holder, children }: { holder: ProgressiveScreensProvider; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs once the ref is filled but before the browser paints, so the holder has
  // the element from the first visible frame.
  useLayoutEffect(() => {
    // Kept in a constant because ref.current may already be null at cleanup; detachScrollView then
    // still gets the very element that was attached.
    const element = ref.current;
    attachScrollView(holder, element);
    return () => detachScrollView(holder, element);
  }, [holder]);
  return (
    <main ref={ref} className="progressive-screens__scroll">
      {children}
    </main>
  );
}

/**
 * There is no default case: a new ProgressiveState without its own case here would leave the space
 * under the header blank.
 */
function fragment(holder: ProgressiveScreensProvider): ReactNode {
  switch (holder.progressiveState) {
    case ProgressiveState.Questions:
      return <QuestionsScreen />;
    case ProgressiveState.AddressRegistration:
      return <AddressRegistrationScreen showMoreButton />;
    case ProgressiveState.TimeRegistration:
      return <TimeRegistrationScreen />;
    case ProgressiveState.FinalRegistration:
      return <FinalRegistrationScreen />;
    case ProgressiveState.PreFactor:
      // The body is read from the holder at render time, and the footer reads it again when the
      // order is sent.
      return <PreFactorScreen orderBody={holder.orderBody} />;
  }
}

/**
 * Two layouts share one backdrop: the pre-invoice shows thumbnail, title and price, the other
 * steps an app bar with the progress bar. Sizes are fractions of the layout width; at 375 the
 * picture is about 215 high and the gradient 220, so the gradient reaches some 5 pixels below the
 * picture's edge.
 */
function ProgressiveScreensHeader({ progressiveState, speciality }: { progressiveState: ProgressiveState; speciality: Speciality }) {
  const w = useLayoutWidth();
  const preFactor = progressiveState === ProgressiveState.PreFactor;
  return (
    <header className="progressive-screens-header" style={{ minHeight: w * 0.5866 }}>
      <div className="progressive-screens-header__image" aria-hidden>
        <ImageAndIconFill source={speciality.imageUrl ?? ''} fromNetWork width={w} height={w * 0.5733} />
      </div>
      <div className="progressive-screens-header__gradient" aria-hidden>
        <MainGradient gradientType={GradientType.ProgressiveScreensHeader} height={w * 0.5866} />
      </div>
      <div className="progressive-screens-header__content">
        {preFactor ? (
          <>
            <div style={{ height: w * 0.08 }} />
            <IconAndTitleAndPrice
              imageUrl={speciality.thumbnailUrl ?? ''}
              imageSize={w * 0.2}
              title={speciality.title ?? ''}
              titleSize={18}
              price={agreedPriceText}
              priceSize={14}
              isVertical
            />
            <div style={{ height: w * 0.0533 }} />
          </>
        ) : (
          <>
            <div style={{ height: w * 0.1466 }} />
            <CustomAppBar title={speciality.title ?? ''} appBarState={AppBarState.Closing} />
            <ProgressBar />
          </>
        )}
      </div>
    </header>
  );
}

/**
 * Being a full Record, this and the names below fail to compile if a state is added without an
 * entry.
 */
const barColors: Record<ProgressBarState, string> = {
  [ProgressBarState.Done]: '#00BB61',
  [ProgressBarState.InProgress]: '#FCA600',
  [ProgressBarState.ToDo]: '#E8EBF7',
};

/**
 * Spoken through each item's aria-label, as the colour alone tells a screen reader nothing.
 */
const barStateNames: Record<ProgressBarState, string> = {
  [ProgressBarState.Done]: 'انجام شده',
  [ProgressBarState.InProgress]: 'در حال انجام',
  [ProgressBarState.ToDo]: 'مانده',
};

/**
 * Partial because PreFactor has no entry: the header draws no progress bar there. Lookups
 * therefore need a fallback.
 */
const stepLabels: Partial<Record<ProgressiveState, string>> = {
  [ProgressiveState.Questions]: 'جزئیات سفارش',
  [ProgressiveState.AddressRegistration]: 'انتخاب آدرس',
  [ProgressiveState.TimeRegistration]: 'ثبت ساعت',
  [ProgressiveState.FinalRegistration]: 'ثبت نهایی',
};

/**
 * The four bar states are separate fields of the holder; nothing here derives them from
 * progressiveState.
 */
function ProgressBar() {
  const w = useLayoutWidth();
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  // Laid out left to right, so the last step (remarks) comes first.
  return (
    <ol className="progress-bar" aria-label="مراحل سفارش" style={{ padding: `${w * 0.04}px ${w * 0.04}px 0` }}>
      <ProgressBarItem step={ProgressiveState.FinalRegistration} barState={holder.finalBarState} />
      <ProgressBarItem step={ProgressiveState.AddressRegistration} barState={holder.addressBarState} />
      <ProgressBarItem step={ProgressiveState.TimeRegistration} barState={holder.timeBarState} />
      <ProgressBarItem step={ProgressiveState.Questions} barState={holder.questionsBarState} />
    </ol>
  );
}

/**
 * Asked only for a step in progress; the default case serves FinalRegistration.
 */
function stepIcon(step: ProgressiveState): ReactNode {
  switch (step) {
    case ProgressiveState.Questions:
      return <AssignmentIcon />;
    case ProgressiveState.AddressRegistration:
      // The same orange as the InProgress entry of barColors, so the two have to change together
      // to stay alike.
      return <LocationIcon isFilled={false} color="#FCA600" />;
    case ProgressiveState.TimeRegistration:
      return <AccessTimeIcon />;
    default:
      return <DescriptionIcon />;
  }
}

function ProgressBarItem({ step, barState }: { step: ProgressiveState; barState: ProgressBarState }) {
  const w = useLayoutWidth();
  const color = barColors[barState];
  const label = stepLabels[step] ?? '';
  // A step still to do keeps this blank square, 21 pixels wide at a width of 375, so its bar sits
  // level with those that have an icon.
  let icon: ReactNode = <span style={{ display: 'inline-block', width: w * 0.056, height: w * 0.056 }} />;
  if (barState === ProgressBarState.Done) icon = <CheckCircleIcon />;
  else if (barState === ProgressBarState.InProgress) icon = stepIcon(step);
  return (
    <li className="progress-bar-item" data-state={barState} aria-label={`${label}: ${barStateNames[barState]}`}>
      <span style={{ display: 'inline-flex', height: w * 0.056 }}>{icon}</span>
      <span style={{ width: w * 0.2133, height: w * 0.0106, borderRadius: w * 0.0106, background: color, margin: `${w * 0.0133}px 0` }} />
      <TextView text={label} size={11} color={color} />
    </li>
  );
}

/** The forward and backward buttons; on the pre-invoice they send the order or go back to the remarks. */
function ProgressiveScreenFooter() {
  const w = useLayoutWidth();
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  const webService = useFromRoot(WebService);
  const ordersProvider = useFromRoot(OrdersProvider);
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  // A ref changes at once, whereas state would show its new value only after a render and let a
  // quick second tap through.
  const sending = useRef(false);
  const preFactor = holder.progressiveState === ProgressiveState.PreFactor;

  const finalOrderRegistration = async () => {
    // One creation per tap: a second tap while the first is on its way sends nothing.
    if (sending.current) return;
    sending.current = true;
    try {
      const created = await ProgressiveScreenService.createOrder(webService, holder, ordersProvider, holder.orderBody);
      if (created) {
        // The counter and the list's scroll position are set while the wizard is still open, so
        // the first route is ready when the navigation uncovers it.
        mainScreenProvider.setCounter(2);
        resetActiveScroll(ordersProvider);
        locator.get(NavigationService).goBackUntilTheFirstRoute();
      } else {
        // This branch navigates nowhere: the pre-invoice stays open and another tap can try again.
        snackBar(requestFailedText);
      }
    } finally {
      // In finally, so that a refused or throwing creation also frees the button; otherwise one
      // failure would block it until the footer is mounted anew.
      sending.current = false;
    }
  };

  const onMain = () => {
    if (preFactor) {
      void finalOrderRegistration();
      return;
    }
    // The error text is asked for after next has run, because it describes the holder as next left
    // it; null means there is nothing to report.
    next(holder);
    const error = stepErrorText(holder);
    if (error !== null) snackBar(error);
  };

  // The second button calls previous in both modes; only its text differs on the pre-invoice.
  return (
    <footer className="progressive-screen-footer" style={{ padding: `${w * 0.0266}px ${w * 0.04}px ${w * 0.04}px`, gap: w * 0.0266 }}>
      <WizardFooterButtons mainText={preFactor ? 'ثبت سفارش نهایی' : 'مرحله بعد'} onMain={onMain} secondText={preFactor ? 'اصلاح جزئیات' : 'بازگشت'} onSecond={() => previous(holder)} />
    </footer>
  );
}
