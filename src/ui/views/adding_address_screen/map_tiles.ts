import { config } from '@/config';

export const tilePath = '/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/{z}/{x}/{y}.png';

/** The raster layer's template: the map host, the layer path and the tile key. */
export function tileTemplate(origin: string = config.mapOrigin, key: string = config.mapTileKey): string {
  return `${origin}${tilePath}?x-api-key=${encodeURIComponent(key)}`;
}

/** The edges of a tile in plate carrée degrees: west, south, east, north. */
export function tileBounds(x: number, y: number, z: number): [number, number, number, number] {
  const n = 2 ** z;
  const longitude = (c: number) => (c / n - 0.5) * 180;
  const latitude = (r: number) => (0.5 - r / n) * 180;
  return [longitude(x), latitude(y + 1), longitude(x + 1), latitude(y)];
}

/** One tile's address: the template as a map-server request, then its zoom, column and row filled in. */
export function tileUrl(template: string, x: number, y: number, z: number): string {
  const parameters: [string, string][] = [
    ['service', 'WMS'],
    ['request', 'GetMap'],
    ['layers', ''],
    ['styles', ''],
    ['format', encodeURIComponent('image/png')],
    ['srs', encodeURIComponent('EPSG:4326')],
    ['version', '1.1.1'],
    ['transparent', 'true'],
    ['width', '256'],
    ['height', '256'],
    ['bbox', tileBounds(x, y, z).join(',')],
  ];
  const request = template + parameters.map(([name, value]) => `&${name}=${value}`).join('');
  return request.replaceAll('{z}', String(z)).replaceAll('{x}', String(x)).replaceAll('{y}', String(y));
}
