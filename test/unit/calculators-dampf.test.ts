// @vitest-environment happy-dom
import { describe } from 'vitest';
import { SEED } from '../fixtures/calculators-seed';
import { runTable, seedCases } from './calculators-steps';

// Runs the two steam calculators through a table of cases: the seeded defaults first, then changed
// figures. A case enters `settings` on the settings screen or `type` on the calculator, and then
// compares the shown figures and the stored values; with `andThen` the expectations hold for the
// calculator opened afterwards. Francs are the euro amounts times 1.2, so −39.000 becomes −46.800,
// while the payback in months stays the same. A saving of 0 has no payback and shows NaN.
describe('steam calculators', () => {
  runTable([
    ...seedCases('dampf1', 'dampf2'),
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
  ]);
});
