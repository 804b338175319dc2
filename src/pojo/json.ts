/**
 * Typed readers over decoded JSON. Every record decodes through these, so a value of the wrong
 * JSON type always ends in one `DecodeError` that names the key path (never the value, which
 * may be private).
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

export class DecodeError extends Error {
  /** Where the bad value sits, such as `result.entList[2].eid`; empty for the top object. */
  readonly path: string;
  /** The JSON type that was expected there. */
  readonly expected: string;

  constructor(path: string, expected: string) {
    super(path === '' ? `expected ${expected}` : `${path}: expected ${expected}`);
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
  }
}

function joinPath(prefix: string, inner: string): string {
  if (inner === '') return prefix;
  return inner.startsWith('[') ? prefix + inner : `${prefix}.${inner}`;
}

/** Runs a nested decode, putting `prefix` in front of the path of any error it throws. */
function within<T>(prefix: string, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof DecodeError) throw new DecodeError(joinPath(prefix, e.path), e.expected);
    throw e;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else (null included) is an error. */
export function asMap(value: unknown): Record<string, unknown> {
  if (!isMap(value)) throw new DecodeError('', 'object');
  return value;
}

/** For decoders where a null map gives a null record. */
export function asMapOrNull(value: unknown): Record<string, unknown> | null {
  return value === null || value === undefined ? null : asMap(value);
}

function present(map: Record<string, unknown>, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

export function readString(map: Record<string, unknown>, key: string): string | null {
  const value = present(map, key);
  if (value === null || typeof value === 'string') return value;
  throw new DecodeError(key, 'text');
}

export function readInt(map: Record<string, unknown>, key: string): number | null {
  const value = present(map, key);
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new DecodeError(key, 'integer');
}

export function readBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = present(map, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new DecodeError(key, 'boolean');
}

/** Any JSON value, kept as it came. */
export function readAny(map: Record<string, unknown>, key: string): JsonValue {
  return present(map, key) as JsonValue;
}

/**
 * The text form of a value that may arrive as any JSON type: numbers as decimal text, texts as
 * they are, absent or null as the text "null".
 */
export function readTextForm(map: Record<string, unknown>, key: string): string {
  const value = present(map, key);
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A JSON list, each element through `decode`; absent or null gives null. */
export function readList<T>(
  map: Record<string, unknown>,
  key: string,
  decode: (element: unknown) => T,
): T[] | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new DecodeError(key, 'list');
  return value.map((element, i) => within(`${key}[${i}]`, () => decode(element)));
}

/** A nested JSON object through `decode`; absent or null gives null. */
export function readObject<T>(
  map: Record<string, unknown>,
  key: string,
  decode: (value: unknown) => T,
): T | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!isMap(value)) throw new DecodeError(key, 'object');
  return within(key, () => decode(value));
}

/** Records of a list as JSON maps; a null list or element stays null. */
export function writeList(list: ReadonlyArray<{ toJson(): JsonMap } | null> | null): JsonValue[] | null {
  return list === null ? null : list.map((element) => (element === null ? null : element.toJson()));
}
