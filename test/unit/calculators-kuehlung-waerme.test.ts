// @vitest-environment happy-dom
import { describe } from 'vitest';
import { runTable, seedCases } from './calculators-steps';

// Runs the cooling and heat figures through runTable, in euro and, where a case lists chf figures,
// once more in francs. Each run starts the app anew, so a share saved in one case does not reach
// the next.
describe('cooling and heat calculators', () => {
  // With the share 7,5 the cost base of 264.000 saves 19.800, and 5.000 ÷ 19.800 × 12 = 3.03
  // months is shown as 3. For heat, 7.000 ÷ −8.000 × 12 = −10.5 becomes −10.
  runTable([
    ...seedCases('kuehlung', 'waerme'),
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
  ]);
});
