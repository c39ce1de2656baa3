// The names of the tables and the view: the seed's and our own.
export const TBL_BERECHNUNG = 'berechnungen';
export const TBL_MNU_VALUE = 'mnuValues';
export const TBL_RE_MNU_ITEM_VIEW = 'rechnenMnuItemView';
export const TBL_SAVEVALUE = 'saveValues';
export const VIEW_BE_MIT_WERT = 'viewBerechnungenMitWert';
export const TBL_MEASURE_DETAILS = 'measure_details';
export const TBL_APP_SETTINGS = 'app_settings';
