// The tables of ours whose rows belong to one saved calculation, each with the column that names it: what a
// delete takes away and its undo puts back, the calculation's own record first. A table that keeps rows per
// calculation is added here.
import { TBL_MEASURE_DETAILS } from './tables';

export const BERECHNUNG_TABLES: readonly { table: string; column: string }[] = [
  { table: 'berechnungen', column: 'id' },
  { table: 'saveValues', column: 'berechnungsID' },
  { table: TBL_MEASURE_DETAILS, column: 'berechnungsID' },
];
