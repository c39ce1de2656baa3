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

/**
 * Item numbers start again at 1 in each group, so an item number identifies an entry only together
 * with its group number: LST_DRUCK_ITEM2 and LST_DAMPF_ITEM2 are both 2, and only the pairs 1/2
 * and 2/2 tell them apart.
 */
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
