// Cooling and heat, one calculator each: Kühlung (optimised refrigeration) and Wärme (heat losses found early).
import { LST_KUEHL, LST_KUEHL_ITEM1, LST_WAERM, LST_WAERM_ITEM1 } from '../core/constants';
import { steamRows } from './dampf';
import { type CalcDef, CURRENCY, overFigures, type Topic } from './table';

// Single calculators of their topics: no list, so the overview opens them directly.
const KUEHLUNG: Topic = {
  page: 'kuehlung',
  heading: 'Kühlung',
  sub: 'KuehlungText1',
  text: 'THEMEN_S03_TEXT',
  title: 'CalcHeaderKuehlung',
};

/**
 * Without `list`, `unload` leaves the list context alone when the topics tab is highlighted.
 */
const WAERME: Topic = {
  page: 'waerme',
  heading: 'Wärme',
  sub: 'WarmeText1',
  text: 'THEMEN_S04_TEXT',
  title: 'CalcHeaderWaerme',
};

/**
 * Consumption and price both count in MWh, so no conversion factor is needed: 200 MWh at 80 with
 * 15 % gives 200 × 80 × 15 / 100 = 2400 a year, and 5000 is paid back in 25 months. The percentage
 * is changed only in the settings, at the same position 2; after they are saved, that figure comes
 * from storage while the two typed ones are kept.
 */
export const kuehlung: CalcDef = {
  topic: KUEHLUNG,
  suffix: 'kuehlung',
  prefix: 'kuehlung-',
  listID: LST_KUEHL,
  itemID: LST_KUEHL_ITEM1,
  badge: 'rechnenKuehlungBeCount',
  headline: 'KuehlungCalc',
  info: 'RECHNEN_KUEHLUNG_01_INFO',
  investment: 5000,
  life: 10,
  rows: [
    {
      field: 'stromverbrauch',
      lbl: 'StromverbrauchkuehlCalc',
      unit: 'MWh/a',
      figure: 0,
      input: true,
    },
    {
      field: 'stromkosten',
      lbl: 'Stromkosten',
      unit: `${CURRENCY}/MWh`,
      figure: 1,
      input: true,
      money: true,
    },
    { field: 'optimierung', lbl: 'Optimierung', unit: '%', figure: 2 },
  ],
  formula: overFigures(([P, c, o]) => ({ saving: (P * c * o) / 100 })),
  settings: [
    {
      field: 'settings-fehlendeIso',
      lbl: 'Optimierung',
      unit: '%',
      figure: 2,
    },
  ],
};

/**
 * The percentage sits at position 3, so the rows from `steamRows` have to supply positions 0 to 2
 * in the order the formula takes them. Figures of 2, 4000, 30 and 5 give 240000 × 5 / 100 = 12000
 * a year and a payback of 7 months. If any factor is 0 the saving is 0 and the payback reads
 * "NaN".
 */
export const waerme: CalcDef = {
  topic: WAERME,
  suffix: 'waerme',
  prefix: 'waerme-',
  listID: LST_WAERM,
  itemID: LST_WAERM_ITEM1,
  badge: 'rechnenWaermeBeCount',
  headline: 'Waermeverluste_erkennen',
  info: 'RECHNEN_WAERME_01_INFO',
  investment: 7000,
  life: 15,
  rows: [
    ...steamRows({
      field: 'dampfverbWaermet',
      lbl: 'Dampfverbrauch_Waermetauscher',
    }),
    { field: 'energieSparPot', lbl: 'Einsparpotenzial', unit: '%', figure: 3 },
  ],
  formula: overFigures(([V, h, K, e]) => ({ saving: (V * h * K * e) / 100 })),
  settings: [{ field: 'settings-fehlendeIso', lbl: 'Einsparpotenzial', unit: '%', figure: 3 }],
};
