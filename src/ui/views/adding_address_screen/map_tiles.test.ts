/*
 * Pins the exact strings and numbers that the tile helpers produce, since a map server reads the
 * address literally and a changed parameter would show only as wrong or absent tiles.
 */
import { describe, expect, it } from 'vitest';
import { tileBounds, tileTemplate, tileUrl } from './map_tiles';

describe('tile addresses', () => {
  it('build the map-server request on the layer path, the key first, then zoom, column and row filled in', () => {
    const template = tileTemplate('https://map.example.ir', 'k.e.y');
    expect(template).toBe('https://map.example.ir/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/{z}/{x}/{y}.png?x-api-key=k.e.y');
    expect(tileUrl(template, 1, 0, 1)).toBe(
      'https://map.example.ir/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/1/1/0.png?x-api-key=k.e.y' +
        '&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A4326&version=1.1.1&transparent=true&width=256&height=256' +
        '&bbox=0,0,90,90',
    );
  });

  // Traced for the last case: at zoom 2 there are 4 columns, so column 3 starts at (3/4 - 0.5) *
  // 180 = 45.
  it.each([
    { x: 0, y: 0, z: 0, bounds: [-90, -90, 90, 90] },
    { x: 0, y: 1, z: 1, bounds: [-90, -90, 0, 0] },
    { x: 3, y: 2, z: 2, bounds: [45, -45, 90, 0] },
  ])('tile $x/$y at zoom $z spans $bounds (west, south, east, north)', ({ x, y, z, bounds }) => {
    expect(tileBounds(x, y, z)).toEqual(bounds);
  });

  // Encoding turns & into %26 and = into %3D, so the key stays one parameter value.
  it('keeps a key that holds query characters from changing the request', () => {
    expect(tileTemplate('https://m', 'a&b=c')).toBe('https://m/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/{z}/{x}/{y}.png?x-api-key=a%26b%3Dc');
  });
});
