/*
 * Presents a single offer and sells its discount code. The screen joins a collapsing app bar, a
 * body with the offer's terms and a footer that runs the purchase. The footer checks the balance,
 * asks the club service for a code and opens the code sheet with the answer. The shared club
 * provider links the parts: the footer reads the score from it, and the screen covers itself with
 * a busy overlay while the provider reports that a code is being generated.
 */
import { useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { DiscountDetailScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import type { Offer } from '@/models/offer';
import { ClubProvider } from '@/providers/club_provider';
import { ClubService } from '@/services/club_service';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { BusyOverlay } from '@/ui/extensions/widget_extension';
import { mainTextColor } from '@/ui/shared/colors';
import { requestFailedText } from '@/ui/shared/text';
import { showBottomSheet } from '@/ui/widgets/bottom_sheet/bottom_sheet';
import { CustomSliverAppbar } from '@/ui/widgets/custom_sliver_appbar';
import { TextWithDotIcon } from '@/ui/widgets/text_with_dot_icon';
import { TextView } from '@/ui/widgets/text/text_view';
import { useToolbarCollapse } from '@/ui/views/category_and_speciality_screen/toolbar_collapse';
import { clubTexts, expTimeText2, maxDiscountText, offerDiscountText } from './club_texts';
import { ClubFooter } from './club_footer';
import { DiscountAppbar } from './discount_appbar';
import { DiscountCodeScreen } from './discount_code_screen';
import { ScoreBoard } from './score_board';
import './club.css';

/** One offer in full, with the footer that buys its discount code. */
export function DiscountDetailScreen({ offer }: DiscountDetailScreenProps) {
  // The overlay follows the provider's state, not the footer's, so the whole page including the
  // app bar is covered during a purchase. The scroll ref and handler must sit on the same main
  // element, as the collapsed flag drives both the title and the background.
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  const { scrollRef, toolbarCollapsed, onScroll } = useToolbarCollapse();
  return (
    <div className="club-page-frame">
      <BusyOverlay busy={clubProvider.generatingRewardCodeState === ViewState.Busy}>
        <div className="club-detail-page discount-detail-screen">
          <main ref={scrollRef} className="club-detail-page__scroll" onScroll={onScroll}>
            <CustomSliverAppbar
              showTitle={toolbarCollapsed}
              title={offer.title}
              showScore
              scoreBoard={<ScoreBoard hasLabel />}
              background={<DiscountAppbar source={offer.imageUrl} toolbarCollapsed={toolbarCollapsed} />}
            />
            <DiscountDetailBody offer={offer} />
          </main>
          <DiscountFooter offer={offer} />
        </div>
      </BusyOverlay>
    </div>
  );
}

export function DiscountDetailBody({ offer }: { offer: Offer }) {
  const w = useLayoutWidth();
  const dot = (text: string) => <TextWithDotIcon text={text} size={14} color={mainTextColor} />;
  // The last line is left out when maxDiscount is exactly the string '0'. The comparison is
  // textual, so a value such as '20' gets its own dotted line.
  return (
    <section className="club-detail-body" style={{ padding: `${w * 0.053}px ${w * 0.0426}px ${w * 0.35}px`, gap: w * 0.037 }}>
      <TextView text={offer.title} size={18} color={mainTextColor} fontWeight={700} width="100%" textAlign="right" />
      <TextWithDotIcon text="" size={14} color={mainTextColor} child={<TextView text={offerDiscountText(offer)} size={14} color={mainTextColor} maxLines={1} />} />
      <TextView text={offer.description} size={15} color={mainTextColor} width="100%" textAlign="right" />
      {dot(expTimeText2(offer.expDays))}
      {dot(clubTexts.oneTimeCodes)}
      {offer.maxDiscount !== '0' && dot(maxDiscountText(offer.maxDiscount))}
    </section>
  );
}

export function DiscountFooter({ offer }: { offer: Offer }) {
  const webService = useFromRoot(WebService);
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  // A ref rather than state, because a second tap must see the change at once, without waiting for
  // a render.
  const buying = useRef(false);

  const buy = async () => {
    if (buying.current) return;
    // A balance equal to the price is enough: with a score of 50 an offer of 50 goes through, and
    // one of 51 stops here before any request is sent.
    if (clubProvider.score < offer.amount) {
      snackBar(clubTexts.notEnoughForDiscount);
      return;
    }
    buying.current = true;
    try {
      const code = await ClubService.generateRewardCode(webService, clubProvider, offer.id);
      // An empty code is how a failed request shows itself here, so no sheet opens for it. The
      // return still passes through the finally block, which frees the button.
      if (code === '') {
        snackBar(requestFailedText);
        return;
      }
      // Not awaited, so the buying flag is released as soon as the sheet has been asked for.
      void showBottomSheet((close) => <DiscountCodeScreen code={code} close={close} />, { label: clubTexts.codeReceived });
    } finally {
      buying.current = false;
    }
  };

  return <ClubFooter buttonText={clubTexts.getDiscountCode} amount={offer.amount} onPressed={() => void buy()} />;
}

