/*
 * Mounts the address list inside a simulated scrolling page and counts the cards drawn when the
 * page has a height, has none, or loses it for a while. Element sizes are stubbed, and
 * `pageHeight` is called before `inPage` so that they are in place at mount. After that the
 * provider's setter drives each re-render.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { Address } from '@/models/address';
import { AddressProvider } from '@/providers/address_provider';
import { stubElementSizes } from '@/testing/layout';
import { renderWithRoot } from '@/testing/render';
import { AddressItemsList } from './address_items_list';

/**
 * Undoes the size stub now in force; null when there is none.
 */
let restoreSizes: (() => void) | null = null;

afterEach(() => {
  restoreSizes?.();
  restoreSizes = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Like the browser's: every element it starts to observe is reported once, a moment later. */
class ReportingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const entry = { target, borderBoxSize: [{ blockSize: 130, inlineSize: 375 }] } as unknown as ResizeObserverEntry;
    // The report comes in a microtask, not inside `observe`, so a test has to await before its
    // effects show.
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }
  unobserve(): void {}
  disconnect(): void {}
}

/** happy-dom lays nothing out: the page around the list gets the given height and each card 130 px. */
function pageHeight(px: number): void {
  // Removes the previous stub first, so that stubs do not pile up when a test changes the height
  // midway.
  restoreSizes?.();
  restoreSizes = stubElementSizes({
    clientHeight: (element) => (element.dataset.page === 'true' ? px : 0),
    offsetHeight: (element) => (element.dataset.page === 'true' ? px : element.classList.contains('address-items-list__row') ? 130 : 0),
  });
}

/**
 * The index keeps ids and titles distinct, which lets a test find one card by its name.
 */
function addresses(count: number): Address[] {
  return Array.from({ length: count }, (_, index) =>
    Address.fromJson({ _id: `a${index}`, title: `آدرس ${index}`, fullAddress: 'تهران', number: '1', unit: '2', secondaryPerson: false }),
  );
}

/**
 * The provider is filled before rendering, so the first draw already has the addresses. The list
 * is told not to scroll by itself, which leaves the marked wrapper as the scrolling element.
 */
async function inPage(count: number, state = ViewState.Ready) {
  const provider = new AddressProvider();
  provider.allAddresses = addresses(count);
  provider.addressViewState = state;
  await renderWithRoot(
    <div data-page="true" style={{ overflowY: 'auto', height: 600 }}>
      <AddressItemsList addressProvider={provider} isScrollable={false} hasBottomSpace={false} showMore={false} hasSidePadding={false} />
    </div>,
  );
  return provider;
}

describe('the address list inside a scrolling page', () => {
  it('draws only the cards near the page viewport of a long list', async () => {
    pageHeight(600);
    await inPage(40);
    const drawn = screen.getAllByRole('radio').length;
    expect(drawn).toBeGreaterThan(0);
    // About 4.6 cards of 130 px fit into 600 px. The loose limit leaves room for extra cards
    // beyond the edge while still proving that the forty are not all drawn.
    expect(drawn).toBeLessThan(20);
    expect(screen.getByRole('radio', { name: 'آدرس 0' })).toBeTruthy();
  });

  it('draws every card while the page has no size, and ten placeholders while loading', async () => {
    // A height of 0 gives nothing to work out visible cards from, so the full list is expected.
    pageHeight(0);
    const provider = await inPage(40);
    expect(screen.getAllByRole('radio')).toHaveLength(40);
    act(() => provider.setAddressViewState(ViewState.Busy));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(document.querySelectorAll('.address-item-in-busy-state')).toHaveLength(10);
  });

  it('prints no warning when the page shows again after its list changed while hidden', async () => {
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    const warn = vi.spyOn(console, 'warn');
    pageHeight(600);
    const provider = await inPage(3);
    // Lets the queued size reports arrive while the page still has its height.
    await act(async () => undefined);
    // A page pushed over it: the list has no size, then an address goes meanwhile.
    pageHeight(0);
    // The state is Ready already; the call serves to make the list render again, now without a
    // size.
    act(() => provider.setAddressViewState(ViewState.Ready));
    // Assigns a new array of two addresses; the setter call after it brings the change to the
    // list.
    provider.allAddresses = provider.allAddresses.slice(1);
    act(() => provider.setAddressViewState(ViewState.Ready));
    pageHeight(600);
    // The async form also waits for size reports queued by this render, so a late warning would
    // still be caught.
    await act(async () => provider.setAddressViewState(ViewState.Ready));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(warn).not.toHaveBeenCalled();
  });
});
