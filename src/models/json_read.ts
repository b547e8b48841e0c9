/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Thrown by a reader when a value is missing or of another type; the calling service ends `Failed`. */
export class ModelReadError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'ModelReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty JSON object. */
export function isFilledMap(value: unknown): value is JsonMap {
  return isJsonMap(value) && Object.keys(value).length > 0;
}

export function asMap(value: unknown, key = 'body'): JsonMap {
  if (!isJsonMap(value)) throw new ModelReadError(key, 'an object');
  return value;
}

/** Text or absent (missing and null are absent); any other type fails. */
export function optText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ModelReadError(key, 'a text');
  return value;
}

export function text(json: JsonMap, key: string, fallback = ''): string {
  return optText(json, key) ?? fallback;
}

export function optInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ModelReadError(key, 'an integer');
  return value;
}

export function reqInt(json: JsonMap, key: string): number {
  const value = optInt(json, key);
  if (value === null) throw new ModelReadError(key, 'an integer');
  return value;
}

export function optNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ModelReadError(key, 'a number');
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ModelReadError(key, 'a boolean');
  return value;
}

export function reqBool(json: JsonMap, key: string): boolean {
  const value = optBool(json, key);
  if (value === null) throw new ModelReadError(key, 'a boolean');
  return value;
}

export function reqList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ModelReadError(key, 'a list');
  return value;
}

/** Reads the body's list under `key` entry by entry; throws when any part is unreadable. */
export function readList<T>(body: unknown, key: string, read: (entry: unknown) => T): T[] {
  return reqList(asMap(body), key).map(read);
}

/** Null when the answer cannot be read: the caller then ends `Failed` rather than half-filled. */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    console.debug('unreadable answer:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** Like `readList`, but no body or an empty object is an empty list; null when the answer cannot be read. */
export function readListOrEmpty<T>(body: unknown, key: string, read: (entry: unknown) => T): T[] | null {
  if (isFilledMap(body)) return tryRead(() => readList(body, key, read));
  return body === null || isJsonMap(body) ? [] : null;
}
