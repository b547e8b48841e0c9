/*
 * Lists the movements of the points balance with their amount, direction and date. As on the
 * rewards page, the club provider holds the items, pagination and loading state, the list hook
 * clears and reloads them on each visit, and a paged list asks for further pages. Two pure helpers
 * turn a movement's raw state and date into what a row displays. Rows depend on nothing but their
 * movement, so the key and render functions can live outside the component.
 */
import { memo, useCallback } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { GradientType } from '@/enums/gradient_type';
import { TransactionState } from '@/enums/transaction_state';
import type { ScoreHistory } from '@/models/score_history';
import { ClubProvider } from '@/providers/club_provider';
import { ClubService } from '@/services/club_service';
import { WebService } from '@/services/web_service';
import { dividerColor, greyColor, mainTextColor } from '@/ui/shared/colors';
import { emptyStateTexts, PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { ArrowDownWardIcon, ArrowUpWardIcon } from '@/ui/widgets/button/icon_button';
import { ConvertDate } from '@/ui/widgets/calendar';
import { gradientCss } from '@/ui/widgets/gradient';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { ClubSubPagesHeader } from './club_sub_pages_header';
import { clubTexts, decreaseColor, increaseColor } from './club_texts';
import { useClubList } from './use_club_list';
import './club.css';

/** The colour and the arrow of a movement's direction. */
export function directionLook(state: TransactionState): { color: string; tint: string; arrow: 'up' | 'down' } {
  // Only Increase gives the upward look; any other state falls to the downward one. The tint is a
  // background at 30 percent opacity, while the full colour serves the arrow, the amount and its
  // unit.
  return state === TransactionState.Increase
    ? { color: increaseColor, tint: 'rgba(0, 187, 97, 0.3)', arrow: 'up' }
    : { color: decreaseColor, tint: 'rgba(255, 70, 71, 0.3)', arrow: 'down' };
}

/** The Jalali date of a movement in full; blank when it has none or it cannot be read. */
export function movementDate(date: string | null): string {
  // Null and the empty string are answered before the conversion, so a movement without a date
  // does not rely on an exception.
  if (date === null || date === '') return '';
  try {
    // This runs while a row renders, where an uncaught exception would take down more than the
    // row. An unreadable date therefore costs only its own text, and the amount and description
    // still show.
    return ConvertDate.gregorianToJalali(date);
  } catch {
    return '';
  }
}

/**
 * The key is the position alone, since the movement itself is ignored. It stays stable as long as
 * pages are added at the end; inserting at the front would shift every key by one.
 */
const movementKey = (_movement: ScoreHistory, index: number) => String(index);
/**
 * Defined once for the module, so its identity never changes between renders. Unlike the reward
 * rows, these need neither their index nor the total count.
 */
const renderMovement = (movement: ScoreHistory) => <ScoreHistoryItem movement={movement} />;

/** The movements of the points balance, newest first. */
export function ScoreHistoryScreen() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  // The hook calls the first function on arrival, on refresh and on departure, so the provider
  // holds this list only while the page is open. The second passes on the options with which the
  // service can tell whether its answer is still wanted.
  const { requestToServer, refresh } = useClubList(
    () => clubProvider.myScoreHistoryClear(),
    (options) => ClubService.getScoreHistory(webService, clubProvider.myScoreHistoryPagination, clubProvider, options),
  );
  // The estimated row height is 108px at a width of 400, recomputed only when the width changes.
  const estimateSize = useCallback(() => w * 0.27, [w]);
  return (
    <div className="club-sub-page score-history-screen" style={{ background: gradientCss(GradientType.ClubScreen, w, w * 2) }}>
      <ClubSubPagesHeader title={clubTexts.scoreHistory} />
      <PagedList<ScoreHistory>
        label={clubTexts.scoreHistory}
        items={clubProvider.myScoreHistory}
        itemKey={movementKey}
        estimateSize={estimateSize}
        renderItem={renderMovement}
        state={clubProvider.myScoreHistoryState}
        nextPage={clubProvider.myScoreHistoryPagination}
        loadMore={requestToServer}
        onRefresh={refresh}
        placeholder={<ScoreHistoryItemInBusyState />}
        empty={<PlaceHolderInEmptyState text={emptyStateTexts.rewards} isExpanded />}
      />
    </div>
  );
}

/**
 * Memoised on the movement object: a page added below leaves existing rows alone, but a movement
 * changed in place, keeping the same object, would not redraw its row.
 */
const ScoreHistoryItem = memo(function ScoreHistoryItem({ movement }: { movement: ScoreHistory }) {
  const w = useLayoutWidth();
  // One lookup supplies the colour, tint and arrow, so the amount and the box beside it cannot
  // disagree about the direction.
  const look = directionLook(movement.state);
  const box = w * 0.1333;
  return (
    <div className="score-history-item" data-direction={movement.state} style={{ padding: `${w * 0.032}px ${w * 0.0426}px 0` }}>
      <div style={{ display: 'flex', direction: 'ltr', alignItems: 'center', gap: w * 0.032 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.0106 }}>
          <TextView text={movement.description ?? ''} size={16} color={mainTextColor} textAlign="right" />
          <div style={{ display: 'flex', direction: 'ltr', alignItems: 'baseline', gap: w * 0.0133 }}>
            <TextView text={clubTexts.tarn} size={10} color={look.color} />
            <TextView className="score-history-item__score" text={String(movement.score)} size={16} color={look.color} fontWeight={500} textDirection="ltr" />
          </div>
        </div>
        <span
          className="score-history-item__box"
          style={{ flex: 'none', width: box, height: box, borderRadius: w * 0.0266, background: look.tint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {look.arrow === 'up' ? <ArrowUpWardIcon color={look.color} /> : <ArrowDownWardIcon color={look.color} />}
        </span>
      </div>
      <TextView className="score-history-item__date" text={movementDate(movement.date)} size={11} color={greyColor} width="100%" textAlign="left" />
      <div style={{ height: 2, background: dividerColor, marginTop: w * 0.0213 }} />
    </div>
  );
});

/**
 * Mirrors the row's structure: two bars for description and amount, a square of the same size as
 * the arrow box, and a bar below for the date.
 */
function ScoreHistoryItemInBusyState() {
  const w = useLayoutWidth();
  return (
    <div style={{ padding: `${w * 0.032}px ${w * 0.0426}px` }}>
      <div style={{ display: 'flex', direction: 'ltr', alignItems: 'center', gap: w * 0.032 }}>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.02 }}>
          <WidgetInBusyState width={w * 0.5} height={w * 0.04} radius={4} />
          <WidgetInBusyState width={w * 0.2} height={w * 0.04} radius={4} />
        </div>
        <WidgetInBusyState width={w * 0.1333} height={w * 0.1333} radius={w * 0.0266} />
      </div>
      <div style={{ marginTop: w * 0.02 }}>
        <WidgetInBusyState width={w * 0.3} height={w * 0.03} radius={4} />
      </div>
    </div>
  );
}
