// @vitest-environment happy-dom
import { describe } from 'vitest';
import { runTable, seedCases } from './calculators-steps';

// Checks the further-savings calculator on its seed figures, with a share of 5 saved in the
// settings, and with energy costs of 0, where the payback reads NaN. Francs are 1.2 times the euro
// amounts, so 50.000 becomes 60.000 while the payback stays.
describe('further-savings calculator', () => {
  runTable([
    ...seedCases('weitere'),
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
