// @vitest-environment happy-dom
import { describe } from 'vitest';
import { SEED } from '../fixtures/calculators-seed';
import { runTable, seedCases } from './calculators-steps';

// Drives the two resource calculators through their screens, from the seeded cases over zero,
// half-cent, negative and very large inputs to figures saved in the settings. runTable makes one
// euro test of a row and, where the row has chf, a second one in Swiss francs, starting the app
// anew for each. Results are compared as shown text, so separators and decimals count.
describe('resource calculators', () => {
  // A row may name just some fields, as only the expected keys are read. The rounding rows fit 5 ×
  // 0,3 × 5 % = 0,075 plus 95 % of that, 0,07125: the sum 0,14625 shows as 0,15, though the two
  // rounded parts add up to 0,14. An empty settings object still opens and saves the settings
  // screen; leaving it out skips that step.
  runTable([
    ...seedCases('ressourcen1', 'ressourcen2'),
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
  ]);
});
