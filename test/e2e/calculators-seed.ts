// What every calculator shows on a fresh database, in euro and (changed figures only) in Swiss francs,
// and the taps that reach it from the calculate overview. Field names without the calculator's prefix.
import { CALCULATOR_SUFFIXES, type CalculatorSuffix } from '../../src/core/constants';

/**
 * The app's own list under a shorter name, so the tests walk the same calculators in the same
 * order.
 */
export const CALCULATORS = CALCULATOR_SUFFIXES;
/**
 * Keys the three records below, so a suffix added to the type does not compile until it has a
 * prefix, a route and seed figures.
 */
export type Calc = CalculatorSuffix;
/**
 * Field name to the text shown, in German notation: '7.312,50' is 7312.5. The values stay strings
 * because the number of decimals is part of what is expected, as in '2,0' beside '10'.
 */
export type Figures = Record<string, string>;

/**
 * Put before a name from the seed figures, this gives the full field name, such as
 * druck1-stromkosten. It cannot be built from the suffix: the two druckluft entries are shortened.
 */
export const PREFIX: Record<Calc, string> = {
  druckluft1: 'druck1-',
  druckluft2: 'druck2-',
  dampf1: 'dampf1-',
  dampf2: 'dampf2-',
  kuehlung: 'kuehlung-',
  waerme: 'waerme-',
  ressourcen1: 'ressourcen1-',
  ressourcen2: 'ressourcen2-',
  weitere: 'weitere-',
};

/**
 * Selectors in the order they are tapped. Calculators that share a panel need a second tap in the
 * topic list it opens; kuehlung, waerme and weitere are reached by the panel alone.
 */
export const ROUTE: Record<Calc, string[]> = {
  druckluft1: ['#panel-1', '#rechnen-druckluft [data-to="rechnen-druckluft1"]'],
  druckluft2: ['#panel-1', '#rechnen-druckluft [data-to="rechnen-druckluft2"]'],
  dampf1: ['#panel-2', '#rechnen-dampf [data-to="rechnen-dampf1"]'],
  dampf2: ['#panel-2', '#rechnen-dampf [data-to="rechnen-dampf2"]'],
  kuehlung: ['#panel-3'],
  waerme: ['#panel-4'],
  ressourcen1: ['#panel-5', '#rechnen-ressourcen [data-to="rechnen-ressourcen1"]'],
  ressourcen2: ['#panel-5', '#rechnen-ressourcen [data-to="rechnen-ressourcen2"]'],
  weitere: ['#panel-6'],
};

/**
 * A field missing under chf shows its euro text. The francs are the euro amounts times 1.2, so
 * quantities and percentages stay, and so does the payback, whose two amounts grow alike. For
 * druckluft1, cutting 10 to 2 percent of 150.000 saves 12.000, and 10.000 / 12.000 * 12 gives 10
 * months; in francs 12.000 / 14.400 * 12 is 10 again. Paybacks are whole months: ressourcen2 has
 * 59.000 / 60.000 * 12 = 11.8, shown as 12. A changed default therefore alters the derived figures
 * in both currencies.
 */
export const SEED: Record<Calc, { euro: Figures; chf: Figures }> = {
  druckluft1: {
    euro: {
      stromverbrauchDruckluft: '10',
      stromkosten: '0,1',
      druckluftkostengesamt: '150.000',
      leerlaufVorher: '10',
      leerlaufNachher: '2,0',
      einsprarung: '12.000',
      investition: '10.000',
      amortisation: '10',
    },
    chf: { stromkosten: '0,12', druckluftkostengesamt: '180.000', einsprarung: '14.400', investition: '12.000' },
  },
  druckluft2: {
    euro: {
      stromkosten: '0,1',
      betriebsstunden: '8.760',
      lokalisierungVon: '200',
      leckagenkostenJahr: '150',
      einsprarung: '30.000',
      investition: '20.000',
      amortisation: '8',
    },
    chf: { stromkosten: '0,12', leckagenkostenJahr: '180', einsprarung: '36.000', investition: '24.000' },
  },
  dampf1: {
    euro: {
      dampfverbrauch: '5,0',
      betriebsstd: '4.000',
      dampfkosten: '30',
      messabwVorher: '10',
      messabwNachher: '3,5',
      einsprarung: '39.000',
      investition: '2.000',
      amortisation: '1',
    },
    chf: { dampfkosten: '36', einsprarung: '46.800', investition: '2.400' },
  },
  dampf2: {
    euro: {
      dampfverbrauch: '5,0',
      betriebsstd: '4.000',
      dampfkosten: '30',
      verluste: '5,0',
      einsprarung: '30.000',
      investition: '35.000',
      amortisation: '14',
    },
    chf: { dampfkosten: '36', einsprarung: '36.000', investition: '42.000' },
  },
  kuehlung: {
    euro: {
      stromverbrauch: '4.000',
      stromkosten: '66',
      optimierung: '5,0',
      einsprarung: '13.200',
      investition: '5.000',
      amortisation: '5',
    },
    chf: { stromkosten: '79,2', einsprarung: '15.840', investition: '6.000' },
  },
  waerme: {
    euro: {
      dampfverbWaermet: '1,0',
      betriebsstd: '4.000',
      dampfkosten: '30',
      energieSparPot: '10',
      einsprarung: '12.000',
      investition: '7.000',
      amortisation: '7',
    },
    chf: { dampfkosten: '36', einsprarung: '14.400', investition: '8.400' },
  },
  ressourcen1: {
    euro: {
      abwassermenge: '50.000',
      zuViel: '3.750,00',
      reduktion: '3.562,50',
      kosten: '1,5',
      einsprarung: '7.312,50',
      investition: '6.000',
      amortisation: '10',
    },
    chf: { zuViel: '4.500,00', reduktion: '4.275,00', kosten: '1,8', einsprarung: '8.775,00', investition: '7.200' },
  },
  ressourcen2: {
    euro: {
      schiffsbeladungWoche: '3,0',
      tagessatz: '400',
      dauer: '8,0',
      kosten: '1.200',
      einsprarung: '60.000',
      investition: '59.000',
      amortisation: '12',
    },
    chf: { tagessatz: '480', kosten: '1.440', einsprarung: '72.000', investition: '70.800' },
  },
  weitere: {
    euro: { kosten: '1', einsparungTransp: '3,0', einsprarung: '30.000', investition: '60.000', amortisation: '24' },
    chf: { kosten: '1,2', einsprarung: '36.000', investition: '72.000' },
  },
};
