// Compressed air: Druckluft 1 (compressor control, less no-load running) and Druckluft 2 (leaks).
import { LST_DRUCK, LST_DRUCK_ITEM1, LST_DRUCK_ITEM2 } from '../core/constants';
import { type CalcDef, CURRENCY, overFigures, type Topic } from './table';

/** Electrical energy a compressor takes per Nm³ of compressed air, in kWh. */
export const KWH_PER_NM3 = 0.15;

/**
 * Held as markup because `row` in markup.ts puts the unit into its span unescaped; the same label
 * serves alone and behind the currency as "per leak".
 */
const LEAKS = '<span class="leckagen" data-lbl="LockLeckagen">Leckagen</span>';

/**
 * Shared by both calculators below. Because `list` is set, `unload` points the list context at
 * `listID` when the topics tab is highlighted.
 */
const DRUCKLUFT: Topic = {
  page: 'druck',
  heading: 'Druckluft',
  sub: 'DruckLuftText1',
  text: 'THEMEN_S01_TEXT',
  title: 'CalcHeaderDruckluft',
  list: { word: 'druckluft', itemError: 'FEHLER: setBerechnungen/Item-ID der Druckluft ist nicht identifizierbar!' },
};

/**
 * `figure` is the position in the stored value list and must match the formula's parameter order.
 * A row without one is never read back: `set` fills it from `computed`. The settings reuse
 * positions 2 and 3, so they edit the same stored values; the price has no setting here, so its
 * change button leads to the general settings.
 */
export const druck1: CalcDef = {
  topic: DRUCKLUFT,
  entry: 'DruckLabel1',
  suffix: 'druckluft1',
  prefix: 'druck1-',
  listID: LST_DRUCK,
  itemID: LST_DRUCK_ITEM1,
  badge: 'rechnenDruck1BeCount',
  headline: 'DruckluftCalc',
  info: 'RECHNEN_DRUCK_01_INFO',
  investment: 10000,
  life: 10,
  rows: [
    {
      field: 'stromverbrauchDruckluft',
      lbl: 'StromVerbrauchDrck',
      unit: 'Mio. Nm³/a',
      figure: 0,
      input: true,
    },
    { field: 'stromkosten', lbl: 'Stromkosten', unit: `${CURRENCY}/kWh`, figure: 1, money: true },
    {
      field: 'druckluftkostengesamt',
      lbl: 'Druckluftkostengesamt',
      unit: `${CURRENCY}/a`,
      money: true,
    },
    { field: 'leerlaufVorher', lbl: 'Leerlaufvorher', unit: '%', figure: 2 },
    { field: 'leerlaufNachher', lbl: 'Leerlaufnachher', unit: '%', figure: 3 },
  ],
  // The volume is in millions of Nm³.
  formula: overFigures(([v, p, b, a]) => {
    // For 2 million Nm³ at 0.20 per kWh: 2 × 1000000 × 0.20 × 0.15 = 60000 a year.
    const c = v * 1000000 * p * KWH_PER_NM3;
    // No-load shares of 30 % before and 10 % after turn 60000 into 18000 - 6000 = 12000 saved; a
    // higher share after than before gives a negative saving. The `computed` key must equal the
    // row's `field`, or `set` shows NaN.
    return { saving: (c * b) / 100 - (c * a) / 100, computed: { druckluftkostengesamt: c } };
  }),
  settings: [
    { field: 'settings-leerlaufVorher', lbl: 'Leerlaufvorher', unit: '%', figure: 2 },
    {
      field: 'settings-leerlaufNachher',
      lbl: 'Leerlaufnachher',
      unit: '%',
      figure: 3,
    },
  ],
};

/**
 * Number of leaks times yearly cost per leak: 20 × 500 saves 10000, so 20000 is paid back in 24
 * months. Both factors are typed on the screen.
 */
export const druck2: CalcDef = {
  topic: DRUCKLUFT,
  entry: 'DruckLabel2',
  suffix: 'druckluft2',
  prefix: 'druck2-',
  listID: LST_DRUCK,
  itemID: LST_DRUCK_ITEM2,
  badge: 'rechnenDruck2BeCount',
  headline: 'DruckluftCalc2',
  info: 'RECHNEN_DRUCK_02_INFO',
  investment: 20000,
  life: 5,
  rows: [
    { field: 'stromkosten', lbl: 'Strompreis', unit: `${CURRENCY}/kWh`, figure: 0, money: true },
    { field: 'betriebsstunden', lbl: 'AnzahlStunden', unit: 'h', figure: 1 },
    { field: 'lokalisierungVon', lbl: 'Lokalizierung', unit: LEAKS, figure: 2, input: true },
    {
      field: 'leckagenkostenJahr',
      lbl: 'Leckagekosten',
      unit: `${CURRENCY}/${LEAKS}`,
      figure: 3,
      input: true,
      money: true,
    },
  ],
  // The price and the hours are shown, saved and reported, but do not enter the saving.
  formula: overFigures(([, , n, k]) => ({ saving: n * k })),
  settings: [
    { field: 'settings-strompreis', lbl: 'Strompreis', unit: `${CURRENCY}/kWh`, figure: 0 },
    { field: 'settings-std', lbl: 'AnzahlStunden', unit: 'h', figure: 1 },
  ],
};
