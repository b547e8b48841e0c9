import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { CameraPosition, LatLng, MapController, MapModel } from '@/models/map_model';
import type { DeviceLocation } from '@/platform';

/**
 * Root holder of the map screen: the point under the pin, the first camera, the last reverse
 * geocoding and the place search. The location steps live in services/map_location, loaded with the map.
 */
export class MapProvider extends ChangeNotifier {
  /** The platform's facility unless a test hands in its own; read when first asked. */
  locationPlatform: DeviceLocation | null = null;
  changeMarker = false;
  isLocating = false;
  initialCameraPosition: CameraPosition | null = null;
  mapController: MapController = { moveTo: () => undefined };
  currentPosition: LatLng | null = null;
  readonly defaultPosition: LatLng = { latitude: 35.68981142671681, longitude: 51.38959586620331 };
  mapModel: MapModel | null = null;
  reverseGeocodeState = ViewState.Preparing;
  searchAddresses: MapModel[] = [];
  searchState = ViewState.Preparing;
  searchText = '';
  /** Bumped by every reverse geocoding and search sent: an answer to an older one is dropped. */
  reverseGeocodeSerial = 0;
  searchSerial = 0;

  setMapController(controller: MapController): void {
    this.mapController = controller;
    this.notifyListeners();
  }

  setChangeMarker(): void {
    this.changeMarker = true;
    this.notifyListeners();
  }

  setInitialCamera(camera: CameraPosition): void {
    this.initialCameraPosition = camera;
    this.currentPosition = camera.target;
    this.notifyListeners();
  }

  /** Results count only while the field still holds text. */
  setAddresses(list: MapModel[]): void {
    if (this.searchText === '') {
      this.searchClear();
      return;
    }
    this.searchAddresses = list;
    this.notifyListeners();
  }

  searchClear(): void {
    this.searchText = '';
    this.searchState = ViewState.Preparing;
    this.searchAddresses = [];
    this.searchSerial++;
    this.notifyListeners();
  }

  setReverseGeocodeState(state: ViewState): void {
    this.reverseGeocodeState = state;
    this.notifyListeners();
  }

  setMapModel(model: MapModel | null): void {
    this.mapModel = model;
    this.notifyListeners();
  }

  setSearchState(state: ViewState): void {
    this.searchState = state;
    this.notifyListeners();
  }

  /** When the map screen closes: the next visit starts with an empty map and the resting pin. No notify. */
  clear(): void {
    this.changeMarker = false;
    this.initialCameraPosition = null;
  }

  /** Sign-out: nothing of the last customer's place or search stays. No notify. */
  clearInAppToExit(): void {
    this.clear();
    this.isLocating = false;
    this.mapController = { moveTo: () => undefined };
    this.currentPosition = null;
    this.mapModel = null;
    this.reverseGeocodeState = ViewState.Preparing;
    this.searchAddresses = [];
    this.searchState = ViewState.Preparing;
    this.searchText = '';
    this.reverseGeocodeSerial++;
    this.searchSerial++;
  }
}
