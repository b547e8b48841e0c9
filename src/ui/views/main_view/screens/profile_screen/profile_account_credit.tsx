/*
 * Shows the wallet: a balance card as the list's header, followed by the transactions loaded page
 * by page. ProfileProvider holds the rows, the next page number and the load state; each request
 * reads that page number, and PagedList asks for more through the same function. Refreshing and
 * leaving both clear the provider's transactions, which puts the next page back to 1. The balance
 * comes from the provider's user and is not part of the transaction request made here.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { GradientType } from '@/enums/gradient_type';
import { TransactionState } from '@/enums/transaction_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Transaction } from '@/models/transaction';
import { ProfileProvider } from '@/providers/profile_provider';
import { NavigationService } from '@/services/navigation_service';
import { ProfileService } from '@/services/profile_service';
import { WebService } from '@/services/web_service';
import { priceWithComma } from '@/ui/extensions/help_methods';
import { argb, dividerColor, greenColor, hintColor, mainTextColor, redColor, secondaryDarkColor, white } from '@/ui/shared/colors';
import { emptyStateTexts, PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { AddCircleIcon, ArrowDownWardIcon, ArrowUpWardIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { MainGradient } from '@/ui/widgets/gradient';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { jalaliDate } from './profile_format';
import './profile.css';

export const noTransactionsText = emptyStateTexts.transactions;
/**
 * Joined directly to the tracking number, so the trailing space is the gap between them.
 */
export const trackingNumberPrefix = 'کدرهگیری: ';

/** The amount as the row shows it: grouped by three, a debit keeping its leading "-". */
export function transactionAmountText(amount: number): string {
  return priceWithComma(String(amount));
}

/**
 * Expects a balance already formatted as text. The gradient's width is the layout width less the
 * side padding: at w = 400 it is 400 × (1 − 0.1066) = 357.36 px, so a change to the 0.0533 padding
 * must be made in both places. The bottom padding lets the button straddle the card's edge: the
 * card ends 32 px above the bottom and the button starts at 16 px, so its lower 16 px hang below
 * the card.
 */
export function WalletBalance({ balance }: { balance: string }) {
  const w = useLayoutWidth();
  return (
    <div style={{ position: 'relative', width: '100%', padding: `${w * 0.04}px ${w * 0.0533}px ${w * 0.08}px`, boxSizing: 'border-box' }}>
      <div style={{ borderRadius: w * 0.04, overflow: 'hidden', background: '#0DA3D2', boxShadow: '0 4px 12px rgba(13, 163, 210, 0.35)' }}>
        <MainGradient
          gradientType={GradientType.WalletBalance}
          width={w * (1 - 2 * 0.0533)}
          height={w * 0.4}
          child={
            <div data-testid="wallet-balance" style={{ height: w * 0.4, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', padding: `0 ${w * 0.06}px`, boxSizing: 'border-box' }}>
              <div className="profile-row" style={{ gap: w * 0.02, alignItems: 'baseline' }}>
                <TextView text="ریال" size={14} color={white} />
                <TextView text={balance} size={28} color={white} fontWeight={700} maxLines={2} overflow="ellipsis" style={{ maxWidth: (w * 2) / 3 }} />
              </div>
              <TextView text="اعتبار حساب" size={14} color={white} />
            </div>
          }
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: w * 0.04, display: 'flex', justifyContent: 'center' }}>
        <IncreaseBalanceButton />
      </div>
    </div>
  );
}

/**
 * Leads to the top-up route without arguments. It sits in an absolutely positioned strip of the
 * balance card, so its own height does not push the list down.
 */
export function IncreaseBalanceButton() {
  const w = useLayoutWidth();
  return (
    <button
      type="button"
      className="profile-raised-chip profile-row"
      onClick={() => void locator.get(NavigationService).navigateTo('/increaseBalance')}
      style={{ gap: w * 0.02, padding: `${w * 0.02}px ${w * 0.05}px`, borderRadius: w * 0.05 }}
    >
      <TextView text="افزایش موجودی" size={14} color={mainTextColor} />
      <AddCircleIcon color={secondaryDarkColor} />
    </button>
  );
}

export function TransactionItem({ transaction }: { transaction: Transaction }) {
  const w = useLayoutWidth();
  // The state decides the colour, the arrow and the spoken label, not the sign of the amount. Any
  // state other than Increase is drawn as a withdrawal.
  const increase = transaction.state === TransactionState.Increase;
  const color = increase ? greenColor : redColor;
  // An empty result means there is no date to show. The text is then left out, but its padded line
  // stays, so the divider keeps a gap above it.
  const date = jalaliDate(transaction.date);
  return (
    <div className="transaction-item" data-testid="transaction" style={{ padding: `${w * 0.03}px ${w * 0.0533}px 0` }}>
      <div className="profile-row" style={{ justifyContent: 'flex-end', gap: w * 0.03 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.01 }}>
          <TextView text={transaction.description ?? ''} size={14} color={mainTextColor} textAlign="right" />
          {transaction.rrn !== '' && <TextView text={trackingNumberPrefix + transaction.rrn} size={12} color={secondaryDarkColor} textAlign="right" />}
          <div className="profile-row" style={{ gap: w * 0.01 }}>
            <TextView text="ریال" size={13} color={color} />
            <TextView text={transactionAmountText(transaction.amount)} size={14} color={color} fontWeight={700} textDirection="ltr" />
          </div>
        </div>
        <span
          aria-label={increase ? 'واریز' : 'برداشت'}
          style={{
            width: w * 0.1333,
            height: w * 0.1333,
            flex: 'none',
            borderRadius: w * 0.03,
            background: increase ? argb(0x4d00bb61) : argb(0x4dff4647),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {increase ? <ArrowUpWardIcon color={greenColor} /> : <ArrowDownWardIcon color={redColor} />}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-start', padding: `${w * 0.01}px 0` }}>
        {date !== '' && <TextView text={date} size={11} color={hintColor} />}
      </div>
      <div aria-hidden style={{ height: 1, background: dividerColor }} />
    </div>
  );
}

/**
 * Stands in for a row while transactions load. It repeats the outer padding and the 0.1333 icon
 * square of TransactionItem, so changes to the row's layout should be carried over here to limit
 * the jump when real rows arrive. It is hidden from screen readers because it has no content.
 */
export function TransactionItemInBusyState() {
  const w = useLayoutWidth();
  return (
    <div aria-hidden style={{ padding: `${w * 0.03}px ${w * 0.0533}px 0` }}>
      <div className="profile-row" style={{ justifyContent: 'space-between' }}>
        <WidgetInBusyState width={w * 0.2} height={w * 0.03} radius={w * 0.01} />
        <div className="profile-row" style={{ gap: w * 0.03 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.02 }}>
            <WidgetInBusyState width={w * 0.45} height={w * 0.03} radius={w * 0.01} />
            <WidgetInBusyState width={w * 0.2} height={w * 0.03} radius={w * 0.01} />
          </div>
          <WidgetInBusyState width={w * 0.1333} height={w * 0.1333} radius={w * 0.03} />
        </div>
      </div>
      <div style={{ height: 1, background: dividerColor, marginTop: w * 0.03 }} />
    </div>
  );
}

/**
 * The position can serve as the key because new pages are appended: rows 0 to 9 keep their keys
 * when a second page adds row 10 onwards. Inserting or removing rows in the middle would shift the
 * keys after that point.
 */
const transactionKey = (_transaction: Transaction, index: number) => String(index);
/**
 * Defined outside the component, so the list receives the same function on each render.
 */
const renderTransaction = (transaction: Transaction) => <TransactionItem transaction={transaction} />;

/** The wallet: the balance card and every movement, page by page; each visit starts at page 1. */
export function ProfileAccountCredit() {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const profile = useWatch(useFromRoot(ProfileProvider));
  const started = useRef(false);
  // Tells a real close from a re-run of the loading effect. It has an effect of its own with no
  // dependencies, so a change of profile or webService alone leaves it true and the delayed clear
  // below is skipped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the page number when called, not when rendered, so consecutive calls follow the provider
  // as it advances. The promise is returned so that the list can wait for the page.
  const requestToServer = () => ProfileService.getTransaction(webService, profile.transactionNextPage, profile);
  const refresh = async () => {
    // Must come before the request: clearing sets the next page to 1, which the request then
    // reads. In the reverse order a refresh on page 4 would ask for page 4 and then drop the rows.
    // Clearing sends no notification, so the redraw comes from the load that follows.
    profile.clearTransaction();
    // Left unawaited, so the refresh gesture ends at once and transactionState carries the
    // progress.
    void requestToServer();
  };

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // Skips the first load when a request is already running on the shared provider, which would
      // otherwise fetch the same page twice and append its rows twice.
      if (profile.transactionState !== ViewState.Busy) void ProfileService.getTransaction(webService, profile.transactionNextPage, profile);
    }
    return () => {
      // A development re-run keeps its first load; only a real close empties the list.
      queueMicrotask(() => {
        if (!mounted.current) profile.clearTransaction();
      });
    };
  }, [profile, webService]);

  // Until the user is known the card shows a zero; it changes when the provider notifies with a
  // user.
  const balance = profile.user === null ? '۰' : priceWithComma(String(profile.user.balance));
  // Stable between notifications, so that a page appended redraws no drawn row.
  const estimateSize = useCallback(() => w * 0.25, [w]);
  // The balance is a string and is compared by value, so a notification that leaves it unchanged
  // reuses the same header element. Only a new balance or layout width builds another.
  const header = useMemo(
    () => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', width: '100%' }}>
        <WalletBalance balance={balance} />
        <div style={{ padding: `0 ${w * 0.0533}px` }}>
          <TextView text="همه تراکنش ها" size={16} color={mainTextColor} fontWeight={700} />
        </div>
      </div>
    ),
    [balance, w],
  );

  // No state is checked before this return. The list gets the state together with the skeleton,
  // the empty text and the retry path, so the app bar stays in place during a load.
  return (
    <main className="profile-page" aria-label="اعتبار حساب">
      <CustomAppBar title="اعتبار حساب" appBarState={AppBarState.Backing} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList<Transaction>
          label="تراکنش ها"
          className="transaction-list"
          header={header}
          items={profile.transactions}
          itemKey={transactionKey}
          renderItem={renderTransaction}
          estimateSize={estimateSize}
          state={profile.transactionState}
          nextPage={profile.transactionNextPage}
          loadMore={requestToServer}
          onRefresh={refresh}
          placeholder={<TransactionItemInBusyState />}
          empty={<PlaceHolderInEmptyState text={noTransactionsText} isExpanded={false} />}
          // In the page under the heading, not filling the screen.
          failedInPage
        />
      </div>
    </main>
  );
}
