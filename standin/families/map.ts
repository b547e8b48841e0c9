/*
 * Plays a map service with three routes: the address of a point, place search, and raster tiles.
 * Each route checks its key before any other work; the two JSON routes compare it with one
 * configured key and the tiles with another. Addresses and search results come from a fixed list
 * of places, while tiles are drawn from their coordinates alone, which lets all requests share one
 * bounded cache.
 */
import type { Ctx, Reply } from '../router';
import { json, message } from '../router';
import { placeSeeds, type PlaceSeed } from '../fixtures/places';
import { Canvas } from '../png';
import type { Family } from './index';

const tileCache = new Map<string, Buffer>();
const tileCacheLimit = 512;

function headerValue(ctx: Ctx, name: string): string | undefined {
  // Node stores header names in lower case, so the name must be passed that way.
  const value = ctx.req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** 401 without a key, 403 with a key that is not the expected one, null when allowed. */
function checkKey(given: string | undefined, expected: string): Reply | null {
  if (!given) return message(401, 'کلید دسترسی سرویس نقشه ارسال نشده است.');
  if (given !== expected) return message(403, 'کلید دسترسی سرویس نقشه معتبر نیست.');
  return null;
}

/**
 * The coordinates follow the GeoJSON order, longitude before latitude.
 */
function placeJson(place: PlaceSeed) {
  return {
    title: place.title,
    address: place.address,
    province: place.province,
    city: place.city,
    type: 'poi',
    geom: { type: 'Point', coordinates: [place.lon, place.lat] },
  };
}

/**
 * Scatters tile coordinates into a repeatable number. The final shift makes it unsigned, so the
 * remainders taken from it in drawTile are never negative.
 */
function mix(a: number, b: number, c: number): number {
  let h = (a * 73856093) ^ (b * 19349663) ^ (c * 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

function drawTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const cached = tileCache.get(key);
  if (cached) return cached;
  const h = mix(z, x, y);
  const canvas = new Canvas(256, 256, [242, 239, 233, 255]);
  // About one tile in five gets this patch. Its left edge lies between 30 and 119 and it is 90
  // wide, so it ends by 209, inside the tile, and needs no counterpart next door.
  if (h % 5 === 0) canvas.rect(30 + (h % 90), 20 + ((h >>> 4) % 110), 90, 70, [200, 230, 201, 255], 12);
  if (h % 11 === 0) canvas.circle(60 + ((h >>> 6) % 140), 60 + ((h >>> 9) % 140), 34, [170, 211, 223, 255]);
  // Streets cross at tile edges so neighbouring tiles line up.
  for (const offset of [0, 128]) {
    // The grey strip must come first: the white one over it is two pixels narrower and leaves a
    // one-pixel border on each side.
    canvas.rect(offset - 5, 0, 10, 256, [210, 210, 210, 255]);
    canvas.rect(offset - 4, 0, 8, 256, [255, 255, 255, 255]);
    canvas.rect(0, offset - 5, 256, 10, [210, 210, 210, 255]);
    canvas.rect(0, offset - 4, 256, 8, [255, 255, 255, 255]);
  }
  if (z >= 12) canvas.rect(0, 60 + (h % 20), 256, 14, [252, 214, 164, 255]);
  const png = canvas.toPng();
  // A Map keeps insertion order, so the first key is the oldest drawn tile; reading a tile does
  // not renew its place. Making room before adding keeps the size at 512 or less.
  if (tileCache.size >= tileCacheLimit) tileCache.delete(tileCache.keys().next().value as string);
  tileCache.set(key, png);
  return png;
}

export const mapFamily: Family = (router, config) => {
  router.get('/map/reverse/no', (ctx) => {
    const refused = checkKey(headerValue(ctx, 'x-api-key'), config.mapHeaderKey);
    if (refused) return refused;
    const lat = Number(ctx.args.lat);
    const lon = Number(ctx.args.lon);
    // Empty text needs its own test because Number('') is 0, a valid coordinate. A missing
    // argument becomes NaN and fails the finite test.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180 || ctx.args.lat === '' || ctx.args.lon === '') {
      return message(400, 'مختصات معتبر نیست.');
    }
    let nearest = placeSeeds[0];
    let best = Infinity;
    for (const place of placeSeeds) {
      // Squared distance in degrees, enough for ranking; no root is needed.
      const d = (place.lat - lat) ** 2 + (place.lon - lon) ** 2;
      if (d < best) {
        best = d;
        nearest = place;
      }
    }
    // The limit is 0.02 degrees squared. A place 0.01 away in both directions scores 0.0002 and
    // lends its own title; one 0.03 away scores 0.0009 and gives only its city and province.
    const near = best < 0.0004; // about two kilometres
    return json(200, {
      title: near ? nearest.title : `حوالی ${nearest.city}`,
      address_compact: near ? nearest.address : `${nearest.province}، ${nearest.city}`,
      province: nearest.province,
      city: nearest.city,
      geom: { type: 'Point', coordinates: [lon, lat] },
    });
  });

  router.post('/map/search/v2/autocomplete', (ctx) => {
    const refused = checkKey(headerValue(ctx, 'x-api-key'), config.mapHeaderKey);
    if (refused) return refused;
    const text = ctx.args.text;
    const filter = ctx.args.$filter;
    if (typeof text !== 'string') return message(400, 'متن جستجو مشخص نشده است.');
    // A filter in any other form leaves this undefined, and the search then covers all provinces.
    const province = typeof filter === 'string' ? /^province eq (.+)$/.exec(filter.trim())?.[1].trim() : undefined;
    const needle = text.trim();
    const found =
      needle === ''
        ? []
        : placeSeeds.filter((p) => (!province || p.province === province) && (p.title.includes(needle) || p.address.includes(needle)));
    return json(200, { 'odata.count': found.length, value: found.map(placeJson) });
  });

  // Raster tiles under any layer path: ".../{z}/{x}/{y}.png", the key in the query (or the header).
  router.get(/^\/map\/.+\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/, (ctx) => {
    // The header is used only when the query has no such key; an empty one in the query still
    // counts as given and ends in 401.
    const given = ctx.query.get('x-api-key') ?? headerValue(ctx, 'x-api-key');
    const refused = checkKey(given ?? undefined, config.mapTileKey);
    if (refused) return refused;
    const [z, x, y] = ctx.params.map(Number);
    // Zoom z has 2 ** z tiles along each axis, so at zoom 3 x and y run from 0 to 7.
    if (z > 18 || x >= 2 ** z || y >= 2 ** z) return message(404, 'کاشی نقشه پیدا نشد.');
    return { status: 200, raw: drawTile(z, x, y), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } };
  });
};
