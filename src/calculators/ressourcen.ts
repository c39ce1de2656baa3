// Use of resources: Ressourcen 1 (wastewater made visible) and Ressourcen 2 (calibrated loading of ships).
import { LST_RESS, LST_RESS_ITEM1, LST_RESS_ITEM2 } from '../core/constants';
import { type CalcDef, CURRENCY, overFigures, type Topic } from './table';

/**
 * Markup, not plain text: the currency sits in its own span, which the label binding rewrites.
 */
const perYear = `${CURRENCY}/a`;

/**
 * Both calculators must refer to this same object. Topics are grouped by object identity, so an
 * equal copy would become a second topic with its own overview entry.
 */
const RESSOURCEN: Topic = {
  page: 'ressourcen',
  heading: 'Ressourceneinsatz',
  sub: 'ResourcenText',
  text: 'THEMEN_S05_TEXT',
  title: 'CalcHeaderRessourcen',
  list: { word: 'ressourcen', itemError: 'FEHLER: setBerechnungen/Item-ID der Ressourcen ist nicht identifizierbar!' },
};

/**
 * The `figure` numbers tie rows to the formula's arguments: 0 is W, 1 is k, although the price is
 * the last row on screen. Rows without a figure take their value from `computed`, so their field
 * names must match its keys.
 */
export const ressourcen1: CalcDef = {
  topic: RESSOURCEN,
  entry: 'ResourcenLabel1',
  suffix: 'ressourcen1',
  prefix: 'ressourcen1-',
  listID: LST_RESS,
  itemID: LST_RESS_ITEM1,
  badge: 'rechnenRessourcen1BeCount',
  headline: 'AbwasserKosten',
  info: 'RECHNEN_RECOURCEN_01_INFO',
  investment: 6000,
  life: 10,
  rows: [
    { field: 'abwassermenge', lbl: 'Abwassermenge', unit: 'm³/a', figure: 0, input: true },
    { field: 'zuViel', lbl: 'Zu_viel_Abwasser', unit: perYear, money: true },
    {
      field: 'reduktion',
      lbl: 'Abwasserreduktion',
      unit: perYear,
      money: true,
    },
    {
      field: 'kosten',
      lbl: 'Abwasserkosten2',
      unit: CURRENCY,
      figure: 1,
      input: true,
      money: true,
    },
  ],
  // 5 % of the volume is billed in excess; of the rest, 5 % is avoided once it is visible.
  formula: overFigures(([W, k]) => {
    // With 1000 m³ a year at 4 per m³: 1000 * 0.05 * 4 = 200.
    const zuViel = W * 0.05 * k;
    // Same example: the remaining 950 m³ * 0.05 * 4 = 190.
    const reduktion = (W - W * 0.05) * 0.05 * k;
    // The saving is the sum, 390 a year in the example. It stays unrounded here; two decimals
    // apply when it is shown.
    return { saving: zuViel + reduktion, computed: { zuViel, reduktion } };
  }),
  twoDecimals: true,
  settings: [],
};

/**
 * Figure 2, the duration, is read-only on the calculator screen and appears again as a settings
 * field. With 3 loadings, a daily rate of 8000 and 12 hours, the weekly cost is 3 * 8000 * 1.5 =
 * 36000 and the saving 3 * 8000 * 50 = 1200000; at 8 hours the cost falls to 24000 and the saving
 * stays.
 */
export const ressourcen2: CalcDef = {
  topic: RESSOURCEN,
  entry: 'ResourcenLabel2',
  untitledSettings: true,
  suffix: 'ressourcen2',
  prefix: 'ressourcen2-',
  listID: LST_RESS,
  itemID: LST_RESS_ITEM2,
  badge: 'rechnenRessourcen2BeCount',
  headline: 'Effizienzsteigerung',
  info: 'RECHNEN_RECOURCEN_02_INFO',
  investment: 59000,
  life: 10,
  rows: [
    {
      field: 'schiffsbeladungWoche',
      lbl: 'Schiffbeladungen',
      unit: '',
      figure: 0,
      input: true,
    },
    { field: 'tagessatz', lbl: 'Tagessatz', unit: CURRENCY, figure: 1, input: true, money: true },
    { field: 'dauer', lbl: 'Dauer_der_Beladung', unit: 'h', figure: 2 },
    { field: 'kosten', lbl: 'Kosten_pro_Woche', unit: CURRENCY, money: true },
  ],
  // Loading hours in working days of 8 hours; 50 weeks a year. The duration enters only the cost per week.
  formula: overFigures(([n, t, d]) => ({ saving: n * t * 50, computed: { kosten: n * t * (d / 8) } })),
  settings: [
    {
      field: 'settings-dauer',
      lbl: 'Dauer_der_Beladung',
      unit: 'h',
      figure: 2,
    },
  ],
};
