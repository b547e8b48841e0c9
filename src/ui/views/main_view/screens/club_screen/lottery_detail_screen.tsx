/*
 * Lets the customer choose a number of lottery codes and pay for them with points. The chosen
 * number lives in the club provider, not in a component, so the counter in the body and the price
 * in the footer stay in step. Changing it notifies the provider's listeners; buying compares it
 * with the score, calls the club service and puts it back to 1 on success. Leaving the page clears
 * the lottery state as well.
 */
import { useEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import { ClubProvider } from '@/providers/club_provider';
import { ClubService } from '@/services/club_service';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { greenColor, mainTextColor, orangeColor, white } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { CustomCircleIconButton } from '@/ui/widgets/button/button';
import { DecreaseIcon, IncreaseIcon } from '@/ui/widgets/button/icon_button';
import { CustomSliverAppbar } from '@/ui/widgets/custom_sliver_appbar';
import { TextWithDotIcon } from '@/ui/widgets/text_with_dot_icon';
import { TextView } from '@/ui/widgets/text/text_view';
import { useToolbarCollapse } from '@/ui/views/category_and_speciality_screen/toolbar_collapse';
import { ClubFooter } from './club_footer';
import { amountOfLotteryCodeText, clubTexts, successfulInGeneratingLotteryCode } from './club_texts';
import { DiscountAppbar } from './discount_appbar';
import { ScoreBoard } from './score_board';
import './club.css';

/** The counter's next value: never below 1, no upper limit. */
export function nextLotteryCount(current: number, step: 1 | -1): number {
  // From 5 a step of -1 gives 4; from 1 it gives max(1, 0), which is 1 again.
  return Math.max(1, current + step);
}

/**
 * The value is assigned before the listeners are told, so a listener that reads the provider
 * during the notification finds the new number. Assigning the field alone would leave the counter
 * and footer showing the old one.
 */
function setLotteryCodeCountNeed(clubProvider: ClubProvider, value: number): void {
  clubProvider.lotteryCodeCountNeed = value;
  clubProvider.notifyListeners();
}

/** Points turned into lottery codes, one point a code. */
export function LotteryDetailScreen() {
  // The overlay depends on the provider's lottery state, which is separate from the reward code
  // state used on the offer page. The background is a bundled asset, hence fromNetwork is false.
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  const { scrollRef, toolbarCollapsed, onScroll } = useToolbarCollapse();
  // Leaving the page puts the counter back to 1.
  useEffect(() => () => clubProvider.lotteryClear(), [clubProvider]);
  return (
    <div className="club-page-frame">
      <BusyOverlay busy={clubProvider.generatingLotteryCodeState === ViewState.Busy}>
        <div className="club-detail-page lottery-detail-screen">
          <main ref={scrollRef} className="club-detail-page__scroll" onScroll={onScroll}>
            <CustomSliverAppbar
              showTitle={toolbarCollapsed}
              title={clubTexts.lottery}
              showScore
              scoreBoard={<ScoreBoard hasLabel />}
              background={<DiscountAppbar source="assets/images/club-background.png" fromNetwork={false} toolbarCollapsed={toolbarCollapsed} />}
            />
            <LotteryDetailBody />
          </main>
          <LotteryFooter />
        </div>
      </BusyOverlay>
    </div>
  );
}

/**
 * Two different numbers are in play: lotteryCodeCount, shown here, is how many codes the customer
 * owns, while lotteryCodeCountNeed is how many they are about to buy.
 */
function LotteryDetailBody() {
  const w = useLayoutWidth();
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  return (
    <section className="club-detail-body" style={{ padding: `${w * 0.053}px ${w * 0.0426}px ${w * 0.35}px`, gap: w * 0.037 }}>
      <div style={{ display: 'flex', direction: 'ltr', justifyContent: 'space-between', alignItems: 'center' }}>
        <IncreaseDecrease />
        <TextView text={clubTexts.lottery} size={18} color={mainTextColor} fontWeight={700} />
      </div>
      <TextWithDotIcon
        text=""
        size={14}
        color={orangeColor}
        child={<TextView className="lottery-owned" text={amountOfLotteryCodeText(clubProvider.lotteryCodeCount)} size={14} color={orangeColor} />}
      />
      <TextView text={clubTexts.lotteryExplanation} size={14} color={mainTextColor} width="100%" textAlign="right" style={{ whiteSpace: 'pre-line' }} />
      <TextWithDotIcon text={clubTexts.onePointOneCode} size={14} color={mainTextColor} />
      <TextWithDotIcon text={clubTexts.moreCodesMoreChance} size={14} color={mainTextColor} />
    </section>
  );
}

export function IncreaseDecrease() {
  const w = useLayoutWidth();
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  // The number's box grows once the count has more than three digits: at a width of 400 it is 28px
  // wide for 999 and 34.4px for 1000, so the buttons stay still between those steps.
  const count = clubProvider.lotteryCodeCountNeed;
  const size = w * 0.08;
  return (
    <div className="increase-decrease" style={{ display: 'flex', direction: 'ltr', alignItems: 'center', gap: w * 0.0213 }}>
      <CustomCircleIconButton
        size={size}
        color={orangeColor}
        ariaLabel="کم کردن"
        icon={<DecreaseIcon color={white} size={size * 0.6} />}
        onTap={() => {
          // At 1 the tap does nothing at all, so listeners are not notified for a value that would
          // not change.
          if (count !== 1) setLotteryCodeCountNeed(clubProvider, nextLotteryCount(count, -1));
        }}
      />
      <div style={{ display: 'flex', direction: 'rtl', alignItems: 'center' }}>
        <span style={{ width: String(count).length > 3 ? w * 0.086 : w * 0.07, display: 'flex', justifyContent: 'center' }}>
          <TextView className="increase-decrease__count" text={String(count)} size={16} color={mainTextColor} fontWeight={700} maxLines={1} />
        </span>
        <TextView text={clubTexts.codesUnit} size={13} color={mainTextColor} style={{ whiteSpace: 'pre' }} />
      </div>
      <CustomCircleIconButton
        size={size}
        color={orangeColor}
        ariaLabel="افزودن"
        icon={<IncreaseIcon color={white} size={size * 0.6} />}
        onTap={() => setLotteryCodeCountNeed(clubProvider, nextLotteryCount(count, 1))}
      />
    </div>
  );
}

function LotteryFooter() {
  const webService = useFromRoot(WebService);
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  // Blocks a second purchase while one is running; a ref takes effect immediately, before the next
  // render.
  const buying = useRef(false);

  const buy = async () => {
    if (buying.current) return;
    // The count is held from the moment of the tap, so the balance check and the success message
    // speak of the same number even after the provider's counter is reset. One code costs one
    // point, so count and score compare directly: 3 points cannot pay for 5 codes, but 5 can.
    const count = clubProvider.lotteryCodeCountNeed;
    if (clubProvider.score < count) {
      snackBar(clubTexts.notEnoughForLottery);
      return;
    }
    buying.current = true;
    try {
      // The service gets the provider instead of the count, so the counter must keep its value
      // until the call has finished; that is why the reset to 1 comes only after success. After a
      // refusal the chosen number stays, ready for another try.
      if (await ClubService.generateLotteryCodeApi(webService, clubProvider)) {
        snackBar(successfulInGeneratingLotteryCode(count), { color: greenColor });
        setLotteryCodeCountNeed(clubProvider, 1);
      } else {
        snackBar(requestFailedText);
      }
    } finally {
      // Runs after success, refusal or an exception, so the button cannot stay locked.
      buying.current = false;
    }
  };

  // The chosen count doubles as the price, because each code costs one point: choosing 7 shows an
  // amount of 7.
  return <ClubFooter buttonText={clubTexts.getLotteryCode} amount={clubProvider.lotteryCodeCountNeed} onPressed={() => void buy()} />;
}
