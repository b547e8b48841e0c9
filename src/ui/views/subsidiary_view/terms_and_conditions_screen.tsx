/*
 * Shows the terms text either for reading or, at start-up, for acceptance with a checkbox and a
 * button. The tick lives in the root's SettingProvider, which the screen watches and hands to the
 * footer, so a tap on the box redraws the button as active or inert. Pressing the active button
 * stores the rules version and replaces the page with the next start-up route. Because the
 * provider outlives the screen, the tick is cleared on unmount.
 */
import { useEffect } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { config } from '@/config';
import { AppBarState } from '@/enums/appbar_state';
import { locator } from '@/locator';
import { platform } from '@/platform';
import { SettingProvider } from '@/providers/setting_provider';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { startUpRoute, storedStartUpState } from '@/services/start_up_routing';
import { greyColor, redColor, secondaryDarkColor, turquoiseColor, white } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { CustomCheckBox, RectAngleButton } from '@/ui/widgets/button/button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { TextView } from '@/ui/widgets/text/text_view';
import './subsidiary_view.css';

/**
 * Shown in both modes, whereas termsNotice appears only when acceptance is asked for.
 */
export const termsText =
  'اپلیکیشن تارناوو در راستای مهارت محوری و اشتغال آفرینی، طی تفاهم نامهای با سازمان آموزش فنی و حرفهای آماده خدمت رسانی میباشد. که این نرم افزار پل ارتباطی میان نیروی جویای کار و جامعه متقاضی خدمات است.شما قادر خواهید بود انواع خدمات را از طریق اپلیکیشن تارناوو درخواست نمایید و بابت خدمات دریافتی فاکتوررسمی دریافت کنید. کلیه خدمات ارائه شده دارای صد روز ضمانت است.متخصصین تارناوو دارای تاییدیه احراز هویت، گواهی عدم سوء پیشینه و گواهی مهارت میباشند.همه متخصصین در اپلیکیشن تارناوو تحت پوشش بیمه تامین اجتماعی با بالاترین تعهدات بیمهای هستند.';
export const termsNotice = 'لطفاً قبل از موافقت، قوانین را به طور کامل مطالعه نمایید زیرا موافقت شما به منزله امضای الکترونیکی شما میباشد.';
/**
 * The screen's test finds the checkbox by a literal copy of this text, so both must change
 * together.
 */
export const termsCheckBoxLabel = 'متن کامل قوانین و مقررات را به دقت مطالعه کردم و با آن موافقم.';
export const acceptTermsButtonText = 'پذیرش قوانین';

export interface TermsAndConditionsScreenProps {
  /** True: read-only from the profile; false: acceptance at start-up. */
  viewMode: boolean;
}

/**
 * Catches a rejection and treats it like a false result, so this promise does not reject when the
 * launcher does and the tap handler can drop it. In both cases the only trace is a debug line.
 */
async function openRules(): Promise<void> {
  let opened = false;
  try {
    opened = await platform.launcher.openUrl(config.rulesUrl);
  } catch {
    // Refused like a link the platform cannot open; the screen stays as it is.
  }
  if (!opened) console.debug(`Could not launch ${config.rulesUrl}`);
}

/** Stores the accepted version, then the onboarding once per installation, else the start-up table at once. */
export function acceptTerms(settingProvider: SettingProvider): void {
  // The write is started but not awaited, so navigation begins at once. The version comes from the
  // provider, which must already hold it when the button is pressed.
  void SharedPreference.setRulVersion(settingProvider.rulVersion);
  const navigation = locator.get(NavigationService);
  // This check comes before the start-up table and returns, so on a first run the table is not
  // consulted. Replacing the page also unmounts the terms screen, which clears the box.
  if (SharedPreference.hasOnBoardingPage()) {
    void navigation.navigateTo('/onBoardingLastPage', { pushReplacement: true });
    return;
  }
  // Route and arguments belong together. With onBoarding 'false', isNotRate 'true' and login
  // 'true' in the store, the result is '/rateScreenPath' with the argument true.
  const next = startUpRoute(storedStartUpState());
  void navigation.navigateTo(next.route, { arguments: next.arguments, pushReplacement: true });
}

/**
 * Sizes are fractions of the layout width: at 375 px the side padding is about 20 px and the logo
 * 75 by 78.75 px. View mode drops the top padding because the title bar already stands above.
 */
function LogoAndTitle({ w, viewMode }: { w: number; viewMode: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: `${viewMode ? 0 : w * 0.0533}px ${w * 0.0533}px 0`,
      }}
    >
      <ImageAndIconFill source="assets/images/logo.png" width={w * 0.2} height={w * 0.21} alt="نشان تارناوو" />
      <div style={{ height: w * 0.0133 }} />
      <TextView text="به تارناوو خوش آمدید" size={20} color={secondaryDarkColor} fontWeight={700} textAlign="center" />
      <TextView text="قوانین سرویس دهی تارناوو" size={20} color={turquoiseColor} fontWeight={700} textAlign="center" />
      <div style={{ height: w * 0.04 }} />
    </div>
  );
}

/**
 * While the box is unticked the button gets no onTap at all, so acceptTerms cannot be reached
 * through it. The grey colour follows the same flag, which keeps look and behaviour in step.
 */
function RulesAndConditionsFooter({ w, settingProvider }: { w: number; settingProvider: SettingProvider }) {
  const checked = settingProvider.checkBox;
  return (
    <footer style={{ padding: `${w * 0.0266}px ${w * 0.04}px ${w * 0.0533}px`, background: white, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <CustomCheckBox
        text={termsCheckBoxLabel}
        textSize={13}
        size={w * 0.0533}
        isChecked={checked}
        onTap={() => settingProvider.updateCheckBox(!settingProvider.checkBox)}
      />
      <div style={{ height: w * 0.0266 }} />
      <RectAngleButton
        text={acceptTermsButtonText}
        width="100%"
        height={w * 0.16}
        color={checked ? turquoiseColor : greyColor}
        onTap={checked ? () => acceptTerms(settingProvider) : undefined}
      />
    </footer>
  );
}

export function TermsAndConditionsScreen({ viewMode }: TermsAndConditionsScreenProps) {
  const w = useLayoutWidth();
  // Without the watch, a change in the provider would not redraw the footer, and the button would
  // keep its old state after a tick.
  const settingProvider = useWatch(useFromRoot(SettingProvider));

  // The box starts empty at every opening.
  useEffect(() => () => settingProvider.termAndConditionClear(), [settingProvider]);

  return (
    <main className="subsidiary-screen" aria-label="قوانین">
      {viewMode && <CustomAppBar title="قوانین" appBarState={AppBarState.Backing} />}
      <div className="subsidiary-scroll">
        <div className="subsidiary-column">
          <LogoAndTitle w={w} viewMode={viewMode} />
          <div style={{ padding: w * 0.06, boxSizing: 'border-box', width: '100%' }}>
            <TextView text={termsText} size={15} color={secondaryDarkColor} textAlign="justify" width="100%" />
          </div>
          {!viewMode && (
            <div style={{ padding: w * 0.04, boxSizing: 'border-box', width: '100%' }}>
              <TextView text={termsNotice} size={13} color={redColor} textAlign="justify" width="100%" />
            </div>
          )}
          <div dir="rtl" style={{ padding: w * 0.04, boxSizing: 'border-box', width: '100%', textAlign: 'right' }}>
            <TextView text="لطفاً از اینجا " size={15} color={secondaryDarkColor} style={{ display: 'inline', whiteSpace: 'pre-wrap' }} />
            <TextView
              text="کلیه قوانین و مقررات"
              size={15}
              color={turquoiseColor}
              underline
              onTap={() => void openRules()}
              style={{ display: 'inline' }}
            />
            <TextView text=" را مطالعه فرمایید." size={15} color={secondaryDarkColor} style={{ display: 'inline', whiteSpace: 'pre-wrap' }} />
          </div>
          {viewMode && <div style={{ height: w * 0.0533 }} />}
        </div>
      </div>
      {!viewMode && <RulesAndConditionsFooter w={w} settingProvider={settingProvider} />}
    </main>
  );
}
