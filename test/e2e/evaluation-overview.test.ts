// The overview from the user's own saving, running costs and subsidy, written through the database
// inspector: its entries, marks and totals follow them, and a measure under 2 000 € net goes into the plan
// without an evaluation although it loses money.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { readCsv } from '../fixtures/read-csv';
import { inspectDatabase, openApp, tapTo, watchErrors } from './helpers';

/** Three cooling measures on 4 000 MWh at 66 €/MWh and 5 %: 13 200 €/a against 5 000 € each. */
const COOLING = [1, 2, 3].flatMap((id) => [
  {
    sql: "INSERT INTO berechnungen VALUES (?, 3, 1, ?, '01.12.2026', '08:00')",
    params: [id, ['Klein', 'Kälte', 'Verlust'][id - 1]],
  },
  { sql: "INSERT INTO saveValues VALUES (?, 20, '4000'), (?, 21, '66'), (?, 22, '5')", params: [id, id, id] },
]);

const totals = (page: Page) =>
  Promise.all(
    ['anzahl', 'einsparung', 'investition', 'amortisation', 'kapitalwert', 'strom', 'brennstoff', 'endenergie'].map(
      (f) => page.locator(`#massnahmen-${f}`).textContent(),
    ),
  );

/** Each entry's name with the chips that show beside it. */
const chips = (page: Page) =>
  page
    .locator('#massnahmen-lst > li')
    .evaluateAll((items) =>
      items.map((li) => [
        li.querySelector('.measure-name')!.textContent,
        ...[...li.querySelectorAll<HTMLElement>('.measure-verdict')].filter((e) => !e.hidden).map((e) => e.textContent),
      ]),
    );

async function overview(page: Page): Promise<void> {
  await openApp(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
}

test('own saving, running costs and subsidy change the entries and totals; 1 900 € net: without evaluation and in the plan', async ({
  context,
}) => {
  test.setTimeout(60_000);
  let page = await context.newPage();
  await openApp(page);
  await page.close();
  await inspectDatabase(context, COOLING);
  page = await context.newPage();
  let errors = watchErrors(page);
  await overview(page);
  // 13 200 €/a over 5 years at 6 % less 5 000 € is 50 603,20 € each; 200 MWh of electricity each.
  expect(await totals(page)).toEqual([
    '3',
    '39.600 €/a',
    '15.000 €',
    '5 Monate',
    '151.810 €',
    '600,0 MWh/a',
    '0,0 MWh/a',
    '600,0 MWh/a',
  ]);
  expect(errors).toEqual([]);
  await page.close();

  // Measured 500 €/a with 1 000 €/a more running costs: a loss; the first with a subsidy of 3 100 €.
  await inspectDatabase(context, [
    {
      sql: 'INSERT INTO measure_details ("berechnungsID", "ownSaving", "savingSource", "runningCosts", "subsidy") VALUES (1, 500, ?, 1000, 3100), (3, 500, ?, 1000, NULL)',
      params: ['Messung März 2026', 'Messung März 2026'],
    },
  ]);
  page = await context.newPage();
  errors = watchErrors(page);
  await overview(page);
  // Savings 500 + 13 200 + 500 €/a; net 1 900 + 5 000 + 5 000 €; payback 11 900 € ÷ (12 200 €/a ÷ 12) = 11,7
  // months; −500 €/a over 5 years at 6 % is −2 106,18 €: −4 006,18 + 50 603,20 − 7 106,18 €.
  expect(await totals(page)).toEqual([
    '3',
    '14.200 €/a',
    '11.900 €',
    '12 Monate',
    '39.491 €',
    '600,0 MWh/a',
    '0,0 MWh/a',
    '600,0 MWh/a',
  ]);
  expect(await chips(page)).toEqual([
    ['Kälte', 'wirtschaftlich', 'robust'],
    ['Klein', 'nicht wirtschaftlich', 'ohne Bewertung'],
    ['Verlust', 'nicht wirtschaftlich'],
  ]);
  await expect(page.locator('#massnahme2 .measure-figures')).toContainText(
    'Einsparung: 500 €/a · Investition: 1.900 € (nach Förderung)',
  );
  await page.click('#massnahmen .measures-filter summary');
  await page.selectOption('#massnahmen-filter-urteil', 'no-evaluation');
  await expect(page.locator('#massnahmen-lst > li .measure-name')).toHaveText(['Klein']);
  await page.selectOption('#massnahmen-filter-urteil', '');

  await page.click('#massnahmen-menu-btn');
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#massnahmen-plan-csv')]);
  const [, ...body] = readCsv(readFileSync((await download.path())!, 'utf8').replace(/^\uFEFF/, ''), ';');
  // The loss of 5 000 € net stays out; the one under 2 000 € net is in, with its reason.
  expect(body.map((r) => [r[0], r[3], r[8]])).toEqual([
    ['Kälte', 'Wirtschaftlich', '5000,00'],
    ['Klein', 'Nicht wirtschaftlich · ohne Bewertung: Nettoinvestition unter 2.000 €', '1900,00'],
    ['Summe', '', '6900,00'],
  ]);
  expect(errors).toEqual([]);
});
