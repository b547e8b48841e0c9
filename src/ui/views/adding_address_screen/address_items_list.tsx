import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import type { Address } from '@/models/address';
import { AddressState } from '@/enums/address_state';
import { locator } from '@/locator';
import { AddressProvider } from '@/providers/address_provider';
import { AddressService } from '@/services/address_service';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { setSelectedAddress, tabAddresses } from '@/services/address_selection';
import { dividerColor, lightGreySurfaceColor, mainTextColor, orangeColor, secondaryDarkColor, turquoiseColor, white } from '@/ui/shared/colors';
import { Stroke } from '@/ui/widgets/blog';
import { LocationIcon, MoreHorizontalIcon } from '@/ui/widgets/button/icon_button';
import { PagedList } from '@/ui/widgets/paged_list/paged_list';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { plateLine } from './address_texts';
import { openEditingAddress } from './editing_address';

/** 0xFFF6F6F6 at 50 % and 0xFF20BDC5 at 30 %: the card's resting and marked shadows. */
const restingShadow = 'rgba(246, 246, 246, 0.5)';
const markedShadow = 'rgba(32, 189, 197, 0.3)';

export interface AddressItemProps {
  address: Address;
  selectedAddress: Address | null;
  onTap: (address: Address) => void;
  showMore: boolean;
  hasSidePadding: boolean;
}

/** The more button's flow: the sheet closes first, then the map opens for an edit or the deletion starts. */
function useEditingAddressFlow(): (address: Address) => Promise<void> {
  const web = useFromRoot(WebService);
  const addressProvider = useFromRoot(AddressProvider);
  const wizard = useFromRoot(ProgressiveScreensProvider);
  return async (address) => {
    const choice = await openEditingAddress(address);
    if (choice === 'edit') {
      void locator.get(NavigationService).navigateTo('/locationRegistration', { arguments: { address, addressState: AddressState.Updating } });
    } else if (choice === 'delete') {
      await AddressService.removeAddress(web, addressProvider, wizard, address.id);
    }
  };
}

/** A selectable address card: marked when it equals the selected address. */
export function AddressItem({ address, selectedAddress, onTap, showMore, hasSidePadding }: AddressItemProps) {
  const w = useLayoutWidth();
  const onMore = useEditingAddressFlow();
  return (
    <Stroke<Address>
      value={address}
      groupValue={selectedAddress ?? undefined}
      onChanged={() => onTap(address)}
      radius={w * 0.0266}
      borderColor={dividerColor}
      selectedBorderColor={turquoiseColor}
      shadowColor={restingShadow}
      selectedShadowColor={markedShadow}
      backgroundColor={white}
      margin={`${w * 0.0133}px ${hasSidePadding ? w * 0.04 : 0}px`}
      ariaLabel={address.title}
      className="address-item"
      child={
      // The lines keep to the right edge; the first row spans the card, the title at one end, the more button at the other.
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.0133, padding: w * 0.04, textAlign: 'right', direction: 'ltr' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w * 0.0133, maxWidth: w * 0.5 }}>
            <LocationIcon isFilled color={orangeColor} />
            <TextView text={address.title} size={15} fontWeight={600} color={mainTextColor} maxLines={1} overflow="ellipsis" />
          </div>
          {showMore && (
            // The icon keeps its tap from reaching the card.
            <MoreHorizontalIcon onTap={() => void onMore(address)} />
          )}
        </div>
        <TextView text={address.fullAddress} size={14} color={secondaryDarkColor} maxLines={2} overflow="ellipsis" />
        <TextView text={plateLine(address.number, address.unit)} size={14} color={secondaryDarkColor} maxLines={2} overflow="ellipsis" />
        {address.phonenumber !== null && address.phonenumber !== '' && <TextView text={address.phonenumber} size={12} color={secondaryDarkColor} />}
      </div>
      }
    />
  );
}

/** A card-shaped shimmer while the list loads. */
export function AddressItemInBusyState() {
  const w = useLayoutWidth();
  return (
    <div
      className="address-item-in-busy-state"
      style={{ margin: `${w * 0.0133}px ${w * 0.04}px`, padding: w * 0.04, borderRadius: w * 0.0266, border: `1px solid ${dividerColor}`, background: lightGreySurfaceColor }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w * 0.0266 }}>
        <WidgetInBusyState width={w * 0.3} height={w * 0.04} radius={4} />
        <WidgetInBusyState width="100%" height={w * 0.035} radius={4} />
        <WidgetInBusyState width="70%" height={w * 0.035} radius={4} />
        <WidgetInBusyState width={w * 0.25} height={w * 0.035} radius={4} />
      </div>
    </div>
  );
}

export interface AddressItemsListProps {
  addressProvider: AddressProvider;
  /** The list scrolls by itself (the management screen) or takes its content's height inside a scrolling page (the wizard). */
  isScrollable: boolean;
  hasBottomSpace: boolean;
  showMore: boolean;
  hasSidePadding: boolean;
  /** With `isScrollable`: pull-to-refresh, and the retry of a failed load. */
  onRefresh?: () => Promise<unknown>;
  /** With `isScrollable`: shown for an empty tab once loaded. */
  empty?: ReactNode;
}

/** The addresses of the current tab as selectable cards; ten placeholders while the list loads. */
export function AddressItemsList({ addressProvider, isScrollable, hasBottomSpace, showMore, hasSidePadding, onRefresh, empty }: AddressItemsListProps) {
  const w = useLayoutWidth();
  useWatch(addressProvider);
  const wizard = useFromRoot(ProgressiveScreensProvider);
  const busy = addressProvider.addressViewState === ViewState.Busy;
  const addresses = tabAddresses(addressProvider);
  const select = (address: Address) => {
    setSelectedAddress(addressProvider, address.id);
    wizard.setSelectedAddress(addressProvider.selectedAddress);
  };
  const card = (address: Address, index: number, count: number) => (
    <>
      <AddressItem address={address} selectedAddress={addressProvider.selectedAddress} onTap={select} showMore={showMore} hasSidePadding={hasSidePadding} />
      {/* Keeps the last card clear of the floating add chip. */}
      {hasBottomSpace && index === count - 1 && <div style={{ height: w * 0.1866 }} />}
    </>
  );

  if (isScrollable) {
    return (
      <PagedList<Address>
        className="address-items-list"
        label="آدرس ها"
        items={addresses}
        itemKey={(address) => address.id}
        renderItem={(address, index) => card(address, index, addresses.length)}
        estimateSize={() => w * 0.36}
        state={addressProvider.addressViewState}
        nextPage={busy ? 1 : 0}
        loadMore={() => Promise.resolve(true)}
        onRefresh={onRefresh ?? (() => Promise.resolve())}
        placeholder={<AddressItemInBusyState />}
        empty={empty}
        requirePositiveOffset
      />
    );
  }
  if (busy) {
    return (
      <div className="address-items-list" aria-busy="true">
        {Array.from({ length: 10 }, (_, index) => (
          <AddressItemInBusyState key={index} />
        ))}
      </div>
    );
  }
  return <InPageCards addresses={addresses} card={card} />;
}

/** The nearest ancestor that scrolls vertically: the page the list lies in. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  let node = element?.parentElement ?? null;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * The cards of a list that the enclosing page scrolls (the wizard's step, the re-order sheet): only those
 * near the page's viewport are drawn. Until the page has a size (hidden, or not laid out) every card is.
 */
function InPageCards({ addresses, card }: { addresses: Address[]; card: (address: Address, index: number, count: number) => ReactNode }) {
  const w = useLayoutWidth();
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  // Measured at every render, as what lies above the list may change; equal values settle at once.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- no dependency list on purpose, see above
  useLayoutEffect(() => {
    const parent = scrollParentOf(list.current);
    const usable = parent !== null && parent.clientHeight > 0 ? parent : null;
    setScroller(usable);
    if (usable && list.current) setOffset(list.current.getBoundingClientRect().top - usable.getBoundingClientRect().top + usable.scrollTop);
  });
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read afresh at every render, never memoised
  const virtualizer = useVirtualizer({
    count: addresses.length,
    getScrollElement: () => scroller,
    estimateSize: () => w * 0.36,
    getItemKey: (index) => addresses[index].id,
    overscan: 6,
    scrollMargin: offset,
  });
  if (scroller === null) {
    // Keys of their own: a measured row is never reused here without its index, which the virtualiser
    // would still find in its cache when the page shows again.
    return (
      <div ref={list} className="address-items-list">
        {addresses.map((address, index) => (
          <div key={`all-${address.id}`}>{card(address, index, addresses.length)}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={list} className="address-items-list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="address-items-list__row"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
        >
          {card(addresses[row.index], row.index, addresses.length)}
        </div>
      ))}
    </div>
  );
}
