// Build-time settings. vite.config.ts refuses a production build that lacks any of them.
const env = import.meta.env;

function read(name: string, fallback = ''): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export const appVersion = 'v1.2.4';

export const config = {
  /** Scheme and host of the REST back end; the app adds "/v0.0.1/". */
  apiOrigin: trimSlash(read('VITE_API_ORIGIN', 'http://127.0.0.1:8787')),
  /** Host of the pictures the catalogue and the police entries name. */
  assetOrigin: trimSlash(read('VITE_ASSET_ORIGIN', 'http://127.0.0.1:8787')),
  /** The outside map service (tiles, reverse geocoding, place search). */
  mapOrigin: trimSlash(read('VITE_MAP_ORIGIN', 'http://127.0.0.1:8787/map')),
  mapHeaderKey: read('VITE_MAP_HEADER_KEY', 'standin-map-key'),
  mapTileKey: read('VITE_MAP_TILE_KEY', 'standin-tile-key'),
  rulesUrl: read('VITE_RULES_URL', 'http://127.0.0.1:8787/rules'),
  supportPhone: read('VITE_SUPPORT_PHONE', '02100000000'),
  /** Root of the web site, with its trailing slash: the end of the invitation text. */
  webSiteUrl: trimSlash(read('VITE_WEBSITE_URL', 'http://127.0.0.1:8787')) + '/',
} as const;

/** "https://host/v0.0.1/" form: every REST path is appended to this. */
export const apiBase = `${config.apiOrigin}/v0.0.1/`;
