import { useEffect, useRef, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { PortalCheck } from '@/enums/portal_check';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { gatewayAddress, openGateway, useBankReturn } from '@/services/bank_return';
import { MainService } from '@/services/main_service';
import { NavigationService } from '@/services/navigation_service';
import { ProfileService } from '@/services/profile_service';
import { WebService } from '@/services/web_service';
import { isWeb } from '@/ui/extensions/system_info';
import { convertPersianNumberToEnglishNumber, priceWithComma } from '@/ui/extensions/help_methods';
import { snackBar } from '@/ui/extensions/snack_bar';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { greyColor, mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { ChosenItemsGridview } from '@/ui/widgets/chosen_items_gridview';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { snapBackScrollClass } from '@/ui/widgets/custom_refresh_indicator';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextWithDotIcon } from '@/ui/widgets/text_with_dot_icon';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { chosenAmountLabel } from '@/ui/widgets/textformfield/textformfield_widget';
import { setControllerText } from './profile_form';
import './profile.css';

export const chargeLimitsNote = 'حداقل مبلغ برای شارژ حساب ۱۰۰،۰۰۰ ریال و حداکثر آن ۵۰۰،۰۰۰،۰۰۰ ریال می‌باشد.';
export const chargeMaximumText = 'حداکثر مبلغ برای شارژ حساب ۵۰۰،۰۰۰،۰۰۰ ریال می‌باشد.';
export const maximumCharge = 500_000_000;

/** What a change of the amount field makes: the text to show (grouped by three) and the amount to keep. */
export function amountFieldChange(text: string): { shown: string; amount: string } | null {
  if (text.length > 11) return null;
  const shown = priceWithComma(text);
  return { shown, amount: convertPersianNumberToEnglishNumber(shown.replace(/،/g, '')) };
}

/** The button needs six digits or more; the back end judges the amount itself. */
export function canCharge(amount: string): boolean {
  return amount.length >= 6;
}

/** The top-up: a preset or a typed amount, the bank's page outside the app, and the return from it. */
export function IncreaseBalance() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const profile = useWatch(useFromRoot(ProfileProvider));
  const mainScreenProvider = useWatch(useFromRoot(MainScreenProvider));
  const clubProvider = useFromRoot(ClubProvider);
  const [controller] = useState(() => new MaskedTextController('P', { length: 11 }));

  useEffect(() => () => profile.clearAccountCredit(), [profile]);

  const bankReturn = useBankReturn({
    pendingPortal: () => profile.bankPortal?.id ?? null,
    dropPortal: () => profile.setBankPortal(null),
    onPaid: () => {
      profile.clearTransaction();
      void MainService.getUserInfo(webService, profile, clubProvider, mainScreenProvider);
      void ProfileService.getTransaction(webService, profile.transactionNextPage, profile);
      locator.get(NavigationService).goBack();
    },
    onUnanswered: () => snackBar(requestFailedText),
  });

  const onAmountChanged = (text: string) => {
    const change = amountFieldChange(text);
    if (change === null) return;
    setControllerText(controller, change.shown);
    profile.setAmount(change.amount);
  };

  const choosePreset = (preset: string) => {
    controller.clear();
    profile.setAmount(preset);
  };

  // Set before the first await, so a second press while one runs sends nothing and opens no page.
  const charging = useRef(false);
  const charge = () => {
    if (charging.current) return;
    const amount = Number(profile.amount);
    if (amount > maximumCharge) {
      snackBar(chargeMaximumText);
      return;
    }
    charging.current = true;
    let paidAlready = false;
    void openGateway(
      async () => {
        // A top-up still pending is asked about first: a paid one closes the screen instead of a new charge.
        if ((await bankReturn.checkPending()) === PortalCheck.Paid) {
          paidAlready = true;
          return null;
        }
        const before = profile.bankPortal;
        const ok = await ProfileService.chargeWallet(webService, profile, { amount, isWeb: isWeb() });
        // Only the portal this charge answered is opened; a failed charge leaves the pending one to be asked about.
        return ok && profile.bankPortal !== before ? gatewayAddress(profile.bankPortal?.url) : null;
      },
      { showFailure: false },
    )
      .then((outcome) => {
        // A page the platform could not show must not leave the screen looking as if nothing happened.
        if ((outcome === 'failed' && !paidAlready) || outcome === 'notOpened') snackBar(requestFailedText);
      })
      .finally(() => {
        charging.current = false;
      });
  };

  const enabled = canCharge(profile.amount);
  const busy = profile.chargeState === ViewState.Busy || mainScreenProvider.bankPortalState === ViewState.Busy;

  return withBusyOverlay(
    <main className="profile-page" aria-label="شارژ حساب">
      <CustomAppBar title="شارژ حساب" appBarState={AppBarState.Closing} />
      <div className={`profile-page__scroll ${snapBackScrollClass}`}>
        <div className="profile-page__column" style={{ padding: `${w * 0.04}px ${w * 0.0533}px`, gap: w * 0.03 }}>
          <div style={{ width: '100%' }}>
            <ChosenItemsGridview items={profile.presetAmounts} groupValue={profile.amount} onChanged={choosePreset} isPrice />
          </div>
          <TextFormFieldItem label={chosenAmountLabel} controller={controller} onChanged={onAmountChanged} maxLines={1} />
          <TextWithDotIcon text={chargeLimitsNote} size={12} color={mainTextColor} />
        </div>
      </div>
      <footer className="profile-page__bottom" style={{ padding: `${w * 0.03}px ${w * 0.0533}px` }}>
        <RectAngleButton text="شارژ حساب" color={enabled ? turquoiseColor : greyColor} onTap={enabled ? charge : undefined} />
      </footer>
    </main>,
    busy,
  );
}
