import { config } from '@/config';
import { ResponseStatus } from '@/enums/response_status';
import { ViewState } from '@/enums/view_state';
import { DeBouncer } from '@/models/debouncer';
import { isFilledMap, readList, tryRead } from '@/models/json_read';
import { MapModel } from '@/models/map_model';
import type { MapProvider } from '@/providers/map_provider';
import { query, type WebService } from './web_service';

/** The shortest text that reads back as the same number, with ".0" for a whole one. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

export function reverseGeocodeUrl(latitude: number, longitude: number): string {
  return `${config.mapOrigin}/reverse/no/?lat=${query(coordinateText(latitude))}&lon=${query(coordinateText(longitude))}`;
}

export const searchUrl = (): string => `${config.mapOrigin}/search/v2/autocomplete`;

export interface PlaceSearchBody {
  text: string;
  $filter: string;
  $select: string;
}

export function placeSearchBody(text: string, province: string): PlaceSearchBody {
  return { text, $filter: `province eq ${province}`, $select: 'neighborhood,roads,woodwater,poi' };
}

/**
 * The outside map service: reverse geocoding and place search, with the map key and never the
 * customer's token. There is no token refresh here: a 401 is a failure like any other.
 */
export class MapService {
  static readonly searchDeBouncer = new DeBouncer(500);

  /** Reverse-geocodes the point into `mapModel`; an answer overtaken by a newer request is dropped. */
  static async setAddress(web: WebService, mapProvider: MapProvider, latitude: number, longitude: number): Promise<void> {
    const serial = ++mapProvider.reverseGeocodeSerial;
    mapProvider.setReverseGeocodeState(ViewState.Busy);
    const response = await web.getFunction(reverseGeocodeUrl(latitude, longitude), { mapToken: true });
    if (serial !== mapProvider.reverseGeocodeSerial) return;
    if (response.status === ResponseStatus.SUCCESS) {
      const model = tryRead(() => MapModel.fromJsonInAddress(response.body));
      if (model !== null) {
        mapProvider.setMapModel(model);
        mapProvider.setReverseGeocodeState(ViewState.Ready);
        return;
      }
    }
    mapProvider.setReverseGeocodeState(ViewState.Failed);
  }

  /**
   * Searches `searchText` in the province, 500 ms after the last call. Results count only for the
   * newest search and while the field holds text.
   */
  static setAddresses(web: WebService, mapProvider: MapProvider, province: string): void {
    const body = placeSearchBody(mapProvider.searchText, province);
    mapProvider.setSearchState(ViewState.Busy);
    const serial = ++mapProvider.searchSerial;
    MapService.searchDeBouncer.run(() => void MapService.search(web, mapProvider, body, serial));
  }

  private static async search(web: WebService, mapProvider: MapProvider, body: PlaceSearchBody, serial: number): Promise<void> {
    if (serial !== mapProvider.searchSerial) return;
    const response = await web.postFunction(searchUrl(), body, { mapToken: true, withContentType: true });
    if (serial !== mapProvider.searchSerial) return;
    if (response.status === ResponseStatus.SUCCESS) {
      const list = isFilledMap(response.body) ? tryRead(() => readList(response.body, 'value', MapModel.fromJsonInSearch)) : [];
      if (list !== null) {
        mapProvider.setAddresses(list);
        mapProvider.setSearchState(ViewState.Ready);
        return;
      }
    }
    mapProvider.setSearchState(ViewState.Failed);
  }
}
