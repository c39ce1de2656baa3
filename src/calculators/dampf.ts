// Steam: Dampf 1 (a more accurate steam measurement) and Dampf 2 (steam lost through insulation and leaks).
import { LST_DAMPF, LST_DAMPF_ITEM1, LST_DAMPF_ITEM2 } from '../core/constants';
import { calculator, type FigureRow } from './lifecycle';
import { CURRENCY } from './markup';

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

export const dampf1 = calculator({
  suffix: 'dampf1',
  prefix: 'dampf1-',
  listID: LST_DAMPF,
  itemID: LST_DAMPF_ITEM1,
  badge: 'rechnenDampf1BeCount',
  headline: 'DampfCalc',
  info: 'RECHNEN_DAMPF_01_INFO',
  investment: 2000,
  topic: LST_DAMPF,
  rows: [
    ...steamRows(consumption),
    { field: 'messabwVorher', lbl: 'Messvorher', unit: '%', figure: 3 },
    { field: 'messabwNachher', lbl: 'Messnacher', unit: '%', figure: 4 },
  ],
  // The cost of the measurement error before minus the cost of the error after.
  formula: ([V, h, K, b, a]) => ({ saving: (V * h * K * b) / 100 - (V * h * K * a) / 100 }),
  settings: [
    { field: 'settings-messVorher', lbl: 'Messvorher', unit: '%', figure: 3 },
    { field: 'settings-messNachher', lbl: 'Messnacher', unit: '%', figure: 4 },
  ],
});

export const dampf2 = calculator({
  suffix: 'dampf2',
  prefix: 'dampf2-',
  listID: LST_DAMPF,
  itemID: LST_DAMPF_ITEM2,
  badge: 'rechnenDampf2BeCount',
  headline: 'DampfVerbrauchMinim',
  info: 'RECHNEN_DAMPF_02_INFO',
  investment: 35000,
  topic: LST_DAMPF,
  rows: [...steamRows(consumption), { field: 'verluste', lbl: 'VerlusteCalc', unit: '%', figure: 3 }],
  formula: ([V, h, K, l]) => ({ saving: (V * h * K * l) / 100 }),
  settings: [{ field: 'settings-fehlendeIso', lbl: 'VerlusteCalc', unit: '%', figure: 3 }],
});

export const loadDampf1 = dampf1.load;
export const unloadDampf1 = dampf1.unload;
export const setDampf1 = dampf1.set;
export const getValueToArrDampf1 = dampf1.getValueToArr;
export const saveBerechnungDampf1 = dampf1.save;
export const setIconBerechnungenDampf1 = dampf1.setIcon;
export const loadDampf1Settings = dampf1.loadSettings;
export const setDampf1Settings = dampf1.setSettings;
export const saveDampf1 = dampf1.saveSettings;
export const onKeyPressDampf1 = dampf1.onKeyPress;

export const loadDampf2 = dampf2.load;
export const unloadDampf2 = dampf2.unload;
export const setDampf2 = dampf2.set;
export const getValueToArrDampf2 = dampf2.getValueToArr;
export const saveBerechnungDampf2 = dampf2.save;
export const setIconBerechnungenDampf2 = dampf2.setIcon;
export const loadDampf2Settings = dampf2.loadSettings;
export const setDampf2Settings = dampf2.setSettings;
export const saveDampf2 = dampf2.saveSettings;
export const onKeyPressDampf2 = dampf2.onKeyPress;
