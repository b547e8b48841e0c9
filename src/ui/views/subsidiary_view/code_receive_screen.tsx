/*
 * Takes a six-digit activation code, sends it for verification once it is complete, and offers a
 * new code when the countdown ends. AuthenticationProvider holds the box controllers, the counter
 * and the phone; the screen has the boxes made and the timer started on arrival, and both disposed
 * on leaving. A change in one box may first be spread over the others, then the whole code is read
 * back from the provider. The answer leads to the province screen, to the referral screen, or to a
 * message with the focus back in the first box.
 */
import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { AuthenticationService } from '@/services/authentication_service';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { WebService } from '@/services/web_service';
import { convertPersianNumberToEnglishNumber } from '@/ui/extensions/help_methods';
import { snackBar } from '@/ui/extensions/snack_bar';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { mainTextColor, orangeColor, secondaryDarkColor } from '@/ui/shared/colors';
import { theActivationCodeWasSentText } from '@/ui/shared/text';
import { BackingButton } from '@/ui/widgets/button/button';
import { ReplayIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldCodeReceive } from '@/ui/widgets/textformfield/textformfield_code_receive';
import { CodeBoxController, spillInto } from './code_boxes';
import { BackgroundPicture } from './login_screen';
import './subsidiary_view.css';

export const wrongCodeText = 'کد فعالسازی وارد شده معتبر نمیباشد';
export const resendText = 'ارسال مجدد کد';

/** The resend link: its text and the replay icon, one tap area without a splash. */
export function ResendTheCodeButton({ onTap }: { onTap: () => void }) {
  const w = useLayoutWidth();
  return (
    <button type="button" className="resend-the-code-button" onClick={onTap} style={{ gap: w * 0.0186 }}>
      <TextView text={resendText} size={14} color={orangeColor} />
      <ReplayIcon isFilled={false} color={orangeColor} />
    </button>
  );
}

/**
 * The two contents exclude each other: at counter 1 the seconds are still shown, at 0 the resend
 * link takes their place, so no new code can be asked for here while the countdown runs.
 */
function CodeReceiveFooter({ w, counter, onResend }: { w: number; counter: number; onResend: () => void }) {
  return (
    <footer style={{ padding: `${w * 0.064}px ${w * 0.064}px ${w * 0.0266}px`, background: '#FFFFFF' }}>
      {counter > 0 ? (
        <div role="timer" style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', justifyContent: 'center', alignItems: 'center', gap: w * 0.0106 }}>
          <TextView text="ثانیه تا ارسال مجدد کد" size={14} color={secondaryDarkColor} />
          <TextView text={String(counter)} size={14} color={secondaryDarkColor} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', justifyContent: 'space-between', alignItems: 'center' }}>
          <ResendTheCodeButton onTap={onResend} />
          <TextView text="کد را دریافت نکردید؟" size={14} color={secondaryDarkColor} />
        </div>
      )}
    </footer>
  );
}

/** The boxes of the code: a single digit each; several digits arriving in one are spread over all. */
function codeFields(provider: AuthenticationProvider): () => CodeBoxController {
  return () => {
    const box = new CodeBoxController();
    // provider.codeFields is read when digits arrive, not when the box is made, so they are spread
    // over the boxes held at that moment. For '34' in an empty third box, that box keeps 3 and the
    // fourth gets 4.
    box.spill = (digits, self) => spillInto(provider.codeFields, digits, self);
    return box;
  };
}

export function CodeReceiveScreen() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const authenticationProvider = useWatch(useFromRoot(AuthenticationProvider));
  // The boxes must exist at the first render; the start effect makes them again after a rehearsal unmount.
  useState(() => authenticationProvider.initializeCodeReceive(codeFields(authenticationProvider)));
  // False once the screen is left, so a late answer neither navigates nor restarts the timer.
  const alive = useRef(false);
  // A ref rather than state, so a second tap sees the change at once without waiting for a render.
  const resending = useRef(false);
  const boxes = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set here and not just as an initial value, because an effect that runs again after its
    // cleanup must turn it back on.
    alive.current = true;
    if (authenticationProvider.codeFields.length === 0) authenticationProvider.initializeCodeReceive(codeFields(authenticationProvider));
    const frame = requestAnimationFrame(() => authenticationProvider.startTimer());
    return () => {
      alive.current = false;
      // Without this, a screen left before its first frame would still start the timer after the
      // provider had been disposed.
      cancelAnimationFrame(frame);
      authenticationProvider.disposeCodeReceive();
    };
  }, [authenticationProvider]);

  // Looks the input up at the time of the call, so it also finds boxes that were made again; with
  // no box on screen it does nothing.
  const focusFirstBox = () => boxes.current?.querySelector('input')?.focus();

  // Runs after a change in any box and reads the joined code from the provider, so it does not
  // matter which box changed. Five digits end at the length check; the sixth, or a paste that
  // fills all the boxes, goes on to the verification.
  const onCodeChanged = async () => {
    const code = authenticationProvider.activationCode();
    if (Array.from(code).length !== 6) return;
    // The boxes show Persian digits but Latin ones are sent: '۲۱۴۸۳۸' goes out as '214838'.
    const verified = await AuthenticationService.authVerifyCode(webService, authenticationProvider, convertPersianNumberToEnglishNumber(code));
    // null: a verification is already under way, which answers for this code too.
    if (verified === null || !alive.current) return;
    const navigation = locator.get(NavigationService);
    if (verified) {
      void SharedPreference.setLoginState(true);
      if (authenticationProvider.registered) {
        // For a known customer the pages above the first are removed and the first is then
        // replaced, so the province screen ends up alone. The order matters: replacing first would
        // leave the login page below. In the other branch only this screen is replaced.
        navigation.goBackUntilTheFirstRoute();
        void navigation.navigateTo('/citySelection', { pushReplacement: true });
      } else {
        void navigation.navigateTo('/referralCodeScreen', { pushReplacement: true });
      }
    } else {
      snackBar(wrongCodeText);
      // The boxes are empty after a refusal, so typing starts over at the first one.
      focusFirstBox();
    }
  };

  const resend = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      const sent = await AuthenticationService.authSendCode(webService, authenticationProvider, authenticationProvider.phone);
      // Without a successful send no timer is started, so the resend link stays for another try.
      if (sent && alive.current) {
        authenticationProvider.startTimer();
        focusFirstBox();
      }
    } catch (error) {
      // Only the name of the error is logged, not its message.
      console.debug(`resending the code failed (${error instanceof Error ? error.name : 'unknown error'})`);
    } finally {
      // In the finally block, so a failed request frees the link too; otherwise later taps would
      // be ignored until the screen is opened again.
      resending.current = false;
    }
  };

  return (
    <BusyOverlay busy={authenticationProvider.viewState === ViewState.Busy}>
      <main className="subsidiary-screen" aria-label="کد فعال سازی">
        <div className="subsidiary-scroll">
          <div style={{ position: 'relative', minHeight: '100%' }}>
            <BackgroundPicture fullWidth={false} />
            <div style={{ position: 'relative' }}>
              <div className="subsidiary-column" style={{ padding: `0 ${w * 0.064}px` }}>
                <div style={{ height: w * 0.266 }} />
                <BackingButton />
                <div style={{ height: w * 0.0773 }} />
                <TextView text="کد فعال سازی را وارد کنید" size={20} color={mainTextColor} fontWeight={700} textAlign="right" />
                <div style={{ height: w * 0.0186 }} />
                <TextView text={theActivationCodeWasSentText(authenticationProvider.phone)} size={15} color={secondaryDarkColor} textAlign="right" />
                <div style={{ height: w * 0.1 }} />
              </div>
              <div ref={boxes} className="code-receive-boxes" role="group" aria-label="کد شش رقمی">
                {authenticationProvider.codeFields.map((field, index) => (
                  <TextFormFieldCodeReceive key={index} controller={field} onChanged={() => void onCodeChanged()} first={index === 0} />
                ))}
              </div>
              <div style={{ height: w * 0.1493 }} />
            </div>
          </div>
        </div>
        <CodeReceiveFooter w={w} counter={authenticationProvider.counter} onResend={() => void resend()} />
      </main>
    </BusyOverlay>
  );
}
