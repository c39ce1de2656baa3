// What each report carries: the calculator key and the figure fields of the calculator screen, in key order.
import type { CalculatorSuffix } from '../shell/constants';

export interface ReportCalculator {
  /** Calculator key as listID_itemID. */
  calc: string;
  /** Prefix of the calculator's figure fields. */
  prefix: string;
  /** Fields sent as P_01, P_02, … (input or shown, as the calculator screen holds them). */
  p: readonly string[];
}

const r = (calc: string, prefix: string, names: string[]): ReportCalculator => ({
  calc,
  prefix,
  p: names.map((n) => `${prefix}-${n}`),
});

export const REPORT_CALCULATORS: Record<CalculatorSuffix, ReportCalculator> = {
  druckluft1: r('1_1', 'druck1', [
    'stromverbrauchDruckluft',
    'stromkosten',
    'druckluftkostengesamt',
    'leerlaufVorher',
    'leerlaufNachher',
  ]),
  druckluft2: r('1_2', 'druck2', ['stromkosten', 'betriebsstunden', 'lokalisierungVon', 'leckagenkostenJahr']),
  dampf1: r('2_1', 'dampf1', ['dampfverbrauch', 'betriebsstd', 'dampfkosten', 'messabwVorher', 'messabwNachher']),
  dampf2: r('2_2', 'dampf2', ['dampfverbrauch', 'betriebsstd', 'dampfkosten', 'verluste']),
  kuehlung: r('3_1', 'kuehlung', ['stromverbrauch', 'stromkosten', 'optimierung']),
  waerme: r('4_1', 'waerme', ['dampfverbWaermet', 'betriebsstd', 'dampfkosten', 'energieSparPot']),
  ressourcen1: r('5_1', 'ressourcen1', ['abwassermenge', 'zuViel', 'reduktion', 'kosten']),
  ressourcen2: r('5_2', 'ressourcen2', ['schiffsbeladungWoche', 'tagessatz', 'dauer', 'kosten']),
  weitere: r('6_1', 'weitere', ['kosten', 'einsparungTransp']),
};

/** The three results sent as C_01 to C_03: saving, investment, payback in months. */
export function resultFields(c: ReportCalculator): string[] {
  return ['einsprarung', 'investition', 'amortisation'].map((n) => `${c.prefix}-${n}`);
}
