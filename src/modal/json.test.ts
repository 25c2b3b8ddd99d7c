/*
 * Pins how loosely typed JSON values become texts, numbers and booleans, and what becomes of those
 * that cannot. The single-value conversions come first, because the lenient reader's typed getters
 * rest on them. The two readers then answer a value of the wrong kind in opposite ways: one gives
 * the fallback, the other throws. Draft decoding comes last, where unusable text gives undefined.
 */
import { boolOf, decodeDraft, intFromText, intOf, JsonReader, realOf, StrictJsonReader, textOf } from './json.ts';

describe('value conversions', () => {
  test.each([
    ['a text', 'abc', 'abc'],
    ['a number', 42, '42'],
    ['a real number', 4.5, '4.5'],
    ['a boolean', false, 'false'],
    ['null', null, undefined],
    ['a list', ['a'], undefined],
    ['an object', { a: 1 }, undefined],
  ])('text from %s', (_, value, expected) => {
    // undefined stands for "no readable text", which is what lets a reader's ?? reach its
    // fallback; false must come out as 'false', not as missing.
    expect(textOf(value)).toBe(expected);
  });

  test.each([
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    [-0.2, 0],
    ['12', 12],
    [' -7 ', -7],
    ['+5', 5],
    ['12.5', undefined],
    ['12abc', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [[1], undefined],
  ])('integer from %j gives %j', (value, expected) => {
    // Numbers are cut toward zero but texts must be whole integers, so 3.9 gives 3 while '12.5'
    // gives nothing. toBe tells -0 from 0, so the -0.2 row also holds the rule that truncation
    // leaves no negative zero.
    expect(intOf(value)).toBe(expected);
  });

  test.each([
    [2, 2],
    ['2', 2],
    [2.5, undefined],
    ['2.5', undefined],
    ['two', undefined],
    [null, undefined],
  ])('integer parsed from the text of %j gives %j', (value, expected) => {
    // Stricter than intOf on numbers: 2.5 is refused here, where intOf would cut it to 2.
    expect(intFromText(value)).toBe(expected);
  });

  test.each([
    [85, 85],
    [85.5, 85.5],
    ['85.5', 85.5],
    [' 1e3 ', 1000],
    ['.5', 0.5],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['85 m²', undefined],
    ['', undefined],
    [false, undefined],
  ])('real from %j gives %j', (value, expected) => {
    // The pattern has to run before Number, which would turn '' into 0 and accept 'Infinity'.
    expect(realOf(value)).toBe(expected);
  });

  test.each([
    [true, true],
    ['false', false],
    ['yes', undefined],
    [1, undefined],
    [null, undefined],
  ])('boolean from %j gives %j', (value, expected) => {
    expect(boolOf(value)).toBe(expected);
  });
});

describe('JsonReader', () => {
  test.each([null, undefined, [], 'x', 7])('reads %j as an empty object', (json) => {
    const r = new JsonReader(json);
    expect(r.json).toEqual({});
    expect(r.str('a', 'fallback')).toBe('fallback');
  });

  test('takes null as missing and a value of the wrong kind as its fallback', () => {
    const r = new JsonReader({ a: null, b: [1], c: '3' });
    expect(r.has('a')).toBe(false);
    expect(r.int('a', -1)).toBe(-1);
    expect(r.int('b', -1)).toBe(-1);
    expect(r.int('c', -1)).toBe(3);
    expect(r.int('c')).toBe(3);
    expect(r.int('missing')).toBeUndefined();
  });

  test('keeps only readable codes in an integer set', () => {
    // Null, 'x' and the object yield no integer and are dropped, so positions shift: six items
    // become 0, 1 and 2, the last cut from 2.9.
    expect(new JsonReader({ codes: [0, '1', null, 'x', { a: 1 }, 2.9] }).ints('codes')).toEqual([0, 1, 2]);
    expect(new JsonReader({ codes: 'oops' }).ints('codes')).toEqual([]);
  });

  test('parses a text-or-number field, telling a missing value from an unreadable one', () => {
    const r = new JsonReader({ given: '12.5', number: 12.5, bad: 'n/a', flag: true, nothing: null });
    expect(r.parsedReal('given', 0)).toBe(12.5);
    expect(r.parsedReal('number', 0)).toBe(12.5);
    expect(r.parsedReal('bad', 0)).toBeUndefined();
    expect(r.parsedReal('flag', 0)).toBeUndefined();
    expect(r.parsedReal('nothing', 0)).toBe(0);
    expect(r.parsedReal('missing', 0)).toBe(0);
  });
});

describe('StrictJsonReader', () => {
  test('gives the fallback for a missing or null key', () => {
    const r = new StrictJsonReader({ a: null }, 'Record');
    expect(r.str('a', '')).toBe('');
    expect(r.bool('b', false)).toBe(false);
    expect(r.texts('c')).toEqual([]);
  });

  // Rows wrap this in a function, so that the throw happens inside the assertion and not while the
  // table is built.
  const strict = (json: unknown) => new StrictJsonReader(json, 'Record');
  test.each([
    ['a record that is not an object', () => strict(null), /Record: expected a JSON object, got null/],
    ['a record that is a list', () => strict([]), /got a list/],
    ['a text as a boolean', () => strict({ f: 'true' }).bool('f', false), /"f" must be a boolean, got string/],
    ['a number as a text', () => strict({ f: 1 }).str('f', ''), /"f" must be a text, got number/],
    ['a number among texts', () => strict({ f: ['a', 1] }).texts('f'), /"f" must be a list of texts/],
  ])('refuses %s', (_, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('decodeDraft', () => {
  test.each([null, undefined, '', '   ', '{broken', '[1,2]', '"text"', 'null'])('gives nothing for %j', (text) => {
    expect(decodeDraft(text)).toBeUndefined();
  });

  test('decodes a stored object', () => {
    expect(decodeDraft('{"a":1}')).toEqual({ a: 1 });
  });
});
