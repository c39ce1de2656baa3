// Further savings potentials: Weitere (energy costs made transparent by an energy management system).
import { LST_WEITE, LST_WEITE_ITEM1 } from '../core/constants';
import { type CalcDef, CURRENCY, overFigures, type Topic } from './table';

const SHARE = { lbl: 'Einsparung_durch_Transparenz', unit: '%' };

const WEITERE: Topic = {
  page: 'weitere',
  heading: 'Einsparpotenziale',
  sub: 'EinsparpotenzialeText',
  text: 'THEMEN_S06_TEXT',
  title: 'CalcHeaderWeitere',
  badgeByClass: true,
};

export const weitere: CalcDef = {
  topic: WEITERE,
  suffix: 'weitere',
  prefix: 'weitere-',
  listID: LST_WEITE,
  itemID: LST_WEITE_ITEM1,
  badge: 'rechnenWeitereBeCount',
  headline: 'Energieeffizienz_sicherstellen',
  info: 'RECHNEN_LEBENSZYKLUS_01_INFO',
  investment: 60000,
  life: 5,
  rows: [
    // Millions of the chosen currency per year, shown converted like every money figure.
    {
      field: 'kosten',
      lbl: 'Energiekosten_Unternehmen',
      unit: `Mio. ${CURRENCY}/a`,
      figure: 0,
      input: true,
      money: true,
    },
    { field: 'einsparungTransp', ...SHARE, figure: 1 },
  ],
  formula: overFigures(([E, p]) => ({ saving: (E * 1000000 * p) / 100 })),
  settings: [{ field: 'settings-einsparung', ...SHARE, figure: 1 }],
};
