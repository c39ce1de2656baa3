/*
 * Checks the bilingual text catalogue through its public lookups against the project's own
 * configuration. The texts are read as stored, markup included, and measured for presence, length,
 * allowed tags and character references. The current language and the imprint placeholders are
 * shared by the whole module, so each test sets what it needs and the language is put back to
 * German afterwards.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { entries, lookup, lookupIn, setCataloguePlaceholders } from '../../src/core/catalogue';
import { arrWaehrung } from '../../src/core/currencies';
import { setGsSprache } from '../../src/core/globals';
import { shortTexts } from '../../src/data/files/short';

/**
 * Target lengths in characters, German first, then English. The keys double as the list of long
 * texts for the presence and markup tests, so a text missing here is not measured.
 */
const LONG: Record<string, [number, number]> = {
  SOCIAL_INFO: [591, 591],
  HOME_INFO: [630, 592],
  RECHNEN_INFO: [355, 304],
  RECHNEN_DRUCK_01_INFO: [984, 979],
  RECHNEN_DRUCK_02_INFO: [831, 873],
  RECHNEN_DAMPF_01_INFO: [1087, 1194],
  RECHNEN_DAMPF_02_INFO: [874, 865],
  RECHNEN_KUEHLUNG_01_INFO: [973, 973],
  RECHNEN_WAERME_01_INFO: [959, 894],
  RECHNEN_RECOURCEN_01_INFO: [947, 1002],
  RECHNEN_RECOURCEN_02_INFO: [1214, 1170],
  RECHNEN_LEBENSZYKLUS_01_INFO: [1312, 1373],
  THEMEN_S01_TEXT: [665, 603],
  THEMEN_S02_TEXT: [687, 565],
  THEMEN_S03_TEXT: [623, 822],
  THEMEN_S04_TEXT: [598, 478],
  THEMEN_S05_TEXT: [786, 792],
  THEMEN_S06_TEXT: [720, 656],
  MEHR_FIRMENPROFIL: [2519, 2402],
  MEHR_IMPRESSUM: [547, 530],
  MEHR_NUTZUNG: [6930, 5792],
  MEHR_SETTINGS_INFO: [256, 221],
};
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const CONFIG = JSON.parse(readFileSync('public/config.json', 'utf8'));

afterEach(() => setGsSprache('de'));

test('every key exists in both languages and is not empty', () => {
  const keys = [...Object.keys(shortTexts), ...Object.keys(LONG)];
  for (const key of keys) {
    for (const lang of ['de', 'en']) expect(lookupIn(lang, key).trim(), `${lang}_${key}`).not.toBe('');
  }
  // The names carry their language as a prefix. Comparing the totals also covers keys that neither
  // list above mentions, such as a text added in one language alone.
  const names = [...entries.keys()];
  expect(names.filter((n) => n.startsWith('de_')).length).toBe(names.filter((n) => n.startsWith('en_')).length);
});

test.each(Object.entries(LONG))('%s is within 15 %% of its length in both languages', (key, [de, en]) => {
  // The filled-in imprint counts towards the length, so it has to be in place before anything is
  // measured.
  setCataloguePlaceholders(CONFIG.imprint);
  for (const [lang, target] of [
    ['de', de],
    ['en', en],
  ] as const) {
    // Spreading counts code points, not UTF-16 units. HOME_INFO with a German target of 630 may
    // differ by 94.5, so 536 to 724 characters pass.
    const length = [...lookupIn(lang, key)].length;
    expect(Math.abs(length - target) / target, `${lang}_${key}: ${length} of ${target}`).toBeLessThanOrEqual(0.15);
  }
});

describe('lookups', () => {
  test('HERR follows the current language', () => {
    expect(lookup('HERR')).toBe('Herr');
    setGsSprache('en');
    expect(lookup('HERR')).toBe('Mr');
  });

  test('stored values keep their form; keys with German letters and look-alike keys are distinct', () => {
    expect(lookupIn('de', 'BTN_CLOSE')).toBe('Schlie&szlig;en');
    expect(lookupIn('en', 'Kühlung')).toBe('Cooling');
    expect(lookupIn('de', 'Wärme')).toBe('Wärme');
    expect(lookupIn('de', 'PDF_SEND_OK')).toBe('<H1>Ihr PDF-Versand war erfolgreich.</H1>');
    expect(lookupIn('de', 'impressum')).not.toBe(lookupIn('de', 'MEHR_IMPRESSUM'));
    expect(lookupIn('de', 'Einsparpotenzial')).toBe('Einsparpotenzial');
    expect(lookupIn('de', 'Einsparpotenziale')).toBe('Weitere Einsparpotenziale');
    expect(lookupIn('de', 'AbwasserKosten')).not.toBe(lookupIn('de', 'Abwasserkosten2'));
  });

  test('an unknown key, or an unknown language, is an error and yields no text', () => {
    // The message holds the prefixed name, which relies on German being the current language here.
    expect(() => lookup('NoSuchKey')).toThrow(/de_NoSuchKey/);
    setGsSprache('fr');
    expect(() => lookup('HERR')).toThrow();
  });

  test('the maker addresses are filled in from the settings', () => {
    setCataloguePlaceholders(CONFIG.imprint);
    const imprint = lookupIn('de', 'MEHR_IMPRESSUM');
    expect(imprint).toContain(`mailto:${CONFIG.imprint.mail}`);
    expect(imprint).not.toMatch(/\{\{/);
  });

  test('the currency list is euro, then Swiss franc', () => {
    expect(arrWaehrung.map((w) => [w.id, w.einheit, w.long, w.kurs])).toEqual([
      [1, '€', 'Euro €', 1],
      [2, 'CHF', 'Schweizer Frank CHF', 1.2],
    ]);
  });
});

test('long texts use only the markup the catalogue allows', () => {
  const allowed = new Set(['H1', 'p', 'strong', 'b', 'br', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'div']);
  for (const key of Object.keys(LONG)) {
    for (const lang of ['de', 'en']) {
      // Opening and closing tags both match, and the comparison is case-sensitive: H1 passes, h1
      // does not.
      const tags = [...lookupIn(lang, key).matchAll(/<\/?([A-Za-z0-9]+)/g)].map((m) => m[1]);
      for (const t of tags) expect(allowed.has(t), `${lang}_${key}: <${t}>`).toBe(true);
      const refs = [...lookupIn(lang, key).matchAll(/&[a-z]+;/gi)].map((m) => m[0]);
      for (const r of refs)
        expect(['&auml;', '&ouml;', '&uuml;', '&Auml;', '&Ouml;', '&Uuml;', '&szlig;', '&ldquo;', '&rdquo;']).toContain(
          r,
        );
    }
  }
});
