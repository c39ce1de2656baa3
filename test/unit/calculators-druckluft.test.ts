// @vitest-environment happy-dom
import { describe } from 'vitest';
import { runTable, seedCases } from './calculators-steps';

// Runs the two compressed-air calculators through a table of seeded and changed figures and
// compares what they show and store. With volume 3 the cost is 45.000; the no-load share falls
// from 10 to 2 percent, so 8 percent or 3.600 is saved, and 10.000 ÷ 3.600 × 12 = 33.3 months
// shows as 33. Francs multiply amounts by 1.2 but leave the payback alone. An emptied field counts
// as 0, text that is no number turns the results into NaN, and a share that rises gives a negative
// saving. The electricity price saved for one calculator also reaches the other.
describe('compressed-air calculators', () => {
  runTable([
    ...seedCases('druckluft1', 'druckluft2'),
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
  ]);
});
