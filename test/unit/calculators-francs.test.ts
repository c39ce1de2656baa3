// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { shownNumber, toNumber } from '../../src/calculators/figures';
import { CALCULATORS } from '../../src/calculators/screens';
import { fixedText } from '../../src/core/formats';
import { ENTER, openCalculator, openSaved, saveAs, saveSettings, text } from './calculators-steps';
import { rows, startApp } from './harness';

// Typed text and the amount in francs it stands for: whole, with cents, large.
const WHOLE = Array.from({ length: 1000 }, (_, i) => [i < 999 ? String(i + 1) : '1.000', i + 1] as [string, number]);
/**
 * Quotients such as 0.05 ÷ 1.2 = 0.041666… have no exact double, so multiplying back by 1.2 may
 * leave noise that must not reach the screen.
 */
const CENTS: [string, number][] = [
  ['0,05', 0.05],
  ['12,5', 12.5],
  ['12,35', 12.35],
  ['99,99', 99.99],
  ['1.234,56', 1234.56],
];
/**
 * The largest whole amount has fifteen digits and lies below 2^53, so the double still holds it
 * exactly.
 */
const LARGE: [string, number][] = [
  ['1.000.000', 1e6],
  ['123.456.789.012,34', 123456789012.34],
  ['999.999.999.999.999', 999999999999999],
];

/**
 * Built while the module loads, because test.each needs its table before the first test runs. The
 * name serves both as test title and as the entry checked in the list below.
 */
const typedMoney = CALCULATORS.flatMap((c) =>
  c.def.rows.filter((r) => r.input && r.money).map((row) => ({ c, row, name: `${c.def.suffix} ${row.field}` })),
);

describe('a money figure typed in Swiss francs', () => {
  // Pins the derived list: a row that lost its input or money flag would otherwise just drop out
  // of the table below without a failure.
  test('is found in the eight calculators that have one', () => {
    expect(typedMoney.map((t) => t.name)).toEqual([
      'druckluft2 leckagenkostenJahr',
      'dampf1 dampfkosten',
      'dampf2 dampfkosten',
      'kuehlung stromkosten',
      'waerme dampfkosten',
      'ressourcen1 kosten',
      'ressourcen2 tagessatz',
      'weitere kosten',
    ]);
  });

  test.each(typedMoney)(
    '$name: the saving is the euro saving of amount ÷ 1.2, shown × 1.2, without noise',
    async ({ c, row }) => {
      const { def } = c;
      const calc = def.suffix;
      await startApp();
      await openCalculator(calc);
      // Francs must be chosen before the first amount is typed, or the text would be read as euro.
      await saveSettings(calc, {}, '2');
      const input = document.getElementById(def.prefix + row.field) as HTMLInputElement;
      // The other figures as the screen holds them, in delivery order.
      const figures = c.getValueToArr().map((d) => toNumber(d.wert));
      // Formats the expected value as the screen does, so texts can be compared instead of
      // doubles.
      const show = (x: number) => (def.twoDecimals ? fixedText(x, 2) : shownNumber(x));
      // Puts the amount at the index row.figure and leaves the other figures as read once before
      // the loop. This holds only while the loop changes no other field.
      const saving = (money: number) => def.formula(figures.map((f, i) => (i === row.figure ? money : f))).saving;
      // Collects the mismatches so that one bad amount does not hide the others.
      const wrong: string[] = [];
      for (const [typed, francs] of [...WHOLE, ...CENTS, ...LARGE]) {
        input.value = typed;
        // Nothing is awaited between this event and the reading of the saving, so the calculator
        // has to recompute synchronously.
        input.dispatchEvent(new KeyboardEvent('keyup', { ...ENTER, bubbles: true }));
        const shown = text(calc, 'einsprarung');
        // For Dampf 1, 40 francs are 33.33… euro, which save 43.333,33 euro, and × 1.2 that is
        // 52.000.
        const viaEuro = show(saving(francs / 1.2) * 1.2);
        // The formulas are proportional to this figure, so the saving in francs can be had without the rate.
        const inFrancs = show(saving(francs));
        // Enter also puts the input in format, so the typed texts must already have their
        // thousands dots: 1000 is typed as 1.000.
        if (shown !== viaEuro || shown !== inFrancs || input.value !== typed)
          wrong.push(`${typed}: ${input.value} → ${shown} (euro ${viaEuro}, francs ${inFrancs})`);
      }
      expect(wrong).toEqual([]);
    },
    // A thousand and more amounts typed one after another on the real screen.
    30_000,
  );

  // A quotient cut to two decimals, 33.33, would come back as 39.996 instead of 40.
  test('is kept as the exact quotient, so it reopens as typed', async () => {
    const db = await startApp();
    await openCalculator('dampf1');
    await saveSettings('dampf1', {}, '2');
    const input = document.getElementById('dampf1-dampfkosten') as HTMLInputElement;
    input.value = '40';
    input.dispatchEvent(new KeyboardEvent('keyup', { ...ENTER, bubbles: true }));
    expect(text('dampf1', 'einsprarung')).toBe('52.000');
    await saveAs('dampf1', 'Franken');
    const stored = rows(db, 'SELECT wert FROM saveValues WHERE berechnungsID = 1 AND valueID = 3')[0]?.wert;
    // Compared without tolerance: the stored text must give back the very same double.
    expect(Number(stored)).toBe(40 / 1.2);
    await openSaved('rechnen-dampf1', 1);
    expect(text('dampf1', 'dampfkosten')).toBe('40');
    expect(text('dampf1', 'einsprarung')).toBe('52.000');
  });
});

// From 10^21 on, JavaScript's own toFixed switches to exponent notation, so both sides of that
// limit are covered. For −2.5e24 the expected digits are those of the nearest double, not a row of
// zeros.
describe('Ressourcen 1 two-decimal figures', () => {
  test.each([
    [1e20, '100.000.000.000.000.000.000,00'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
    [-2.5e24, '-2.500.000.000.000.000.226.492.416,00'],
    [0.075, '0,07'],
    [Number.NaN, 'NaN'],
  ])('%d is shown with all digits and both decimals', (x, shown) => {
    expect(fixedText(x, 2)).toBe(shown);
  });
});
