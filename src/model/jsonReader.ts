/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export type JsonTypeName =
  | 'absent'
  | 'null'
  | 'boolean'
  | 'integer'
  | 'fractional number'
  | 'text'
  | 'array'
  | 'object';

/** The JSON type of a decoded value; `undefined` is a missing key. */
export function jsonTypeOf(value: unknown): JsonTypeName {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fractional number';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'array';
  return 'object';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return jsonTypeOf(value) === 'object';
}

/** A value of the wrong JSON type (or a missing required one): the whole record is refused. */
export class JsonConversionError extends TypeError {
  constructor(
    readonly key: string,
    readonly found: JsonTypeName,
    readonly expected: string,
  ) {
    super(`"${key}": expected ${expected}, found ${found}`);
    this.name = 'JsonConversionError';
  }
}

type Guard<T> = { expected: string; test: (v: unknown) => v is T };

const INT: Guard<number> = {
  expected: 'integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const NUMBER: Guard<number> = {
  expected: 'number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const STRING: Guard<string> = { expected: 'text', test: (v): v is string => typeof v === 'string' };
const BOOL: Guard<boolean> = { expected: 'boolean', test: (v): v is boolean => typeof v === 'boolean' };
const OBJECT: Guard<JsonMap> = { expected: 'object', test: (v): v is JsonMap => isJsonMap(v) };
const ARRAY: Guard<unknown[]> = { expected: 'array', test: (v): v is unknown[] => Array.isArray(v) };

function read<T>(json: JsonMap, key: string, guard: Guard<T>, required: boolean): T | null {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw new JsonConversionError(key, jsonTypeOf(value), guard.expected);
    return null;
  }
  if (!guard.test(value)) throw new JsonConversionError(key, jsonTypeOf(value), guard.expected);
  return value;
}

/*
 * Each reader: absent or null gives null, unless `required` is true, which makes absent or null a
 * failure. Any other type than the expected one always fails, also for keys read only for their type.
 */

/** A JSON integer; a fractional number fails. */
export function readInt(json: JsonMap, key: string, required: true): number;
export function readInt(json: JsonMap, key: string, required?: boolean): number | null;
export function readInt(json: JsonMap, key: string, required = false): number | null {
  return read(json, key, INT, required);
}

/** Any JSON number, integer or fractional. */
export function readNumber(json: JsonMap, key: string, required: true): number;
export function readNumber(json: JsonMap, key: string, required?: boolean): number | null;
export function readNumber(json: JsonMap, key: string, required = false): number | null {
  return read(json, key, NUMBER, required);
}

export function readString(json: JsonMap, key: string, required: true): string;
export function readString(json: JsonMap, key: string, required?: boolean): string | null;
export function readString(json: JsonMap, key: string, required = false): string | null {
  return read(json, key, STRING, required);
}

export function readBool(json: JsonMap, key: string, required: true): boolean;
export function readBool(json: JsonMap, key: string, required?: boolean): boolean | null;
export function readBool(json: JsonMap, key: string, required = false): boolean | null {
  return read(json, key, BOOL, required);
}

export function readObject(json: JsonMap, key: string, required: true): JsonMap;
export function readObject(json: JsonMap, key: string, required?: boolean): JsonMap | null;
export function readObject(json: JsonMap, key: string, required = false): JsonMap | null {
  return read(json, key, OBJECT, required);
}

/** A JSON array, elements unchecked. */
export function readArray(json: JsonMap, key: string, required: true): unknown[];
export function readArray(json: JsonMap, key: string, required?: boolean): unknown[] | null;
export function readArray(json: JsonMap, key: string, required = false): unknown[] | null {
  return read(json, key, ARRAY, required);
}

/** A JSON array whose every element must be an object. */
export function readObjectList(json: JsonMap, key: string, required: true): JsonMap[];
export function readObjectList(json: JsonMap, key: string, required?: boolean): JsonMap[] | null;
export function readObjectList(json: JsonMap, key: string, required = false): JsonMap[] | null {
  const list = read(json, key, ARRAY, required);
  return list === null ? null : objectElements(list, key);
}

function objectElements(list: unknown[], key: string): JsonMap[] {
  list.forEach((element, i) => {
    if (!isJsonMap(element)) throw new JsonConversionError(`${key}[${i}]`, jsonTypeOf(element), 'object');
  });
  return list as JsonMap[];
}

/** A whole answer body that must be an array of objects (a service's "error" text fails here). */
export function listBody(body: unknown): JsonMap[] {
  if (!Array.isArray(body)) throw new JsonConversionError('(body)', jsonTypeOf(body), 'array');
  return objectElements(body, '(body)');
}

/** A whole answer body that must be one object. */
export function objectBody(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new JsonConversionError('(body)', jsonTypeOf(body), 'object');
  return body;
}
