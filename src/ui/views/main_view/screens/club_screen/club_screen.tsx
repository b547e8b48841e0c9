/*
 * Draws the club tab as one paged list whose header holds the balance and the two sub-page
 * buttons, and whose rows are offer cards. The offers, the next page number and the loading state
 * live in ClubProvider; the screen watches it and redraws when it notifies. Loading the first
 * page, loading more and refreshing all go through ClubService.getOffer, which is handed the
 * provider, so results come back through the provider and not as return values. Tapping a card
 * opens the detail page with that offer as its argument.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { locator } from '@/locator';
import type { Offer } from '@/models/offer';
import { ClubProvider } from '@/providers/club_provider';
import { ClubService } from '@/services/club_service';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { assetUrl } from '@/ui/shared/assets';
import { mainTextColor, turquoiseColor, white } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { gradientCss } from '@/ui/widgets/gradient';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { GradientType } from '@/enums/gradient_type';
import { clubTexts, offerDiscountText, offerPriceText } from './club_texts';
import { ScoreBoard } from './score_board';
import './club.css';

/**
 * Accepts just the two sub-page routes, so a mistyped path fails to compile. The navigation
 * promise is dropped on purpose, as nothing here waits for the page to close.
 */
function navigate(route: '/scoreHistoryScreen' | '/myRewardScreen'): void {
  void locator.get(NavigationService).navigateTo(route);
}

/**
 * Falls back to the row index when an offer has an empty id, so that several such offers do not
 * share one key. The index stays right for a row as long as pages are only appended.
 */
const offerKey = (offer: Offer, index: number) => offer.id || String(index);

/** The club tab: the balance over the club picture, the two sub-page buttons, the offers page by page. */
export function ClubScreen() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  // A ref rather than state: it must keep its value between effect runs, and changing it must not
  // cause a redraw.
  const started = useRef(false);

  // The page number is read from the provider at the moment of the call, so the same function
  // serves for the next page and, after a clear, for the first one.
  const requestToServer = () => ClubService.getOffer(webService, clubProvider.offerPagination, clubProvider);
  const refresh = async () => {
    // Clearing has to come first, because the request below reads offerPagination and would
    // otherwise ask for the page after the old list. The promise resolves without waiting for the
    // answer; progress shows through offerListState.
    clubProvider.offerClear();
    void requestToServer();
  };

  useEffect(() => {
    // Offers loaded earlier are shown again without a request; once per entry, also under double effects.
    if (started.current) return;
    started.current = true;
    if (clubProvider.offerList.length > 0) return;
    // An empty list that was told "no further page" is asked from the start.
    if (clubProvider.offerPagination === 0) clubProvider.offerClear();
    // Called directly and not through requestToServer, which is a new function on every render and
    // as a dependency would run this effect each time.
    void ClubService.getOffer(webService, clubProvider.offerPagination, clubProvider);
  }, [webService, clubProvider]);

  const count = clubProvider.offerList.length;
  // Stable between notifications, so that a page appended redraws only the card that stops being the last.
  const header = useMemo(() => <ClubHeader />, []);
  // A first guess at a row's height. The picture (0.22 w) and the card's two paddings (0.032 w
  // each) already take 0.284 w, hence 0.3 w; rows after the first add the 0.04 w top gap from
  // cardGaps. At a width of 375 that gives 112.5 and then 127.5. Keep the two functions in step
  // when changing the gap.
  const estimateSize = useCallback((index: number) => w * 0.3 + (index > 0 ? w * 0.04 : 0), [w]);
  const renderItem = useCallback((offer: Offer, index: number) => <ClubOfferListItem offer={offer} index={index} isLast={index + 1 === count} />, [count]);
  return (
    <div className="club-screen" style={{ background: gradientCss(GradientType.ClubScreen, w, w * 2) }}>
      <PagedList<Offer>
        label={clubTexts.tab}
        className="club-screen__list"
        header={header}
        items={clubProvider.offerList}
        itemKey={offerKey}
        estimateSize={estimateSize}
        renderItem={renderItem}
        state={clubProvider.offerListState}
        nextPage={clubProvider.offerPagination}
        loadMore={requestToServer}
        onRefresh={refresh}
        placeholder={<ClubOfferListItemInBusyState />}
      />
    </div>
  );
}

/** The club picture with the labelled balance, the gradient strip, and the two buttons over their seam. */
function ClubHeader() {
  const w = useLayoutWidth();
  // Keeps the picture at 220 to 375 for any width. The value also places the buttons: they are
  // 0.14 w high and start 0.07 w above the picture's lower edge, so the seam runs through their
  // middle. At a width of 375 the picture is 220 high and the buttons reach from 193.75 to 246.25.
  // A new button height needs a new offset of half its size.
  const pictureHeight = (w * 220) / 375;
  return (
    <div className="club-header" style={{ position: 'relative', paddingBottom: w * 0.04 }}>
      <div style={{ position: 'relative', width: '100%', height: pictureHeight }}>
        <img src={assetUrl('assets/images/club-background.png')} alt="" aria-hidden style={{ width: '100%', height: '100%', display: 'block', objectFit: 'cover' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ScoreBoard hasLabel />
        </div>
      </div>
      <div style={{ height: w * 0.1, background: gradientCss(GradientType.ClubScreen, w, w * 0.1) }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: pictureHeight - w * 0.07 }}>
        <ClubScreenButtons />
      </div>
    </div>
  );
}

/**
 * A flex basis of 0 with equal growth gives both buttons the same width, however long their texts
 * are.
 */
function ClubButton({ text, onTap }: { text: string; onTap: () => void }) {
  const w = useLayoutWidth();
  return (
    <button
      type="button"
      className="club-button"
      onClick={onTap}
      style={{ flex: '1 1 0', height: w * 0.14, borderRadius: w * 0.0266, background: white }}
    >
      <TextView text={text} size={14} color={mainTextColor} fontWeight={700} />
    </button>
  );
}

/**
 * The direction is fixed to left-to-right, so the history button stays on the left and the rewards
 * button on the right even within right-to-left text.
 */
export function ClubScreenButtons() {
  const w = useLayoutWidth();
  return (
    <div className="club-screen-buttons" style={{ display: 'flex', direction: 'ltr', gap: w * 0.04, padding: `0 ${w * 0.0426}px` }}>
      <ClubButton text={clubTexts.scoreHistory} onTap={() => navigate('/scoreHistoryScreen')} />
      <ClubButton text={clubTexts.myRewards} onTap={() => navigate('/myRewardScreen')} />
    </div>
  );
}

/** The points price of an offer, or "رایگان", with the points icon. */
export function PriceBadge({ amount }: { amount: number }) {
  // The badge sets its own right-to-left direction because the card's bottom row is left-to-right;
  // the icon therefore stands to the right of the price.
  const w = useLayoutWidth();
  return (
    <span
      className="club-price-badge"
      style={{ display: 'inline-flex', alignItems: 'center', gap: w * 0.0133, direction: 'rtl', padding: `${w * 0.008}px ${w * 0.0213}px`, borderRadius: w * 0.0266, background: turquoiseColor }}
    >
      <img src={assetUrl('assets/images/tarn.png')} alt="" aria-hidden style={{ width: w * 0.045, height: w * 0.045, display: 'block' }} />
      <TextView text={offerPriceText(amount)} size={12} color={white} maxLines={1} />
    </span>
  );
}

/**
 * Spacing around a card: nothing above the first, 0.04 w above each later one, and 0.08 w below
 * the last. At a width of 375 that is 15 between cards and 30 at the end; a single offer gets 0
 * above and 30 below. Padding keeps the gap inside the row's own height, which a margin would not.
 */
function cardGaps(w: number, index: number, isLast: boolean) {
  return { paddingTop: index > 0 ? w * 0.04 : 0, paddingBottom: isLast ? w * 0.08 : 0 };
}

/**
 * Memo compares offer, index and isLast. When a list of 10 grows to 20, the row at index 9 changes
 * isLast from true to false and redraws, while the nine before it keep equal props. This holds
 * only while the existing offer objects are kept, not rebuilt.
 */
const ClubOfferListItem = memo(function ClubOfferListItem({ offer, index, isLast }: { offer: Offer; index: number; isLast: boolean }) {
  const w = useLayoutWidth();
  const open = () => void locator.get(NavigationService).navigateTo('/discountDetailScreen', { arguments: offer });
  return (
    <div style={{ ...cardGaps(w, index, isLast), paddingLeft: w * 0.0426, paddingRight: w * 0.0426 }}>
      <button type="button" className="club-card club-offer" onClick={open} style={{ padding: w * 0.032, gap: w * 0.032, borderRadius: w * 0.04 }}>
        <div className="club-offer__texts" style={{ gap: w * 0.016 }}>
          <TextView text={offer.title} size={15} color={mainTextColor} fontWeight={700} maxLines={1} overflow="ellipsis" width="100%" />
          <TextView text={offerDiscountText(offer)} size={13} color={mainTextColor} maxLines={1} overflow="ellipsis" width="100%" />
          <div style={{ display: 'flex', direction: 'ltr', justifyContent: 'space-between', alignItems: 'center' }}>
            <TextView text={clubTexts.view} size={13} color={turquoiseColor} />
            <PriceBadge amount={offer.amount} />
          </div>
        </div>
        <div style={{ flex: 'none', width: w * 0.22, height: w * 0.22 }}>
          <ImageAndIconFill source={offer.imageUrl} fromNetWork lazy width={w * 0.22} height={w * 0.22} radius={w * 0.0266} clipBehavior="antiAlias" />
        </div>
      </button>
    </div>
  );
});

export function ClubOfferListItemInBusyState() {
  // Repeats the padding, gap, corner radius and 0.22 w picture of the real card, so little moves
  // when the offers arrive. It uses a plain div, so there is nothing to tap while loading. Change
  // both cards together.
  const w = useLayoutWidth();
  return (
    <div style={{ padding: `${w * 0.02}px ${w * 0.0426}px` }}>
      <div className="club-card club-offer" style={{ padding: w * 0.032, gap: w * 0.032, borderRadius: w * 0.04 }}>
        <div className="club-offer__texts" style={{ gap: w * 0.03, alignItems: 'flex-end' }}>
          <WidgetInBusyState width={w * 0.25} height={w * 0.04} radius={4} />
          <WidgetInBusyState width={w * 0.33} height={w * 0.04} radius={4} />
          <WidgetInBusyState width={w * 0.5} height={w * 0.04} radius={4} />
        </div>
        <WidgetInBusyState width={w * 0.22} height={w * 0.22} radius={w * 0.0266} />
      </div>
    </div>
  );
}
