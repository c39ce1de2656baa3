/*
 * Checks how the app turns typed text into numbers and numbers into shown text, mostly as tables
 * of input and expected output. The same text is often given to both stringToFloat and readingOf:
 * the first settles the value without regard to language, the second tells what to remark on in
 * German or English. Two tests run floatToString first and read its output back, so a change to
 * either side has to keep the pair consistent. The currency and clock tests change state that
 * outlives a test, which is why those groups reset it after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  fixedText,
  floatToString,
  getDateAsString,
  getKurs,
  getTimeAsString,
  getWaehrungAsString,
  intZweiStellig,
  marksAmbiguous,
  readingOf,
  stringToFloat,
} from '../../src/core/formats';
import { setGiWaehrung } from '../../src/core/globals';

describe('reading decimal-comma text', () => {
  // Reading stops at the first character that no longer fits, so "8760 h" gives 8760 and "1,5,3"
  // gives 1.5. Empty text gives the string '0.00', not a number, while a lone space gives NaN;
  // callers have to expect both.
  test.each([
    ['1.000.000,5', 1000000.5],
    ['3,5', 3.5],
    ['8760 h', 8760],
    ['1,5,3', 1.5],
    [' ', Number.NaN],
    ['', '0.00'],
    ['1.000.000', 1000000],
    ['-2,5e3', -2500],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['abc', Number.NaN],
  ])('%j reads as %s', (text, expected) => {
    expect(stringToFloat(text)).toEqual(expected);
  });
});

describe('the one rounding of shown figures: halves away from zero, the exact double deciding', () => {
  // The stored double decides what a half is: 0.075 is held slightly below its decimal value and
  // goes down to 0,07, while 0.125 is exact and goes away from zero. A result that rounds to zero
  // loses its minus sign. The 1e21 row is there because toFixed switches to exponent notation from
  // that size on.
  test.each([
    [-16.335, 2, '-16,34'],
    [0.075, 2, '0,07'],
    [-0.125, 2, '-0,13'],
    [-0.0625, 3, '-0,063'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.001, 2, '0,00'],
    [1234567.891, 2, '1.234.567,89'],
    [1e21, 2, '1.000.000.000.000.000.000.000,00'],
    [Number.NaN, 2, 'NaN'],
    [Number.NEGATIVE_INFINITY, 0, '-Infinity'],
  ])('%d to %i decimals is %s', (x, digits, text) => {
    expect(fixedText(x, digits)).toBe(text);
  });
});

describe('a lone "." as a decimal point or a grouping mark', () => {
  test.each([
    // read as a decimal point: not exactly three digits after it, or nothing or a lone 0 before it
    ['5.5', 5.5, false],
    ['3.5', 3.5, false],
    ['0.25', 0.25, false],
    ['12.5', 12.5, false],
    ['7.', 7, false],
    ['1.2345', 1.2345, false],
    ['0.125', 0.125, false],
    ['.5', 0.5, false],
    ['.125', 0.125, false],
    ['-0.185', -0.185, false],
    [' 0.125', 0.125, false],
    ['+.125', 0.125, false],
    ['5.5 t/h', 5.5, false],
    ['1.5e3', 1500, false],
    // read as a grouping mark, as before
    ['12.000', 12000, true],
    ['1.500', 1500, true],
    ['-1.500', -1500, true],
    ['00.125', 125, true],
    ['1.000 h', 1000, true],
    ['1.000.000', 1000000, true],
    ['1.5.3', 153, true],
    // with a comma the dots always group
    ['1.000.000,5', 1000000.5, false],
    ['1.5,3', 15.3, false],
    ['3,5', 3.5, false],
    ['1,5,3', 1.5, false],
    ['8760', 8760, false],
  ])('%j reads as %s (point as grouping mark, so English users hear of it: %s)', (text, expected, grouping) => {
    expect(stringToFloat(text)).toBe(expected);
    // A note counts as present whatever its kind, so this column tells whether the point was taken
    // as a grouping mark and not what the note says.
    expect(readingOf(text, 'en') !== null).toBe(grouping);
  });
});

describe('English notation typed into a field', () => {
  // First the value the app uses, then the one the writer may have meant: "-1,500" is used as −1.5
  // and could mean −1500.
  const other = (read: number, other: number) => ({ kind: 'other', read, other });
  const english = (read: number) => ({ kind: 'english', read });
  test.each([
    // text, number read (either language), what is said in German, what is said in English
    ['180,000', 180, null, other(180, 180000)],
    ['10,000', 10, null, other(10, 10000)],
    ['12,000,000', 12, null, other(12, 12000000)],
    ['-1,500', -1.5, null, other(-1.5, -1500)],
    ['1,500.50', 1500.5, english(1500.5), english(1500.5)],
    ['12,000,000.5', 12000000.5, english(12000000.5), english(12000000.5)],
    [' 1,500. ', 1500, english(1500), english(1500)],
    // no English notation: a lone 0 or not three digits after the comma
    ['0,125', 0.125, null, null],
    [',5', 0.5, null, null],
    ['1,5', 1.5, null, null],
    ['2,50', 2.5, null, null],
    ['1,5,3', 1.5, null, null],
    ['1,500,5', 1.5, null, null],
    ['1,50.5', 1.505, null, null],
    // a lone point before three digits groups them; English users hear of it, with the decimal reading
    ['1.500', 1500, null, other(1500, 1.5)],
    ['1.000.000', 1000000, null, { kind: 'grouping' }],
    ['5.5', 5.5, null, null],
    ['1.500,5', 1500.5, null, null],
    ['x.500', Number.NaN, null, null],
  ])('%j reads as %s; said in German %j, in English %j', (text, read, de, en) => {
    // One expected number serves both languages: the language changes the remark, never the value.
    // "1.500" is 1500 in either, and English alone adds the other reading, 1.5.
    expect(stringToFloat(text)).toBe(read);
    expect(readingOf(text, 'de')).toEqual(de);
    expect(readingOf(text, 'en')).toEqual(en);
  });

  test('no shown figure is English notation with a point, so every one reads back unchanged', () => {
    // Only the kind 'english' is ruled out. 180000 is shown as "180.000", which may still bring
    // the milder question about its point in English. Where there is no remark, the optional
    // chaining gives undefined, which passes.
    for (const x of [1500.5, 12000000.5, 1000.125, -1234.5678, 180000, 0.001])
      expect(readingOf(floatToString(x), 'en')?.kind).not.toBe('english');
  });

  // Ambiguous are mixtures that fit neither notation, such as "1,5.5". Repeated commas are
  // accepted when they form proper groups of three, as in "12,000,000".
  test.each([
    ['1,5,3', true],
    ['4.500,5.5', true],
    ['1,5.5', true],
    ['4.500,55', false],
    ['4500.55', false],
    ['1,500.50', false],
    ['12,000,000', false],
    ['180,000', false],
  ])('%j has ambiguous marks: %s', (text, ambiguous) => {
    expect(marksAmbiguous(text)).toBe(ambiguous);
  });
});

describe('showing numbers', () => {
  test.each([
    [1000000, '1.000.000'],
    [4000.1234, '4.000,1234'],
    [0.1, '0,1'],
    [-8760, '-8.760'],
    ['0.00', '0,00'],
    [(50000).toFixed(2), '50.000,00'],
    [Number.NaN, 'NaN'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123, '123'],
    ['2.0', '2,0'],
  ])('%s shows as %s', (value, expected) => {
    // Numbers given as text keep their trailing zeros, so '2.0' becomes "2,0", whereas exponent
    // notation is passed through without separators.
    expect(floatToString(value)).toBe(expected);
  });

  test('reading back a shown number gives the same number', () => {
    for (const x of [
      0,
      1,
      -1,
      0.1,
      0.125,
      3.5,
      1000,
      12000,
      -1500,
      1500.5,
      1234.5678,
      1e20,
      9.87e-5,
      -123456789.123,
      2 ** 53,
      Math.PI * 1e6,
    ]) {
      // Requires the identical double, so floatToString may not shorten digits. The list includes
      // 12000, whose shown form "12.000" relies on the point being read as a grouping mark.
      expect(stringToFloat(floatToString(x))).toBe(x);
    }
  });
});

describe('currency', () => {
  // The currency is a module-wide setting; 1 puts back the euro, so later tests do not work with
  // the rate of 1.2.
  afterEach(() => setGiWaehrung(1));
  // The id may come as a number or as text, and both must select the same currency. An unknown id
  // leaves amounts unconverted at rate 1 and shows the id in place of a unit.
  test.each([
    ['2', 1.2, 'CHF'],
    [2, 1.2, 'CHF'],
    [1, 1, '€'],
    ['1', 1, '€'],
    [3, 1, 'nicht belegt: 3'],
  ])('currency %j: rate %s, unit %s', (id, rate, unit) => {
    setGiWaehrung(id);
    expect(getKurs()).toBe(rate);
    expect(getWaehrungAsString()).toBe(unit);
  });
});

describe('date and time', () => {
  afterEach(() => vi.useRealTimers());
  test('5 January 2013, 9:07 in the morning', () => {
    vi.useFakeTimers();
    // Months count from 0 in this constructor, so 0 is January and 11 December. It takes local
    // time, which keeps the expected texts the same in any time zone.
    vi.setSystemTime(new Date(2013, 0, 5, 9, 7));
    expect(getDateAsString()).toBe('05.01.2013');
    expect(getTimeAsString()).toBe('09:07');
    vi.setSystemTime(new Date(2013, 11, 28, 23, 59));
    expect(`${getDateAsString()} ${getTimeAsString()}`).toBe('28.12.2013 23:59');
  });
  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('%i with two digits is %s', (n, text) => expect(intZweiStellig(n)).toBe(text));
});
