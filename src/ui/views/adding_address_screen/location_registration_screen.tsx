/*
 * Lets the user choose a point by moving a map under a fixed pin, then carries it on to the
 * address form. On mounting, the screen asks for the initial position; once MapProvider holds it,
 * the map is mounted, and its creation and moves go to the camera steps, which look the point up.
 * MapProvider is the shared state: the search bar, the footer and the pin each watch it and redraw
 * themselves. Leaving the screen stops the opening steps and clears the provider.
 */
import { useEffect } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { LocationRegistrationScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { AppBarState } from '@/enums/appbar_state';
import { GradientType } from '@/enums/gradient_type';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import { MapProvider } from '@/providers/map_provider';
import { checkServiceEnabled, mapZoom, setInitialMapPosition } from '@/services/map_location';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { hintColor, mainTextColor, secondaryDarkColor, turquoiseColor, white } from '@/ui/shared/colors';
import { TarnavoLoading } from '@/ui/widgets/animation/tarnavo_loading';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { MyLocationIcon, SearchIcon } from '@/ui/widgets/button/icon_button';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { MainGradient } from '@/ui/widgets/gradient';
import { TextView } from '@/ui/widgets/text/text_view';
import { addressTexts } from './address_texts';
import { showCheckServiceEnabled } from './check_service_enabled';
import { logged, onMyLocationTap, useCameraSteps } from './location_steps';
import { MapMarker } from './map_marker';
import { MapView } from './map_view';
import './adding_address_screen.css';

/**
 * Looks like a search field but is a button: a tap opens the search page, where the typing
 * happens. Its text is the address last found for the point under the pin.
 */
function MapSearchBar({ mapProvider }: { mapProvider: MapProvider }) {
  const w = useLayoutWidth();
  useWatch(mapProvider);
  // A missing model counts as loading, so a failed first look-up keeps the loader. After a later
  // failure the model is still there and the old address shows instead.
  const loading = mapProvider.reverseGeocodeState === ViewState.Busy || mapProvider.mapModel === null;
  return (
    <button
      type="button"
      className="map-search-bar"
      aria-label={addressTexts.searchTitle}
      onClick={() => void locator.get(NavigationService).navigateTo('/mapSearchScreen')}
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: w * 0.0266,
        width: '100%',
        minHeight: w * 0.1333,
        padding: `0 ${w * 0.04}px`,
        border: `1px solid ${hintColor}`,
        borderRadius: w * 0.0266,
        background: white,
        boxSizing: 'border-box',
        cursor: 'pointer',
        direction: 'rtl',
      }}
    >
      <SearchIcon />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-start' }} data-testid="map-search-text">
        {loading ? (
          <div style={{ width: 30, height: 20 }}>
            <TarnavoLoading colors={[turquoiseColor]} />
          </div>
        ) : (
          <TextView text={mapProvider.mapModel?.address ?? ''} size={14} color={secondaryDarkColor} maxLines={1} overflow="ellipsis" />
        )}
      </div>
    </button>
  );
}

/**
 * The my-location chip above a white panel with the search bar and the confirm button. It watches
 * the provider itself, so the button changes with each look-up state.
 */
function LocationRegistrationFooter({ address, addressState, mapProvider }: LocationRegistrationScreenProps & { mapProvider: MapProvider }) {
  const w = useLayoutWidth();
  useWatch(mapProvider);
  // Stricter than the search bar's test: Ready is required, so a running or failed look-up turns
  // the button grey even while an older address is on show.
  const active = mapProvider.reverseGeocodeState === ViewState.Ready && mapProvider.initialCameraPosition !== null;
  // The provider itself goes along as an argument, so the form works with the same map state as
  // this screen.
  const confirm = () =>
    void locator.get(NavigationService).navigateTo('/completingAddress', { arguments: { address, addressState, mapProvider } });
  return (
    <div className="location-footer" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: w * 0.0266 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-start', padding: `0 ${w * 0.04}px`, direction: 'rtl' }}>
        <button
          type="button"
          className="my-location-button"
          onClick={() => void onMyLocationTap(mapProvider)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w * 0.0133,
            padding: `${w * 0.0213}px ${w * 0.0346}px`,
            border: 'none',
            borderRadius: w * 0.0533,
            background: white,
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.2)',
            cursor: 'pointer',
          }}
        >
          <MyLocationIcon />
          <TextView text={addressTexts.myLocation} size={13} color={mainTextColor} />
        </button>
      </div>
      <div
        style={{
          background: white,
          borderRadius: `${w * 0.0533}px ${w * 0.0533}px 0 0`,
          padding: `${w * 0.04}px ${w * 0.04}px calc(${w * 0.04}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          gap: w * 0.0266,
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
        }}
      >
        <MapSearchBar mapProvider={mapProvider} />
        <RectAngleButton text={addressTexts.confirmPlace} color={active ? turquoiseColor : hintColor} onTap={active ? confirm : undefined} />
      </div>
    </div>
  );
}

/** Places an address by moving the map under a fixed pin; the point's address shows once the map rests. */
export function LocationRegistrationScreen({ address, addressState }: LocationRegistrationScreenProps) {
  // Needed only by the camera steps, which send the reverse look-ups through it.
  const web = useFromRoot(WebService);
  // Watching matters here: the map below can be mounted only after a redraw that follows the
  // initial position.
  const mapProvider = useWatch(useFromRoot(MapProvider));
  const camera = useCameraSteps(web, mapProvider);

  useEffect(() => {
    // Turned false on cleanup; the steps below check it after each wait, since the user may have
    // left in the meantime.
    let alive = true;
    // An effect has to return its cleanup, not a promise, so the async steps run in a function of
    // their own, with one catch for both of them.
    void (async () => {
      // Passed as a function so that the placement reads the current value; a plain boolean would
      // stay true for good.
      await setInitialMapPosition(mapProvider, () => alive);
      // Leaving during the placement skips the service check altogether.
      if (!alive) return;
      // The flag stands to the right of the await, so it is read after the check has finished and
      // no sheet opens over another page. The argument false selects the service sheet; true is
      // used for a permission refused for good.
      if (!(await checkServiceEnabled(mapProvider)) && alive) void showCheckServiceEnabled(false);
    })().catch(logged('placing the map'));
    // The flag falls before the provider is cleared, so a placement still under way can see that
    // the screen is gone.
    return () => {
      alive = false;
      mapProvider.clear();
    };
  }, [mapProvider]);

  // Until both positions are set, only the pin, the app bar and the footer are drawn. Mounting the
  // map is what leads to onMapCreated and the first look-up, so it must not happen without a
  // point.
  const start = mapProvider.initialCameraPosition;
  return (
    <main className="location-registration" aria-label={addressTexts.registerAddressTitle}>
      <div className="location-registration__map">
        {start && mapProvider.currentPosition && (
          <MapView center={mapProvider.currentPosition} zoom={mapZoom} onMapCreated={camera.onMapCreated} onCameraMove={camera.onCameraMove} />
        )}
        <MapMarker mapProvider={mapProvider} />
      </div>
      <div className="location-registration__over">
        <div className="location-registration__appbar">
          <MainGradient gradientType={GradientType.AddressAppbar} child={<CustomAppBar title={addressTexts.registerAddressTitle} appBarState={AppBarState.Closing} />} />
        </div>
        <LocationRegistrationFooter address={address} addressState={addressState} mapProvider={mapProvider} />
      </div>
    </main>
  );
}
