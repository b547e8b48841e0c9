import { useEffect, useState } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import { useWatch } from '@/base/use_watch';
import { useFromRoot } from '@/base/provider_setup';
import { useLayoutWidth } from '@/base/layout_width';
import { appVersion } from '@/config';
import { locator } from '@/locator';
import { DeBouncer } from '@/models/debouncer';
import { SettingProvider } from '@/providers/setting_provider';
import { NavigationService } from '@/services/navigation_service';
import { SettingService } from '@/services/setting_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { appVersionOutcome, startUpRoute, storedStartUpState } from '@/services/start_up_routing';
import { WebService } from '@/services/web_service';
import { orangeColor, turquoiseColor } from '@/ui/shared/colors';
import { TryAgainButton } from '@/ui/widgets/button/try_again_button';
import { TextView } from '@/ui/widgets/text/text_view';
import './subsidiary_view.css';
import logoUrl from '@/assets/images/logo.svg?url&no-inline';

const navyColor = '#002B66';
const versionColor = '#9E9E9E';

/** Shared by every splash of the run: the splash stays at least a second, and a newer navigation cancels a pending one. */
export const splashDeBouncer = new DeBouncer(1000);

// Few starts need the update dialog, so its code is fetched only when an answer asks for it.
const loadUpdatePrompt = () => import('./update_prompt');

function navigation(): NavigationService {
  return locator.get(NavigationService);
}

/** The routing table, read from the store when the delayed navigation fires. */
export function navigateByStoredState(): void {
  const next = startUpRoute(storedStartUpState());
  navigation().navigateTo(next.route, { arguments: next.arguments, pushReplacement: true });
}

/** The product name in its two colours; "تارنا" does not join leftwards, so the split does not show. */
export function ProductName({ size }: { size: number }) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'row', direction: 'rtl' }}>
      <TextView text="تارنا" size={size} color={turquoiseColor} fontWeight={700} />
      <TextView text="وو" size={size} color={orangeColor} fontWeight={700} />
    </span>
  );
}

/**
 * The splash's sequence: app version, terms version, then where the customer goes.
 * Answers that come after `stop` (the splash has left, or React rehearsed the mount) are dropped.
 */
export class SplashSequence extends ChangeNotifier {
  /** The sequence stopped on an empty answer; only the try-again button restarts it. */
  tryAgainButton = false;
  private alive = false;
  private run = 0;

  constructor(
    private readonly webService: WebService,
    private readonly settingProvider: SettingProvider,
  ) {
    super();
  }

  start(): void {
    this.alive = true;
    void this.requestToServer();
  }

  stop(): void {
    this.alive = false;
    this.run++;
  }

  private setTryAgainButton(value: boolean): void {
    if (this.tryAgainButton === value) return;
    this.tryAgainButton = value;
    this.notifyListeners();
  }

  private later(action: () => void): void {
    splashDeBouncer.run(() => {
      if (this.alive) action();
    });
  }

  /** Step 1, also the try-again button's action: the button goes at once. */
  async requestToServer(): Promise<void> {
    const run = ++this.run;
    this.setTryAgainButton(false);
    const text = await SettingService.fetchVersion(this.webService, 'user-app-version');
    if (!this.alive || run !== this.run) return;
    const outcome = appVersionOutcome(text);
    if (outcome === 'tryAgain') {
      this.setTryAgainButton(true);
      return;
    }
    if (outcome === 'requiredUpdate' || outcome === 'optionalUpdate') {
      const dialog = await loadUpdatePrompt().catch(() => null);
      if (!this.alive || run !== this.run) return;
      if (dialog === null) {
        this.setTryAgainButton(true);
        return;
      }
      if (outcome === 'requiredUpdate') {
        // The sequence ends under the dialog.
        navigation().showPopUp(dialog.updatePrompt(true), { closeOnBackgroundTap: false });
        return;
      }
      navigation().showPopUp(dialog.updatePrompt(false));
    }
    await this.fetchRulesVersion(run);
  }

  /** Step 2: the terms screen when the version differs from the one last accepted. */
  async fetchRulesVersion(run: number = this.run): Promise<void> {
    if (this.tryAgainButton) return;
    const version = await SettingService.fetchVersion(this.webService, 'user-rule-version');
    if (!this.alive || run !== this.run) return;
    if (version === '') {
      this.setTryAgainButton(true);
      return;
    }
    this.settingProvider.setRulVersion(version);
    if (version === SharedPreference.getRulVersion()) {
      this.navigateTo();
    } else {
      this.later(() => void navigation().navigateTo('/termsAndConditionsScreen', { arguments: false, pushReplacement: true }));
    }
  }

  /** Step 3: the routing table, read when the delayed navigation fires. */
  navigateTo(): void {
    if (this.tryAgainButton) return;
    this.later(navigateByStoredState);
  }
}

export function SplashScreen() {
  const w = useLayoutWidth();
  const settingProvider = useFromRoot(SettingProvider);
  const webService = useFromRoot(WebService);
  const [sequence] = useState(() => new SplashSequence(webService, settingProvider));
  const { tryAgainButton } = useWatch(sequence);

  useEffect(() => {
    sequence.start();
    return () => sequence.stop();
  }, [sequence]);

  return (
    <main className="subsidiary-screen" aria-label="تارناوو">
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {/* The same box as the picture index.html paints before the script runs, without the picture widgets' code. */}
        <div className="splash-logo" style={{ width: w * 0.3093, height: w * 0.3413 }}>
          <img src={logoUrl} alt="نشان تارناوو" draggable={false} />
        </div>
        <div style={{ height: w * 0.0533 }} />
        <div style={{ display: 'flex', flexDirection: 'row', direction: 'rtl', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
          <TextView text="همه تارن با" size={20} color={navyColor} fontWeight={700} style={{ marginLeft: '0.3em' }} />
          <ProductName size={20} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: w * 0.04 }}>
        <TextView text={`نسخه  ${appVersion.replace(/^v/, '')}`} size={12} color={versionColor} style={{ whiteSpace: 'pre' }} />
      </div>
      {tryAgainButton && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: w * 0.133, display: 'flex', justifyContent: 'center' }}>
          <TryAgainButton onTap={() => void sequence.requestToServer()} />
        </div>
      )}
    </main>
  );
}
