/*
 * Shows a freshly bought discount code in a sheet and lets the customer copy it. The code comes in
 * as a prop, and the sheet keeps no state of its own. A successful copy and the closing button
 * share one exit, which steps back twice through the navigation service, so the sheet must lie on
 * top of exactly one page that should go away with it.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { locator } from '@/locator';
import { platform } from '@/platform';
import { NavigationService } from '@/services/navigation_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { greenColor, greyColor, mainTextColor, turquoiseColor, white } from '@/ui/shared/colors';
import { ClosingButton } from '@/ui/widgets/button/button';
import { CheckIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { clubTexts } from './club_texts';

/** Back to the club tab: the sheet closes, then the offer detail beneath it. */
function backToClub(): void {
  const navigation = locator.get(NavigationService);
  // One step back would leave the customer on the offer detail they have just bought from; the
  // second step takes that page away too.
  navigation.goBack();
  navigation.goBack();
}

/** The sheet that shows a newly bought discount code and copies it. */
export function DiscountCodeScreen({ code }: { code: string; close?: () => void }) {
  // Spacing is a fraction of the layout width: at a width of 400 the padding is 16px on top,
  // 17.04px at the sides and 32px below.
  const w = useLayoutWidth();
  const copy = async () => {
    // A failed copy ends here with the sheet still open and no message, so the code stays readable
    // and can be tapped again. The confirmation comes after the navigation, when the club tab is
    // the page being returned to.
    if (!(await platform.clipboard.copyText(code))) return;
    backToClub();
    snackBar(clubTexts.codeCopied);
  };
  // The empty span at the left of the top row is a counterweight to the closing button at the
  // right; without it, space-between would push the check mark to the left edge.
  return (
    <div className="discount-code-screen" style={{ padding: `${w * 0.04}px ${w * 0.0426}px ${w * 0.08}px`, gap: w * 0.032 }}>
      <div style={{ display: 'flex', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        <span style={{ width: w * 0.1066 }} />
        <span
          className="discount-code-screen__check"
          style={{ width: w * 0.16, height: w * 0.16, borderRadius: '50%', background: greenColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CheckIcon color={white} />
        </span>
        <ClosingButton onTap={backToClub} />
      </div>
      <TextView text={clubTexts.codeReceived} size={19} color={turquoiseColor} fontWeight={800} textAlign="center" />
      <TextView text={clubTexts.seeReceivedCodes} size={15} color={mainTextColor} textAlign="center" />
      <TextView text={clubTexts.discountCode} size={14} color={greyColor} width="100%" textAlign="right" />
      <div style={{ display: 'flex', direction: 'ltr', alignItems: 'stretch', gap: w * 0.032, width: '100%' }}>
        <button
          type="button"
          className="discount-code-screen__copy"
          onClick={() => void copy()}
          style={{ flex: 'none', padding: `0 ${w * 0.053}px`, borderRadius: w * 0.0266, border: `1px solid ${greyColor}`, background: '#F2F2F2' }}
        >
          <TextView text={clubTexts.copyCode} size={14} color={greyColor} />
        </button>
        <div
          className="discount-code-screen__code"
          style={{ flex: '1 1 auto', padding: `${w * 0.032}px`, borderRadius: w * 0.0266, border: `1px solid ${greyColor}`, background: white, display: 'flex', justifyContent: 'center' }}
        >
          <TextView text={code} size={18} color={mainTextColor} fontWeight={700} />
        </div>
      </div>
    </div>
  );
}
