// Steam: Dampf 1 (a more accurate steam measurement) and Dampf 2 (steam lost through insulation and leaks).
import { LST_DAMPF, LST_DAMPF_ITEM1, LST_DAMPF_ITEM2 } from '../core/constants';
import { type CalcDef, CURRENCY, type FigureRow, overFigures, type Topic } from './table';

/** Consumption, hours and cost per tonne: the first three figures of both steam calculators and of Wärme. */
export function steamRows(first: Pick<FigureRow, 'field' | 'lbl'>): FigureRow[] {
  return [
    { ...first, unit: 't/h', figure: 0, input: true },
    { field: 'betriebsstd', lbl: 'Betriebstunden', unit: 'h/a', figure: 1, input: true },
    {
      field: 'dampfkosten',
      lbl: 'Dampfkosten',
      unit: `${CURRENCY}/t`,
      figure: 2,
      input: true,
      money: true,
    },
  ];
}

const consumption = { field: 'dampfverbrauch', lbl: 'Dampfverbrauch' };

const DAMPF: Topic = {
  page: 'dampf',
  heading: 'Dampf',
  sub: 'DampfText1',
  text: 'THEMEN_S02_TEXT',
  title: 'CalcHeaderDampf',
  list: { word: 'dampf', itemError: 'FEHLER: setBerechnungen/Item-ID des Dampfs ist nicht identifizierbar!' },
};

export const dampf1: CalcDef = {
  topic: DAMPF,
  entry: 'DampfLabel1',
  suffix: 'dampf1',
  prefix: 'dampf1-',
  listID: LST_DAMPF,
  itemID: LST_DAMPF_ITEM1,
  badge: 'rechnenDampf1BeCount',
  headline: 'DampfCalc',
  info: 'RECHNEN_DAMPF_01_INFO',
  investment: 2000,
  life: 10,
  rows: [
    ...steamRows(consumption),
    { field: 'messabwVorher', lbl: 'Messvorher', unit: '%', figure: 3 },
    { field: 'messabwNachher', lbl: 'Messnacher', unit: '%', figure: 4 },
  ],
  // The cost of the measurement error before minus the cost of the error after.
  formula: overFigures(([V, h, K, b, a]) => ({ saving: (V * h * K * b) / 100 - (V * h * K * a) / 100 })),
  settings: [
    { field: 'settings-messVorher', lbl: 'Messvorher', unit: '%', figure: 3 },
    { field: 'settings-messNachher', lbl: 'Messnacher', unit: '%', figure: 4 },
  ],
};

export const dampf2: CalcDef = {
  topic: DAMPF,
  entry: 'DampfLabel2',
  suffix: 'dampf2',
  prefix: 'dampf2-',
  listID: LST_DAMPF,
  itemID: LST_DAMPF_ITEM2,
  badge: 'rechnenDampf2BeCount',
  headline: 'DampfVerbrauchMinim',
  info: 'RECHNEN_DAMPF_02_INFO',
  investment: 35000,
  life: 15,
  rows: [...steamRows(consumption), { field: 'verluste', lbl: 'VerlusteCalc', unit: '%', figure: 3 }],
  formula: overFigures(([V, h, K, l]) => ({ saving: (V * h * K * l) / 100 })),
  settings: [{ field: 'settings-fehlendeIso', lbl: 'VerlusteCalc', unit: '%', figure: 3 }],
};
