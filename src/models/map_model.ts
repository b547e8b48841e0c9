import { asMap, isJsonMap, optText } from './json_read';

/** A latitude and longitude pair in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The map's starting camera: the bearing and the tilt always 0. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: 0;
  readonly tilt: 0;
}

/** Moves the map; the map widget hands out its own when the map is created. */
export interface MapController {
  moveTo(point: LatLng, zoom: number): void;
}

function coordinate(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : null;
}

/** A place of the map service: a reverse-geocoding answer or a search result. */
export class MapModel {
  constructor(
    public title: string,
    public address: string,
    public latitude: number | null,
    public longitude: number | null,
  ) {}

  private static read(value: unknown, addressKey: string): MapModel {
    const json = asMap(value);
    // "province" and "city" are read as texts and dropped.
    optText(json, 'province');
    optText(json, 'city');
    const geom = json.geom;
    const coordinates = isJsonMap(geom) ? geom.coordinates : undefined;
    let latitude: number | null = null;
    let longitude: number | null = null;
    if (Array.isArray(coordinates)) {
      longitude = coordinate(coordinates[0]);
      latitude = coordinate(coordinates[1]);
    }
    return new MapModel(optText(json, 'title') ?? '', optText(json, addressKey) ?? '', latitude, longitude);
  }

  static fromJsonInAddress(value: unknown): MapModel {
    return MapModel.read(value, 'address_compact');
  }

  static fromJsonInSearch(value: unknown): MapModel {
    return MapModel.read(value, 'address');
  }
}
