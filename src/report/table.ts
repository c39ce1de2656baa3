// What each report carries: the calculator key, then the calculator screen's figure fields in row order
// (P_01, P_02, …) and its three results (C_01 to C_03), all read from the calculator's own table.
import { CALCULATORS } from '../calculators/screens';

interface ReportFields {
  /** Calculator key as listID_itemID. */
  calc: string;
  p: readonly string[];
  c: readonly string[];
}

export function reportFields(suffix: string): ReportFields {
  const { def } = CALCULATORS.find((c) => c.def.suffix === suffix)!;
  return {
    calc: `${def.listID}_${def.itemID}`,
    p: def.rows.map((r) => def.prefix + r.field),
    c: ['einsprarung', 'investition', 'amortisation'].map((n) => def.prefix + n),
  };
}
