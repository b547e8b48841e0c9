/*
 * Lets the customer enter a referrer's number or say they have none, then moves on to the province
 * choice. The shared nine-digit step holds the field's controller, the busy state and the
 * submission, while this screen supplies the request, the failure text and what follows success. A
 * sent code and a tap on the "no code" text run the same navigation function, so both leave the
 * same page stack behind.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';
import { ProfileService } from '@/services/profile_service';
import { WebService } from '@/services/web_service';
import { mainTextColor, secondaryDarkColor } from '@/ui/shared/colors';
import { BackingButton } from '@/ui/widgets/button/button';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { referralCodeLabel } from '@/ui/widgets/textformfield/textformfield_widget';
import { NextStepButton, SignInPage, useNineDigitStep } from './login_screen';
import './subsidiary_view.css';

export const wrongReferralCodeText = 'این کد معرف درست نمیباشد.';
export const noReferralCodeText = 'کد معرف ندارم';

/** Both ways on leave only the province screen in the navigator. */
function goToCitySelection(): void {
  const navigation = locator.get(NavigationService);
  navigation.goBackUntilTheFirstRoute();
  // Has to come after the return to the first route: the replacement takes the place of one page,
  // so done alone it would leave the earlier sign-in pages beneath the province screen.
  void navigation.navigateTo('/citySelection', { pushReplacement: true });
}

function ReferralCodeScreenHeader({ w }: { w: number }) {
  return (
    <>
      <div style={{ height: w * 0.266 }} />
      <BackingButton borderColor={secondaryDarkColor} />
      <div style={{ height: w * 0.0773 }} />
      <TextView text="کد معرف دارید؟" size={18} color={mainTextColor} fontWeight={700} textAlign="right" />
      <div style={{ height: w * 0.0186 }} />
    </>
  );
}

export function ReferralCodeScreen() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  // The step's controller is handed to the field and its `complete` and `submit` drive the button,
  // which is why the field's `onChanged` below has nothing to do.
  const step = useNineDigitStep({
    send: (code) => ProfileService.referralCode(webService, code),
    onSent: goToCitySelection,
    failedText: wrongReferralCodeText,
    what: 'referral code',
  });

  return (
    <SignInPage busy={step.busy} label="کد معرف">
      <ReferralCodeScreenHeader w={w} />
      <TextFormFieldItem label={referralCodeLabel} controller={step.controller} onChanged={() => undefined} />
      <TextView text={noReferralCodeText} size={14} color={secondaryDarkColor} underline onTap={goToCitySelection} />
      <div style={{ height: w * 0.2 }} />
      <div style={{ width: '100%', padding: `${w * 0.04}px 0 ${w * 0.08}px` }}>
        <NextStepButton w={w} enabled={step.complete} onTap={() => void step.submit()} />
      </div>
      <div style={{ height: w * 0.1 }} />
    </SignInPage>
  );
}
