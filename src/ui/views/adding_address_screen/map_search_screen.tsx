/*
 * Draws a place search whose state lives in MapProvider, not in the component. Typed text goes
 * through onSearchChanged, which stores it on the provider and starts the lookup. The screen
 * watches that provider and picks skeleton rows, results or an empty placeholder from searchState
 * and searchAddresses. Choosing a result hands its coordinates to updateBySearch and then pops the
 * page, so the chosen position travels back through the provider rather than as a navigation
 * result.
 */
import { useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { MapModel } from '@/models/map_model';
import { MapProvider } from '@/providers/map_provider';
import { updateBySearch } from '@/services/map_location';
import { MapService } from '@/services/map_service';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { WebService } from '@/services/web_service';
import { dividerColor, greyColor, hintColor, mainTextColor } from '@/ui/shared/colors';
import { PlaceHolderInEmptyState } from '@/ui/widgets/blog_placeholders';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { SearchBar } from '@/ui/widgets/search_bar';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { addressTexts } from './address_texts';
import '@/ui/widgets/full_page.css';
import './adding_address_screen.css';

/** Every change of the field: the old results go at once, and a non-empty text is searched 500 ms after the last keystroke. */
export function onSearchChanged(web: WebService, mapProvider: MapProvider, text: string): void {
  // The clear comes before the assignment, so whatever it resets, the new text is what searchText
  // holds afterwards.
  mapProvider.searchClear();
  mapProvider.searchText = text;
  // The text is not an argument here: it is handed over through the provider, so searchText must
  // already be set. An empty field stops after the clear and starts no lookup, while a single
  // space still counts as text.
  if (text !== '') MapService.setAddresses(web, mapProvider, SharedPreference.getCitySelected());
}

/**
 * Pure decoration, so it is hidden from screen readers. The fixed flex keeps the dot round at 10
 * px when a long title squeezes the row.
 */
function RowEnd() {
  return <span aria-hidden="true" style={{ width: 10, height: 10, borderRadius: '50%', background: hintColor, flex: 'none' }} />;
}

/**
 * Uses the same outer gap, padding and bottom border as the real row, so the list shifts little
 * when results replace it. Sizes scale with the layout width: at 375 the gap is 15 px and the
 * upper bar is 112.5 px wide.
 */
function MapSearchListItemInBusyState() {
  const w = useLayoutWidth();
  return (
    <div className="map-search-item" style={{ display: 'flex', alignItems: 'center', gap: w * 0.04, padding: `${w * 0.0346}px 0`, borderBottom: `1px solid ${dividerColor}` }}>
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: w * 0.0213 }}>
        <WidgetInBusyState width={w * 0.3} height={w * 0.04} radius={4} />
        <WidgetInBusyState width="100%" height={w * 0.032} radius={4} />
      </div>
      <RowEnd />
    </div>
  );
}

/**
 * The whole row is one button, which makes it reachable by keyboard. The text column needs its
 * minWidth of 0: without it a flex child refuses to get narrower than its text, and the ellipsis
 * would not appear.
 */
function MapSearchListItem({ mapModel, onTap }: { mapModel: MapModel; onTap: () => void }) {
  const w = useLayoutWidth();
  return (
    <button
      type="button"
      className="map-search-item"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w * 0.04,
        width: '100%',
        padding: `${w * 0.0346}px 0`,
        border: 'none',
        borderBottom: `1px solid ${dividerColor}`,
        background: 'transparent',
        direction: 'rtl',
        textAlign: 'right',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: w * 0.0106 }}>
        <TextView text={mapModel.title} size={16} fontWeight={700} color={mainTextColor} maxLines={1} overflow="ellipsis" />
        <TextView text={mapModel.address} size={12} color={greyColor} maxLines={1} overflow="ellipsis" />
      </div>
      <RowEnd />
    </button>
  );
}

/** Finds a place by name in the customer's province; a tap moves the map there and returns to it. */
export function MapSearchScreen() {
  const w = useLayoutWidth();
  const web = useFromRoot(WebService);
  const mapProvider = useWatch(useFromRoot(MapProvider));
  // The lazy initialiser builds one controller for the life of the screen. Built directly in the
  // body, a new one would replace it on each redraw.
  const [controller] = useState(() => new MaskedTextController('*', { length: 100 }));
  const { searchState, searchAddresses } = mapProvider;
  const choose = (place: MapModel) => {
    // A result without coordinates ignores the tap and leaves the page open. The test is against
    // null, so a latitude or longitude of 0 still counts as a position.
    if (place.latitude === null || place.longitude === null) return;
    updateBySearch(mapProvider, place.latitude, place.longitude);
    locator.get(NavigationService).goBack();
  };
  // Busy wins over the results: twelve skeleton rows show even if searchAddresses has entries. In
  // any other state the list length alone decides, so an untouched field and a search with no
  // match look the same. Row keys join index and title because two places may share a title.
  const busy = searchState === ViewState.Busy;
  return (
    <main className="full-page" aria-label={addressTexts.searchTitle}>
      <CustomAppBar title={addressTexts.searchTitle} appBarState={AppBarState.Backing} />
      <SearchBar
        label={addressTexts.searchLabel}
        controller={controller}
        padding={`${w * 0.0266}px ${w * 0.04}px`}
        onChanged={(text) => onSearchChanged(web, mapProvider, text)}
      />
      {busy || searchAddresses.length > 0 ? (
        <div className="map-search-list" role="list" aria-busy={busy || undefined} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${w * 0.04}px` }}>
          {busy
            ? Array.from({ length: 12 }, (_, index) => <MapSearchListItemInBusyState key={index} />)
            : searchAddresses.map((place, index) => (
                <div role="listitem" key={`${index}:${place.title}`}>
                  <MapSearchListItem mapModel={place} onTap={() => choose(place)} />
                </div>
              ))}
        </div>
      ) : (
        <PlaceHolderInEmptyState text="" isExpanded />
      )}
    </main>
  );
}
