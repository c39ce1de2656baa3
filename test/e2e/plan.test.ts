// The implementation plan in the browser: the plan's CSV and its printed PDF from measures whose plan is set
// on their detail, pages of 25 measures at their longest, and a status change that survives the browser
// killed (SIGKILL) right after the detail said it was saved.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { readCsv } from '../fixtures/read-csv';
import {
  goHome,
  inspectDatabase,
  openApp,
  openCalc,
  save,
  shownAlone,
  tapTo,
  profileTest as test,
  watchErrors,
} from './helpers';

/** Replaces the print dialog by a counter. */
async function watchApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { printed: number; print: () => void };
    w.printed = 0;
    w.print = () => {
      w.printed++;
    };
  });
}

/** This month on the local clock, "yyyy-mm": the month done a measure gets when set done today. */
function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Sets a measure's status on its detail as a user does, stored as soon as it is picked; then, where given, its
 * planned month and responsible with the save button. Settles when the detail says each was saved.
 */
async function setOnDetail(
  page: Page,
  name: string,
  status: string,
  plan?: { month: string; responsible: string },
): Promise<void> {
  await goHome(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  await tapTo(page, `#massnahmen-lst > li:has-text("${name}") .measure-open`, '#massnahme');
  await page.selectOption('#massnahme-status', status);
  await expect(page.locator('#massnahme-status-gespeichert')).not.toBeEmpty();
  if (!plan) return;
  await page.fill('#massnahme-monat', plan.month);
  await page.fill('#massnahme-verantwortlich', plan.responsible);
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
}

async function openMenuItem(page: Page, id: string): Promise<void> {
  await page.click('#massnahmen-menu-btn');
  await page.click(`#${id}`);
}

async function planCsv(page: Page): Promise<string> {
  // The wait for the download is set up together with the two clicks in the menu, so a quick
  // download is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), openMenuItem(page, 'massnahmen-plan-csv')]);
  expect(download.suggestedFilename()).toMatch(/^vellora-umsetzungsplan-\d{4}-\d{2}-\d{2}\.csv$/);
  return readFileSync((await download.path())!, 'utf8');
}

/**
 * Prints the plan from the overview's menu and answers the PDF's pages as text, one entry per page; the
 * whole text in the order it was written, so that a cell's lines follow each other, blanks as one; and the
 * cells whose text the paper would cut (wider than their cell, or beyond the paper's edge).
 */
async function printedPlan(page: Page): Promise<{ pages: string[]; raw: string; size: string; cut: string[] }> {
  const before = await page.evaluate(() => (window as unknown as { printed: number }).printed);
  await openMenuItem(page, 'massnahmen-plan-drucken');
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(before + 1);
  // Laid out at the paper's width (273 mm less nothing: the page's margins are the paper's, not the page's).
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: Math.floor((273 * 96) / 25.4), height: viewport.height });
  await page.emulateMedia({ media: 'print' });
  const cut = await page.evaluate(() => {
    const edge = document.getElementById('print-report')!.getBoundingClientRect().right + 0.5;
    return [...document.querySelectorAll<HTMLElement>('#print-report :is(th, td)')]
      .filter((c) => c.scrollWidth > c.clientWidth + 1 || c.getBoundingClientRect().right > edge)
      .map((c) => c.textContent ?? '');
  });
  await page.setViewportSize(viewport);
  const pdf = await page.pdf({ preferCSSPageSize: true });
  await page.emulateMedia({ media: 'screen' });
  const file = join(mkdtempSync(join(tmpdir(), 'vellora-plan-')), 'plan.pdf');
  writeFileSync(file, pdf);
  await test.info().attach('plan.pdf', { path: file, contentType: 'application/pdf' });
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  const count = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  const pages = Array.from({ length: count }, (_, i) =>
    execFileSync('pdftotext', ['-layout', '-f', String(i + 1), '-l', String(i + 1), file, '-'], { encoding: 'utf8' }),
  );
  const raw = execFileSync('pdftotext', ['-raw', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  return { pages, raw, size: /^Page size:\s+(.*)$/m.exec(info)?.[1] ?? '', cut };
}

const today = () => {
  const d = new Date();
  // getMonth() counts from 0, hence the 1 added; 5 March 2027 becomes 05.03.2027, as the print
  // states it.
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};

test('three measures, one planned, one done, one rejected: the CSV holds the two, and the print says who, what and under which assumptions', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await watchApp(page);
  await openApp(page, { language: 'de' });
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openCalc(page, 'dampf2');
  await save(page, 'dampf2', 'Kessel');
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'Kälte');
  // The company's name, typed in the general settings and saved with them.
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await page.fill('#einstellungenFirma', '  Muster & Söhne <GmbH>  ');
  await expect(page.locator('#einstellungenFirma-unsaved')).toBeVisible();
  await tapTo(page, '#mehr-einstellungen .btn-speichern', '#mehr');
  await setOnDetail(page, 'Kompressor', 'geplant', { month: '2027-03', responsible: 'Frau Weber' });
  await setOnDetail(page, 'Kessel', 'umgesetzt');
  await setOnDetail(page, 'Kälte', 'verworfen');
  await goHome(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');

  const [head, ...body] = readCsv((await planCsv(page)).replace(/^\uFEFF/, ''), ';');
  expect(head).toEqual([
    'Name',
    'Rechner',
    'Status',
    'Wirtschaftlichkeit',
    'Geplant für',
    'Umgesetzt im',
    'Verantwortlich',
    'Einsparung (€/a)',
    'Investition (€)',
    'Kapitalwert nach 50 % der Nutzungsdauer (€)',
    'Nutzungsdauer (Jahre)',
    'Strom (kWh/a)',
    'Endenergie (kWh/a)',
    'CO₂ (t/a)',
  ]);
  // Two measures and the totals; the planned one first, by its month.
  expect(body).toHaveLength(3);
  const [planned, done, totals] = body;
  expect(planned.slice(0, 7)).toEqual([
    'Kompressor',
    'Druckluft · Intelligente Kompressorsteuerung',
    'Geplant',
    'Wirtschaftlich',
    '2027-03',
    '',
    'Frau Weber',
  ]);
  expect([done[0], done[2], done[4], done[5], done[6]]).toEqual(['Kessel', 'Umgesetzt', '', thisMonth(), '']);
  const number = /^-?\d+(,\d+)?$/;
  for (const [i, cell] of planned.slice(7).entries()) expect(cell, head[i + 7]).toMatch(number);
  for (const [i, cell] of done.slice(7).entries()) expect(cell, head[i + 7]).toMatch(i === 4 ? /^$/ : number);
  expect([planned[7], planned[8], planned[10], planned[11]]).toEqual(['12000,00', '10000,00', '10', '120000']);
  // The steam's 1 000 t/a as fuel at 800 kWh/t.
  expect([done[7], done[8], done[10], done[12]]).toEqual(['30000,00', '35000,00', '15', '800000']);
  expect(totals[0]).toBe('Summe');
  expect([totals[7], totals[8], totals[11], totals[12], totals[13]]).toEqual([
    '42000,00',
    '45000,00',
    '120000',
    '920000',
    '204,360',
  ]);

  const { pages, size } = await printedPlan(page);
  expect(pages).toHaveLength(1);
  // A4 landscape in points: 297 mm × 210 mm.
  expect(size.replace(/(\d+)\.\d+/g, (n) => String(Math.round(Number(n))))).toBe('842 x 595 pts (A4)');
  const text = pages[0].replace(/\s+/g, ' ');
  for (const line of [
    `Vellora · Umsetzungsplan · Muster & Söhne <GmbH> · Erstellt am ${today()}`,
    'Seite 1 von 1',
    'Kalkulationszinssatz 6 % pro Jahr',
    'Jährliche Preisänderung 0 % pro Jahr',
    'CO₂-Faktor Strom 363 g/kWh',
    'CO₂-Faktor Brennstoff der Dampferzeugung 201 g/kWh',
    'Brennstoffenergie je Tonne Dampf 800 kWh/t',
    'Anzahl der Maßnahmen 2',
    'Einsparung gesamt 42.000 €/a',
    'Investition gesamt 45.000 €',
    'Strom gesamt 120,0 MWh/a',
    'Brennstoff gesamt 800,0 MWh/a',
    'Endenergie gesamt 920,0 MWh/a',
    'Eingespartes CO₂ gesamt 204,36 t/a',
    'nach 50 % ihrer Nutzungsdauer positiv',
    'Frau Weber',
  ])
    expect(text).toContain(line);
  expect(text).not.toContain('Kälte');
  expect(errors).toEqual([]);
});

test('pages break by height however long the texts: each with its head, column names and page number, no row cut', async ({
  context,
}) => {
  test.setTimeout(90_000);
  let page = await context.newPage();
  await openApp(page);
  await page.close();
  // 120 cooling measures with names of 300 characters, 200-character responsibles and company name,
  // written through the inspector beside the app: more rows than are measured at once.
  const n = 120;
  const long = (s: string, n: number) => s.repeat(Math.ceil(n / s.length)).slice(0, n);
  const statements: { sql: string; params: unknown[] }[] = [
    { sql: "INSERT INTO app_settings VALUES ('companyName', ?)", params: [long('Weltweite Werke ', 200)] },
  ];
  for (let i = 1; i <= n; i++) {
    statements.push(
      {
        sql: "INSERT INTO berechnungen VALUES (?, 3, 1, ?, '01.12.2026', '08:00')",
        params: [i, `${i} ${long('Druckluftleckagen Halle Nord ', 296)}`],
      },
      { sql: "INSERT INTO saveValues VALUES (?, 20, '1000'), (?, 21, '66'), (?, 22, '5')", params: [i, i, i] },
      {
        sql: "INSERT INTO measure_details (berechnungsID, status, plannedMonth, responsible) VALUES (?, 'geplant', '2027-01', ?)",
        params: [i, long('Abteilung Instandhaltung ', 200)],
      },
    );
  }
  await inspectDatabase(context, statements);
  page = await context.newPage();
  await watchApp(page);
  await page.goto('/');
  await shownAlone(page, '#home');
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  // The list holds the entries in view; each tells how many there are.
  await expect(page.locator('#massnahmen-anzahl')).toHaveText(String(n));
  await expect(page.locator('#massnahmen-lst > li').first()).toHaveAttribute('aria-setsize', String(n));
  const { pages, cut } = await printedPlan(page);
  expect(cut).toEqual([]);
  // Rows of many lines: more pages than one per 25, and the paper has exactly the pages the plan counts.
  const count = Number(/Seite 1 von (\d+)/.exec(pages[0])?.[1]);
  expect(count).toBeGreaterThan(3);
  expect(pages).toHaveLength(count);
  for (const [i, text] of pages.entries()) {
    expect(text).toContain(`Seite ${i + 1} von ${count}`);
    expect(text).toContain('Vellora · Umsetzungsplan · Weltweite Werke');
    for (const name of ['Kapitalwert', 'Verantwortlich', 'Status']) expect(text).toContain(name);
  }
  // Every row once, in order, over the pages.
  const first = (text: string) => [...text.matchAll(/^\s*(\d+) Druckluftleckagen/gm)].map((m) => Number(m[1]));
  expect(pages.flatMap(first)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
});

test('a status change the detail says is saved survives the browser killed at once', async ({ profile }) => {
  test.setTimeout(120_000);
  let page = await (await profile.open()).newPage();
  await watchApp(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  const changes: [string, Record<string, unknown>][] = [
    ['geplant', { status: 'geplant', doneMonth: null }],
    ['umgesetzt', { status: 'umgesetzt', doneMonth: thisMonth() }],
    ['verworfen', { status: 'verworfen', doneMonth: null }],
  ];
  for (const [status, expected] of changes) {
    await setOnDetail(page, 'Kompressor', status);
    profile.kill();
    const context = await profile.open();
    page = await context.newPage();
    await watchApp(page);
    await page.goto('/');
    await shownAlone(page, '#home');
    await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
    await page.goto('about:blank');
    const [stored] = await inspectDatabase(context, [
      { sql: 'SELECT status, doneMonth FROM measure_details WHERE berechnungsID = 1' },
    ]);
    expect(stored).toEqual([expected]);
    await page.goto('/');
    await shownAlone(page, '#home');
  }
});

test('an own investment of 1 000 000 000 € stands in the overview row, its totals, the home card and the printed plan, every digit and word whole', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await watchApp(page);
  await openApp(page, { language: 'de' });
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'Kälte');
  await page.click('#navbar_home');
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  await tapTo(page, '#massnahmen-lst > li:has-text("Kompressor") .measure-open', '#massnahme');
  await page.fill('#massnahme-investition', '1.000.000.000');
  await page.fill('#massnahme-verantwortlich', 'M. Weber (Instandhaltung)');
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  await page.selectOption('#massnahme-status', 'in-umsetzung');
  await expect(page.locator('#massnahme-status-gespeichert')).not.toBeEmpty();
  await page.click('#navbar_home');
  // 1 000 000 000 € and the cooling's 5 000 €; 12 000 €/a pay the billion back in a million months.
  await expect(page.locator('#home-massnahmen-investition')).toHaveText('1.000.005.000 €');
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  const rows = page.locator('#massnahmen-lst > li .measure-name');
  await expect(rows).toHaveText(['Kälte', 'Kompressor']);
  await expect(page.locator('#massnahme2 .measure-figures')).toContainText(
    'Investition: 1.000.000.000 € (eigene) · Amortisation: 1000000 Monate',
  );
  await expect(page.locator('#massnahme1 .measure-figures')).toContainText('Investition: 5.000 € · Amortisation: 5');
  await expect(page.locator('#massnahmen-investition')).toHaveText('1.000.005.000 €');

  const { pages, raw, cut } = await printedPlan(page);
  expect(cut).toEqual([]);
  expect(pages).toHaveLength(1);
  for (const phrase of [
    'Investition gesamt 1.000.005.000 €',
    '1.000.000.000 (eigene)',
    'In Umsetzung',
    'Nicht wirtschaftlich',
    'M. Weber (Instandhaltung)',
  ])
    expect(raw).toContain(phrase);
  expect(errors).toEqual([]);
});

test('figures up to 13 digits in every column: the plan keeps each column and each digit', async ({ context }) => {
  test.setTimeout(60_000);
  let page = await context.newPage();
  await openApp(page);
  await page.close();
  // Cooling on 2·10¹¹ MWh at 5 %: 10¹³ kWh a year, 6,6·10¹¹ €/a; an own investment of 10¹³ €.
  await inspectDatabase(context, [
    { sql: "INSERT INTO berechnungen VALUES (1, 3, 1, 'Werk', '01.12.2026', '08:00')" },
    { sql: "INSERT INTO saveValues VALUES (1, 20, '200000000000'), (1, 21, '66'), (1, 22, '5')" },
    {
      sql: "INSERT INTO measure_details (berechnungsID, investment, status, responsible) VALUES (1, 10000000000000, 'geplant', 'M. Weber (Instandhaltung)')",
    },
  ]);
  page = await context.newPage();
  await watchApp(page);
  await page.goto('/');
  await shownAlone(page, '#home');
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  const { raw, cut } = await printedPlan(page);
  expect(cut).toEqual([]);
  for (const phrase of [
    'Werk',
    '660.000.000.000',
    '10.000.000.000.000 (eigene)',
    '10.000.000.000.000',
    '3.630.000.000,00',
    'CO₂ (t/a)',
    'M. Weber (Instandhaltung)',
  ])
    expect(raw).toContain(phrase);
});
