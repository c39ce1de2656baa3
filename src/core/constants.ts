// Screen identifiers, screen attribute names and calculator keys shared across the app.

export const ID_HOME = 'home';
export const ID_INFO = 'info';
export const ID_RECHNEN = 'rechnen';
export const ID_RECHNUNGEN_SAVE = 'speichern';
export const ID_RENAME = 'rename';
export const ID_LST_BERECHNUNGEN = 'laden';
export const ID_SHARE = 'social-druckluft1';

export const ATT_BERECHNUNGSID = 'berechnungsID';
export const ATT_PANELID = 'panelID';
export const ATT_MAX_BERECH_ID = 'maxBerechnungsID';
export const ATT_BERECH_NAME = 'berechnungName';

export const LST_DRUCK = 1;
export const LST_DRUCK_ITEM1 = 1;
export const LST_DRUCK_ITEM2 = 2;
export const LST_DAMPF = 2;
export const LST_DAMPF_ITEM1 = 1;
export const LST_DAMPF_ITEM2 = 2;
export const LST_KUEHL = 3;
export const LST_KUEHL_ITEM1 = 1;
export const LST_WAERM = 4;
export const LST_WAERM_ITEM1 = 1;
export const LST_RESS = 5;
export const LST_RESS_ITEM1 = 1;
export const LST_RESS_ITEM2 = 2;
export const LST_WEITE = 6;
export const LST_WEITE_ITEM1 = 1;

/** The nine calculators by the ending of their screen ids, in the order their screens are defined. */
export const CALCULATOR_SUFFIXES = [
  'druckluft1',
  'druckluft2',
  'dampf1',
  'dampf2',
  'kuehlung',
  'waerme',
  'ressourcen1',
  'ressourcen2',
  'weitere',
] as const;
export type CalculatorSuffix = (typeof CALCULATOR_SUFFIXES)[number];

/** The five screens of each calculator, in the order they are defined. */
export const CALCULATOR_FAMILY: readonly string[] = CALCULATOR_SUFFIXES.flatMap((c) => [
  `rechnen-${c}`,
  `rechnen-${c}-info`,
  `rechnen-${c}-settings`,
  `rechnen-${c}-einstellungen-info`,
  `pdf-${c}`,
]);

/** Header title key of each calculator: the title of its topic. */
export const CALCULATOR_TITLE_KEYS: Record<CalculatorSuffix, string> = {
  druckluft1: 'CalcHeaderDruckluft',
  druckluft2: 'CalcHeaderDruckluft',
  dampf1: 'CalcHeaderDampf',
  dampf2: 'CalcHeaderDampf',
  kuehlung: 'CalcHeaderKuehlung',
  waerme: 'CalcHeaderWaerme',
  ressourcen1: 'CalcHeaderRessourcen',
  ressourcen2: 'CalcHeaderRessourcen',
  weitere: 'CalcHeaderWeitere',
};
