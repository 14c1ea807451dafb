/*
 * Checks the JSON readers from both sides: what they answer for good, absent and null values, and
 * what they report for bad ones. The failing cases go through one helper that hands back the
 * thrown error, so its key, found type and expected type can be compared one by one.
 */
import {
  JsonConversionError,
  jsonTypeOf,
  listBody,
  objectBody,
  readArray,
  readBool,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readString,
} from './jsonReader';

/**
 * Runs the call and returns its conversion error. Other errors are passed on unchanged, and the
 * last throw sits outside the try so that a call which wrongly succeeds is not caught here.
 */
function failure(run: () => unknown): JsonConversionError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonConversionError) return e;
    throw e;
  }
  throw new Error('did not fail');
}

test.each([
  [undefined, 'absent'],
  [null, 'null'],
  [true, 'boolean'],
  [3, 'integer'],
  [3.5, 'fractional number'],
  ['3', 'text'],
  [[], 'array'],
  [{}, 'object'],
])('the JSON type of %j is %s', (value, name) => {
  expect(jsonTypeOf(value)).toBe(name);
});

// The false sample for readBool shows that a falsy value still counts as present.
describe('optional readers', () => {
  test.each([
    ['readInt', readInt, 7],
    ['readNumber', readNumber, 2.5],
    ['readString', readString, 'نص'],
    ['readBool', readBool, false],
    ['readObject', readObject, { a: 1 }],
    ['readArray', readArray, [1, 'x']],
  ] as const)('%s answers the value, and null when absent or null', (_name, reader, value) => {
    // The readers have differing overloads, so the cast gives them one callable shape.
    expect((reader as (j: object, k: string) => unknown)({ k: value }, 'k')).toEqual(value);
    expect((reader as (j: object, k: string) => unknown)({}, 'k')).toBeNull();
    expect((reader as (j: object, k: string) => unknown)({ k: null }, 'k')).toBeNull();
  });
});

// List errors carry the index in the key: in [{}, 3] element 0 passes and element 1 fails, hence
// "items[1]".
describe('wrong types fail with the key, the type found and the type expected', () => {
  test.each([
    [() => readInt({ id: 1.5 }, 'id'), 'id', 'fractional number', 'integer'],
    [() => readInt({ id: '1' }, 'id'), 'id', 'text', 'integer'],
    [() => readString({ title: 5 }, 'title'), 'title', 'integer', 'text'],
    [() => readBool({ enable: 1 }, 'enable'), 'enable', 'integer', 'boolean'],
    [() => readObject({ category: [] }, 'category'), 'category', 'array', 'object'],
    [() => readArray({ list: {} }, 'list'), 'list', 'object', 'array'],
    [() => readNumber({ n: '2' }, 'n'), 'n', 'text', 'number'],
    [() => readInt({}, 'id', true), 'id', 'absent', 'integer'],
    [() => readBool({ on: null }, 'on', true), 'on', 'null', 'boolean'],
    [() => readObjectList({ items: [{}, 3] }, 'items'), 'items[1]', 'integer', 'object'],
    [() => listBody('error'), '(body)', 'text', 'array'],
    [() => listBody([{}, null]), '(body)[1]', 'null', 'object'],
    [() => objectBody([]), '(body)', 'array', 'object'],
  ])('case %#', (run, key, found, expected) => {
    const e = failure(run);
    expect([e.key, e.found, e.expected]).toEqual([key, found, expected]);
    expect(e.message).toBe(`"${key}": expected ${expected}, found ${found}`);
    expect(e).toBeInstanceOf(TypeError);
  });
});

// An id of 0 must pass as present, so the required check may not rest on truthiness.
test('required readers answer present values', () => {
  expect(readInt({ id: 0 }, 'id', true)).toBe(0);
  expect(readObjectList({ items: [{ a: 1 }] }, 'items', true)).toEqual([{ a: 1 }]);
  expect(readObjectList({}, 'items')).toBeNull();
});
