/*
 * Lists the discount codes a customer has received, page by page, and copies one on a tap. The
 * rewards, their pagination and the loading state are held in the club provider; the screen hands
 * them to a paged list, which asks for more through the callbacks of the list hook. That hook
 * clears the provider's reward list and loads afresh on every visit and every refresh. The rows
 * are memoised, so their props decide which of them render again as pages arrive.
 */
import { memo, useCallback } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { GradientType } from '@/enums/gradient_type';
import { platform } from '@/platform';
import type { Reward } from '@/models/reward';
import { ClubProvider } from '@/providers/club_provider';
import { ClubService } from '@/services/club_service';
import { WebService } from '@/services/web_service';
import { snackBar } from '@/ui/extensions/snack_bar';
import { greyColor, mainTextColor, white } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { emptyStateTexts, PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { gradientCss } from '@/ui/widgets/gradient';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { ClubSubPagesHeader } from './club_sub_pages_header';
import { clubTexts, rewardStateLine, rewardTitleText } from './club_texts';
import { useClubList } from './use_club_list';
import './club.css';

/**
 * The code may be null and could repeat, so the position is added to keep keys distinct: code 'AB'
 * at index 2 gives 'AB#2', and a missing code at index 3 gives '#3'.
 */
const rewardKey = (reward: Reward, index: number) => `${reward.code ?? ''}#${index}`;

/** The discount codes the customer received; a tap on a code copies it. */
export function MyRewardScreen() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  // Both functions are new on each render, but the hook keeps the latest pair in a ref, so
  // requestToServer and refresh keep their identity. The pagination is read when a load starts,
  // not when the screen renders. The options carry isCurrent, which turns false for older loads
  // once a refresh or a departure raises the generation.
  const { requestToServer, refresh } = useClubList(
    () => clubProvider.myRewardClear(),
    (options) => ClubService.getMyReward(webService, clubProvider.myRewardPagination, clubProvider, options),
  );
  const count = clubProvider.myRewards.length;
  // An estimate of the row height, 144px at a width of 400; the callback changes only with the
  // width.
  const estimateSize = useCallback(() => w * 0.36, [w]);
  // Depends on the count because a new page moves the end of the list: with 10 rewards index 9 is
  // last, with 20 it no longer is and must lose its bottom space. The other rows get the same
  // props and are skipped by memo.
  const renderItem = useCallback((reward: Reward, index: number) => <MyRewardListItem reward={reward} index={index} isLast={index + 1 === count} />, [count]);
  return (
    <div className="club-sub-page my-reward-screen" style={{ background: gradientCss(GradientType.ClubScreen, w, w * 2) }}>
      <ClubSubPagesHeader title={clubTexts.myRewards} />
      <PagedList<Reward>
        label={clubTexts.myRewards}
        items={clubProvider.myRewards}
        itemKey={rewardKey}
        estimateSize={estimateSize}
        renderItem={renderItem}
        state={clubProvider.rewardHistoryState}
        nextPage={clubProvider.myRewardPagination}
        loadMore={requestToServer}
        onRefresh={refresh}
        placeholder={<MyRewardListItemInBusyState />}
        empty={<PlaceHolderInEmptyState text={emptyStateTexts.rewards} isExpanded />}
      />
    </div>
  );
}

async function copyCode(code: string | null): Promise<void> {
  // A reward without a code still shows its button, with empty text; a tap on it then neither
  // touches the clipboard nor claims success.
  if (code === null || code === '') return;
  // The message appears only when the copy succeeded, and the customer stays on the list.
  if (await platform.clipboard.copyText(code)) snackBar(clubTexts.codeCopied);
}

/**
 * Position sets the outer spacing: at a width of 400 the first row has 8px above it and later ones
 * 12.8px, and only the last has 32px below. A single reward is both first and last, so it gets 8px
 * and 32px.
 */
const MyRewardListItem = memo(function MyRewardListItem({ reward, index, isLast }: { reward: Reward; index: number; isLast: boolean }) {
  const w = useLayoutWidth();
  const state = rewardStateLine(reward.state, reward.daysLeft);
  return (
    <div style={{ padding: `${index === 0 ? w * 0.02 : w * 0.032}px ${w * 0.0426}px ${isLast ? w * 0.08 : 0}px` }}>
      <div className="club-card my-reward" style={{ padding: w * 0.032, gap: w * 0.032, borderRadius: w * 0.04, alignItems: 'center' }}>
        <div className="club-offer__texts" style={{ gap: w * 0.02, alignItems: 'center' }}>
          <TextView text={rewardTitleText(reward.offer)} size={10} color={mainTextColor} textAlign="center" />
          <TextView className="my-reward__state" text={state.text} size={12} color={state.color} maxLines={1} />
          <button
            type="button"
            className="my-reward__code"
            onClick={() => void copyCode(reward.code)}
            style={{ padding: `${w * 0.016}px ${w * 0.064}px`, borderRadius: w * 0.0213, border: `1px dashed ${greyColor}`, background: white }}
          >
            <TextView text={reward.code ?? ''} size={14} color={mainTextColor} fontWeight={700} />
          </button>
          <TextView text={clubTexts.tapToCopy} size={10} color={greyColor} textAlign="center" />
        </div>
        <div style={{ flex: 'none', width: w * 0.22, height: w * 0.22 }}>
          <ImageAndIconFill source={reward.offer.imageUrl} fromNetWork lazy width={w * 0.22} height={w * 0.22} radius={w * 0.0266} clipBehavior="antiAlias" />
        </div>
      </div>
    </div>
  );
});

/**
 * Repeats the card's padding, gap, corner radius and picture size, so the layout moves little when
 * real rewards take its place.
 */
function MyRewardListItemInBusyState() {
  const w = useLayoutWidth();
  return (
    <div style={{ padding: `${w * 0.02}px ${w * 0.0426}px` }}>
      <div className="club-card" style={{ padding: w * 0.032, gap: w * 0.032, borderRadius: w * 0.04, alignItems: 'center' }}>
        <div className="club-offer__texts" style={{ gap: w * 0.03, alignItems: 'center' }}>
          <WidgetInBusyState width={w * 0.45} height={w * 0.03} radius={4} />
          <WidgetInBusyState width={w * 0.3} height={w * 0.03} radius={4} />
          <WidgetInBusyState width={w * 0.35} height={w * 0.08} radius={w * 0.0213} />
        </div>
        <WidgetInBusyState width={w * 0.22} height={w * 0.22} radius={w * 0.0266} />
      </div>
    </div>
  );
}
