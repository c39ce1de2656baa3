// @vitest-environment happy-dom
// Every calculator's figures on its real screen: the seed figures, then what settings saved and figures typed
// make of them, in euro and in Swiss francs. One table: the cases differ only by their figures.
import { describe } from 'vitest';
import { SEED } from '../fixtures/calculators-seed';
import { runTable, seedCases } from './calculators-steps';

// Feeds a list of cases to runTable, which registers one test in euro for each and a second one in
// francs where the case has chf figures. A test starts the app, opens the calculator, saves the
// settings, types the figures with Enter and moves on to the calculator in andThen if there is
// one. Settings come before typing, so typed figures lie on top of the saved ones. The shown texts
// are compared next, limited to the fields the case names, and the default rows in stored come
// last.
describe('calculator figures', () => {
  // Volume 3 costs 45.000, and cutting the no-load share from 10 to 2 percent saves 8 % of that,
  // 3.600. The investment of 10.000 is back after 10.000 ÷ 3.600 × 12 = 33.3 months, shown as 33.
  // In francs, saving and investment both grow by 1.2, so the payback stays 33. A saving of 0
  // gives the payback NaN, and a negative saving a negative payback: −12.000 gives −10. Where a
  // case types figures and lists stored rows, those rows keep their defaults, because typing alone
  // does not change them.
  runTable([
    ...seedCases(),
    // Compressed air
    {
      name: 'Druckluft 1 with volume 3',
      calc: 'druckluft1',
      type: { stromverbrauchDruckluft: '3' },
      euro: { druckluftkostengesamt: '45.000', einsprarung: '3.600', amortisation: '33' },
      chf: { druckluftkostengesamt: '54.000', einsprarung: '4.320', amortisation: '33' },
    },
    {
      name: 'Druckluft 1 with volume 12,5',
      calc: 'druckluft1',
      type: { stromverbrauchDruckluft: '12,5' },
      euro: { druckluftkostengesamt: '187.500', einsprarung: '15.000', amortisation: '8' },
      chf: { druckluftkostengesamt: '225.000', einsprarung: '18.000', amortisation: '8' },
    },
    {
      name: 'Druckluft 1 with the volume emptied',
      calc: 'druckluft1',
      type: { stromverbrauchDruckluft: '' },
      euro: {
        stromverbrauchDruckluft: '0,00',
        druckluftkostengesamt: '0',
        einsprarung: '0',
        investition: '10.000',
        amortisation: 'NaN',
      },
      chf: { stromverbrauchDruckluft: '0,00', einsprarung: '0', investition: '12.000', amortisation: 'NaN' },
    },
    {
      name: 'Druckluft 1 with a volume that is no number',
      calc: 'druckluft1',
      type: { stromverbrauchDruckluft: 'viel' },
      euro: { druckluftkostengesamt: 'NaN', einsprarung: 'NaN', investition: '10.000', amortisation: 'NaN' },
      chf: { druckluftkostengesamt: 'NaN', einsprarung: 'NaN', investition: '12.000', amortisation: 'NaN' },
    },
    {
      name: 'Druckluft 1 with equal no-load shares',
      calc: 'druckluft1',
      settings: { 'settings-leerlaufVorher': '5', 'settings-leerlaufNachher': '5' },
      euro: { leerlaufVorher: '5', leerlaufNachher: '5', einsprarung: '0', amortisation: 'NaN' },
      chf: { einsprarung: '0', investition: '12.000', amortisation: 'NaN' },
      stored: { 11: '5', 12: '5' },
    },
    {
      name: 'Druckluft 1 with the share after above the share before',
      calc: 'druckluft1',
      settings: { 'settings-leerlaufVorher': '2', 'settings-leerlaufNachher': '10' },
      euro: { einsprarung: '-12.000', amortisation: '-10' },
      chf: { einsprarung: '-14.400', amortisation: '-10' },
    },
    {
      name: 'Druckluft 2 with 0 leaks',
      calc: 'druckluft2',
      type: { lokalisierungVon: '0' },
      euro: { einsprarung: '0', amortisation: 'NaN' },
      chf: { einsprarung: '0', amortisation: 'NaN' },
    },
    {
      name: 'Druckluft 2 with 1 leak',
      calc: 'druckluft2',
      type: { lokalisierungVon: '1' },
      euro: { einsprarung: '150', amortisation: '1600' },
      chf: { einsprarung: '180', amortisation: '1600' },
    },
    {
      // 10.45 months: 104.5 tenths truncate to 104, 10.4 rounds to 10.
      name: 'Druckluft 2 with a payback of 10.45 months',
      calc: 'druckluft2',
      type: { lokalisierungVon: '1', leckagenkostenJahr: '22966,507177033493' },
      euro: { amortisation: '10' },
    },
    {
      name: 'the electricity price 0,2 saved on Druckluft 2',
      calc: 'druckluft2',
      settings: { 'settings-strompreis': '0,2' },
      andThen: 'druckluft1',
      euro: { stromkosten: '0,2', druckluftkostengesamt: '300.000', einsprarung: '24.000', amortisation: '5' },
      chf: { stromkosten: '0,24', druckluftkostengesamt: '360.000', einsprarung: '28.800', amortisation: '5' },
      stored: { 9: '0.2' },
    },
    // Steam
    {
      name: 'Dampf 1 with the errors before and after swapped',
      calc: 'dampf1',
      settings: { 'settings-messVorher': '3,5', 'settings-messNachher': '10' },
      euro: { einsprarung: '-39.000', amortisation: '-1' },
      chf: { einsprarung: '-46.800', amortisation: '-1' },
    },
    {
      name: 'Dampf 1 with equal errors',
      calc: 'dampf1',
      settings: { 'settings-messVorher': '10', 'settings-messNachher': '10' },
      euro: { einsprarung: '0', amortisation: 'NaN' },
      chf: { einsprarung: '0', amortisation: 'NaN' },
    },
    {
      name: 'Dampf 1 with only the error after changed on its settings screen',
      calc: 'dampf1',
      settings: { 'settings-messNachher': '4' },
      euro: { messabwVorher: '10', messabwNachher: '4', einsprarung: '36.000' },
      stored: { 17: '10', 18: '4' },
    },
    {
      name: 'Dampf 1 figures typed with Enter, then Dampf 2',
      calc: 'dampf1',
      type: { dampfverbrauch: '7', betriebsstd: '8000', dampfkosten: '50' },
      andThen: 'dampf2',
      euro: SEED.dampf2.euro,
      stored: { 16: '5.0', 5: '4000', 3: '30' },
    },
    {
      // 10.5 months: 105 tenths, 10.5, rounds up to 11.
      name: 'Dampf 2 with a payback of 10.5 months',
      calc: 'dampf2',
      type: { dampfkosten: '40' },
      euro: { einsprarung: '40.000', amortisation: '11' },
    },
    // Cooling and heat
    {
      name: 'Kühlung with the share 7,5 saved on its settings screen',
      calc: 'kuehlung',
      settings: { 'settings-fehlendeIso': '7,5' },
      euro: { optimierung: '7,5', einsprarung: '19.800', amortisation: '3' },
      chf: { optimierung: '7,5', einsprarung: '23.760', amortisation: '3' },
      stored: { 22: '7.5' },
    },
    {
      name: 'Kühlung with the share 0',
      calc: 'kuehlung',
      settings: { 'settings-fehlendeIso': '0' },
      euro: { einsprarung: '0', investition: '5.000', amortisation: 'NaN' },
      chf: { einsprarung: '0', investition: '6.000', amortisation: 'NaN' },
    },
    {
      name: 'Kühlung with a price that is no number',
      calc: 'kuehlung',
      type: { stromkosten: 'x' },
      euro: { stromkosten: 'NaN', einsprarung: 'NaN', amortisation: 'NaN' },
      chf: { stromkosten: 'NaN', einsprarung: 'NaN', amortisation: 'NaN' },
    },
    {
      name: 'Wärme with the share 0',
      calc: 'waerme',
      settings: { 'settings-fehlendeIso': '0' },
      euro: { energieSparPot: '0', einsprarung: '0', amortisation: 'NaN' },
      chf: { einsprarung: '0', investition: '8.400', amortisation: 'NaN' },
      stored: { 7: '0' },
    },
    {
      // −10.5 months: halves go toward positive infinity.
      name: 'Wärme with a payback of −10.5 months',
      calc: 'waerme',
      type: { dampfverbWaermet: '-1', dampfkosten: '20' },
      euro: { einsprarung: '-8.000', amortisation: '-10' },
    },
    // Resources
    {
      name: 'Ressourcen 1 with volume 0',
      calc: 'ressourcen1',
      type: { abwassermenge: '0' },
      euro: { zuViel: '0,00', reduktion: '0,00', einsprarung: '0,00', amortisation: 'NaN' },
      chf: { zuViel: '0,00', reduktion: '0,00', einsprarung: '0,00', amortisation: 'NaN' },
    },
    {
      // 0.075 is stored as 0.07499…: it rounds down, where Math.round(x * 100) would round up.
      name: 'Ressourcen 1 rounding the exact double',
      calc: 'ressourcen1',
      type: { abwassermenge: '5', kosten: '0,3' },
      euro: { zuViel: '0,07', reduktion: '0,07', kosten: '0,3', einsprarung: '0,15' },
    },
    {
      name: 'Ressourcen 1 rounding a negative half away from zero',
      calc: 'ressourcen1',
      type: { abwassermenge: '-1', kosten: '2,5' },
      euro: { zuViel: '-0,13', reduktion: '-0,12', einsprarung: '-0,24' },
    },
    {
      // Beyond 10^21 the rounded figures still show every digit of the double, with both decimals.
      name: 'Ressourcen 1 with a volume of 10^24',
      calc: 'ressourcen1',
      type: { abwassermenge: '1e24' },
      euro: {
        abwassermenge: '1e+24',
        zuViel: '75.000.000.000.000.002.097.152,00',
        reduktion: '71.250.000.000.000.007.864.320,00',
        einsprarung: '146.250.000.000.000.018.350.080,00',
      },
    },
    {
      name: 'Ressourcen 1 settings saved',
      calc: 'ressourcen1',
      settings: {},
      euro: SEED.ressourcen1.euro,
      chf: { ...SEED.ressourcen1.euro, ...SEED.ressourcen1.chf },
      stored: { 23: '50000', 24: '1.5' },
    },
    {
      name: 'Ressourcen 2 with the duration 4 saved on its settings screen',
      calc: 'ressourcen2',
      settings: { 'settings-dauer': '4' },
      euro: { dauer: '4', kosten: '600', einsprarung: '60.000', amortisation: '12' },
      chf: { dauer: '4', kosten: '720', einsprarung: '72.000', amortisation: '12' },
      stored: { 27: '4' },
    },
    // Further savings
    {
      name: 'Weitere with the share 5 saved on its settings screen',
      calc: 'weitere',
      settings: { 'settings-einsparung': '5' },
      euro: { einsparungTransp: '5', einsprarung: '50.000', amortisation: '14' },
      chf: { einsparungTransp: '5', einsprarung: '60.000', amortisation: '14' },
      stored: { 30: '5' },
    },
    {
      name: 'Weitere with energy costs 0',
      calc: 'weitere',
      type: { kosten: '0' },
      euro: { kosten: '0', einsprarung: '0', investition: '60.000', amortisation: 'NaN' },
      chf: { kosten: '0', einsprarung: '0', investition: '72.000', amortisation: 'NaN' },
    },
  ]);
});
