/*
 * Asks for a mobile number, has an activation code sent to it and opens the code screen; the page
 * frame, picture, button and number step it uses are exported for other screens. useNineDigitStep
 * owns the field and the busy state: its submit builds the full number, hands it to the `send` it
 * was given and calls `onSent` on success. The login screen supplies both functions and draws what
 * the step returns. On arrival it also drops customer data left in memory by a forced logout.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { ClubProvider } from '@/providers/club_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { AuthenticationService, normalizeMobileNumber } from '@/services/authentication_service';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { assetUrl } from '@/ui/shared/assets';
import { greyColor, mainTextColor, secondaryDarkColor, turquoiseColor } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { mobileLabel } from '@/ui/widgets/textformfield/textformfield_widget';
import { isNineDigits, NineDigitController } from './mobile_number';
import './subsidiary_view.css';

export const loginFailedText = 'دو دقیقه دیگر دوباره امتحان کنید.';
export const nextStepText = 'مرحله بعد';

/** The typed nine digits behind the fixed "۰۹", as sent: "09" and nine Latin digits; null while incomplete. */
export function numberToSend(typed: string): string | null {
  // Typed '123450001' becomes '۰۹123450001' and leaves as '09123450001'.
  return normalizeMobileNumber('۰۹' + typed);
}

/** After a forced logout the customer's data in memory goes, once: the flag is reset first. */
export function clearAfterForcedLogout(holders: {
  profileProvider: ProfileProvider;
  clubProvider: ClubProvider;
  ordersProvider: OrdersProvider;
  settingProvider: SettingProvider;
}): void {
  // Without the flag nothing is cleared, so an ordinary opening of the login screen keeps the data
  // in memory.
  if (!SharedPreference.getIsUnAuthorized()) return;
  void SharedPreference.setIsUnAuthorized(false);
  holders.profileProvider.clear();
  holders.clubProvider.clubClear();
  holders.ordersProvider.orderClear();
  holders.settingProvider.clear();
}

/** The coloured picture behind the sign-in pages: across the width, or at its own size and centred. */
export function BackgroundPicture({ fullWidth }: { fullWidth: boolean }) {
  const url = assetUrl('assets/images/login-background-color.png');
  // When the asset has no URL the page is drawn without a picture instead of with a broken image.
  if (url === undefined) return null;
  return (
    <img
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      className="subsidiary-background"
      style={fullWidth ? { width: '100%', height: 'auto' } : { left: '50%', transform: 'translateX(-50%)', width: 'auto' }}
    />
  );
}

/** The page frame the login and referral screens share: the coloured picture behind a scrolling column. */
export function SignInPage({ children, busy, label }: { children: ReactNode; busy: boolean; label: string }) {
  const w = useLayoutWidth();
  return (
    <BusyOverlay busy={busy}>
      <main className="subsidiary-screen" aria-label={label}>
        <div className="subsidiary-scroll">
          <div style={{ position: 'relative', minHeight: '100%' }}>
            <BackgroundPicture fullWidth />
            <div className="subsidiary-column" style={{ position: 'relative', padding: `0 ${w * 0.064}px` }}>
              {children}
            </div>
          </div>
        </div>
      </main>
    </BusyOverlay>
  );
}

/**
 * While not enabled the button is grey and has no tap handler, so an incomplete number cannot be
 * submitted from it. The ltr direction with flex-start keeps it at the left edge, whatever the
 * direction of the page around it.
 */
export function NextStepButton({ w, enabled, onTap }: { w: number; enabled: boolean; onTap: () => void }) {
  return (
    <div style={{ width: '100%', display: 'flex', direction: 'ltr', justifyContent: 'flex-start' }}>
      <RectAngleButton text={nextStepText} width={w * 0.4666} color={enabled ? turquoiseColor : greyColor} onTap={enabled ? onTap : undefined} />
    </div>
  );
}

interface NineDigitStep {
  /** Sends the number as `numberToSend` gives it; true when the step succeeded. */
  send: (number: string) => Promise<boolean>;
  /**
   * Called after a successful send, and only if the screen is still mounted.
   */
  onSent: () => void;
  failedText: string;
  /** Names the step in the debug log. */
  what: string;
}

/** The number field of the login and referral screens and its sending; a refusal, a failure or an incomplete number shows `failedText`. */
export function useNineDigitStep({ send, onSent, failedText, what }: NineDigitStep) {
  // Goes from Preparing to Busy at a submit and ends in Ready or Failed; callers are told only
  // whether it is Busy.
  const [viewState, setViewState] = useState<ViewState>(ViewState.Preparing);
  // One controller for the life of the screen. Nothing here empties it after a failure, so the
  // customer can correct the number or send it again.
  const [controller] = useState(() => new NineDigitController());
  // Watching the controller redraws the screen at each edit, so `complete` is worked out anew.
  // Without it the button would keep its old state, since the login screen's own onChanged does
  // nothing.
  useWatch(controller);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = async () => {
    setViewState(ViewState.Busy);
    // Read before the wait, so an edit made during the send does not change the number under way.
    const number = numberToSend(controller.text);
    let succeeded = false;
    try {
      // A null number skips `send` altogether and ends in the same failure path as a refusal.
      succeeded = number !== null && (await send(number));
    } catch (error) {
      // The error stops here and `succeeded` is still false, so a thrown error and a false answer
      // are shown to the customer alike.
      console.debug(`${what} failed (${error instanceof Error ? error.name : 'unknown error'})`);
    }
    // The screen may have been left during the send; then no state is set, no page is opened and
    // no message appears.
    if (!alive.current) return;
    if (succeeded) {
      // Busy has to end before the next page opens: the login page stays below the code screen and
      // would otherwise still be covered by the overlay on return.
      setViewState(ViewState.Ready);
      onSent();
    } else {
      setViewState(ViewState.Failed);
      snackBar(failedText);
    }
  };

  return { controller, busy: viewState === ViewState.Busy, complete: isNineDigits(controller.text), submit };
}

export function LoginScreen() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const authenticationProvider = useFromRoot(AuthenticationProvider);
  const profileProvider = useFromRoot(ProfileProvider);
  const clubProvider = useFromRoot(ClubProvider);
  const ordersProvider = useFromRoot(OrdersProvider);
  const settingProvider = useFromRoot(SettingProvider);
  const step = useNineDigitStep({
    send: (phone) => AuthenticationService.authSendCode(webService, authenticationProvider, phone),
    // Pushed without replacing, so going back from the code screen returns to the number.
    onSent: () => void locator.get(NavigationService).navigateTo('/codeReceive'),
    failedText: loginFailedText,
    what: 'sending the code',
  });

  // The clearing changes shared providers, so it runs in an effect after the render and not during
  // it.
  useEffect(() => {
    clearAfterForcedLogout({ profileProvider, clubProvider, ordersProvider, settingProvider });
  }, [profileProvider, clubProvider, ordersProvider, settingProvider]);

  return (
    <SignInPage busy={step.busy} label="ورود">
      <div style={{ height: w * 0.2666 }} />
      <div style={{ alignSelf: 'center' }}>
        <ImageAndIconFill source="assets/images/logo.png" width={w * 0.2313} height={w * 0.25} alt="نشان تارناوو" />
      </div>
      <div style={{ height: w * 0.1333 }} />
      <TextView text="به تارناوو خوش آمدید" size={18} color={mainTextColor} fontWeight={800} textAlign="right" />
      <div style={{ height: w * 0.024 }} />
      <TextView
        text="لطفا شماره موبایل تان را وارد کنید تا کد فعال سازی برای شما ارسال شود."
        size={14}
        color={secondaryDarkColor}
        textAlign="right"
        width={w * 0.8026}
      />
      <div style={{ height: w * 0.08 }} />
      <TextFormFieldItem label={mobileLabel} controller={step.controller} onChanged={() => undefined} />
      <div style={{ height: w * 0.2 }} />
      <NextStepButton w={w} enabled={step.complete} onTap={() => void step.submit()} />
      <div style={{ height: w * 0.1 }} />
    </SignInPage>
  );
}
