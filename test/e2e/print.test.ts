/*
 * Checks what calculators, the measures overview and a measure's detail put on paper. The printing
 * tests share one path: a page opens with its print dialog counted, the screen is brought into the
 * state to print, and `print` taps the print button and reads the same report twice, as laid-out
 * text in the DOM and as a real PDF. Assertions about rows and cells use the DOM text, where a tab
 * separates cells; assertions about paper, such as wrapping or cut columns, go through
 * `pdftotext`. Tests that need many or extreme measures first let the app open once, write rows
 * straight into its database, and then open a second page that counts prints.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { CALCULATORS, type Calc, PREFIX } from '../fixtures/calculators-seed';
import { goHome, inspectDatabase, openApp, openCalc, save, screenOf, shownAlone, tapTo, watchErrors } from './helpers';

/** The browser's print dialog is replaced by a counter; the print view itself is real. */
async function openCountingPrints(page: Page, language: string, currency: 1 | 2): Promise<void> {
  // Must be registered before `openApp` loads the page, because an init script takes effect from
  // the next navigation on. It runs again on a reload, which puts the counter back to 0.
  await page.addInitScript(() => {
    const w = window as unknown as { print: () => void; printed: number };
    w.printed = 0;
    w.print = () => {
      w.printed++;
    };
  });
  // `currency` is the app's own code: the tests print € with 1 and CHF with 2.
  await openApp(page, { language, currency });
}

/** Every figure the calculator screen shows: inputs and shown values of its rows, results included. */
const shownFigures = (page: Page, calc: Calc) =>
  page.evaluate(
    (screen) =>
      [...document.querySelectorAll(`${screen} .calc-row input, ${screen} .calc-row output`)].map((el) =>
        el instanceof HTMLInputElement ? el.value : (el.textContent ?? ''),
      ),
    screenOf(calc),
  );

interface Printed {
  /**
   * The body's `innerText` under print media. Table cells are separated by tabs and rows by line
   * breaks, which the assertions rely on to tell a whole cell from part of one.
   */
  text: string;
  /**
   * Computed `display` of the report's `thead` and `tfoot` in document order. `table-header-group`
   * and `table-footer-group` are the values that let the browser repeat them on each page of a
   * table.
   */
  repeated: string[];
  /**
   * Fixed order: page background, report text, line of the chart's saving. Without a chart the
   * third entry is the body's stroke, so it means something for reports with a chart.
   */
  colours: string[];
  /**
   * Opening markup, cut to 80 characters, of controls and links still visible in print. A failing
   * assertion thus shows which element leaked onto the paper.
   */
  interactive: string[];
  /**
   * True when the chart, or the `.chart-none` element in its place, is visible; false when the
   * report has neither.
   */
  chart: boolean;
  pages: number;
  /**
   * The four numbers of the first MediaBox found in the PDF, in points: left, bottom, right, top.
   * With an origin of 0, the last two are width and height.
   */
  mediaBox: number[];
  /**
   * URLs requested between the tap on print and the finished PDF; an empty list shows that
   * printing loaded nothing.
   */
  requests: string[];
  pdf: Buffer;
}

/** Taps the screen's print button, then reads the print view as paper shows it and makes the PDF of it. */
async function print(page: Page, screen: string): Promise<Printed> {
  const requests: string[] = [];
  const record = (r: { url: () => string }) => requests.push(r.url());
  // Listening starts before the tap, so that a request made while the report is being built counts
  // too.
  page.on('request', record);
  // The counter runs on across several prints of one page, so the tap is measured against its
  // value beforehand, not against 0.
  const before = await page.evaluate(() => (window as unknown as { printed: number }).printed);
  await page.click(`${screen} [data-print]`);
  // Waiting for the counter means waiting until the app has asked for the print dialog. Reading
  // the report earlier could meet the previous report or none.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(before + 1);
  // Changes the medium and leaves an emulated colour scheme as it is, so a test that chose dark
  // mode still prints under dark mode.
  await page.emulateMedia({ media: 'print' });
  const seen = await page.evaluate(() => ({
    // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out for paper, hidden parts left out
    text: document.body.innerText,
    interactive: [...document.querySelectorAll('button, a, input, select, nav, [role="navigation"]')]
      .filter((el) => el.checkVisibility())
      .map((el) => el.outerHTML.slice(0, 80)),
    chart: document.querySelector('#print-report .chart, #print-report .chart-none')?.checkVisibility() ?? false,
    colours: [
      getComputedStyle(document.body).backgroundColor,
      getComputedStyle(document.getElementById('print-report') as Element).color,
      getComputedStyle(document.querySelector('#print-report .chart-saving') ?? document.body).stroke,
    ],
    repeated: [...document.querySelectorAll('#print-report thead, #print-report tfoot')].map(
      (el) => getComputedStyle(el).display,
    ),
  }));
  // `preferCSSPageSize` lets the stylesheet's page size win over the default format of `page.pdf`,
  // so the MediaBox tests the app's own rule.
  const bytes = await page.pdf({ preferCSSPageSize: true });
  // latin1 maps each byte to one character, so binary streams in the PDF cannot break the decoding
  // and its plain-text objects stay searchable.
  const pdf = bytes.toString('latin1');
  // Back to screen before returning: callers go on using the app, and the first test prints one
  // calculator after another on the same page.
  await page.emulateMedia({ media: 'screen' });
  // Without this, requests of later steps would still be added to the array already handed to the
  // caller.
  page.off('request', record);
  const box = /\/MediaBox\s*\[([^\]]+)\]/.exec(pdf)?.[1] ?? '';
  return {
    ...seen,
    pages: (pdf.match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length,
    mediaBox: box.trim().split(/\s+/).map(Number),
    requests,
    pdf: bytes,
  };
}

/**
 * Today on the local clock as "dd.mm.yyyy", both parts padded: 5 March gives "05.03." and the
 * year.
 */
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};

/**
 * The demands on a report with a chart: page count, A4 portrait, no controls, a visible chart, no
 * requests, black on white. `what` labels each assertion, so a failure in a loop names its
 * calculator.
 */
function expectPaper(printed: Printed, what: string, pages = 1): void {
  expect(printed.pages, what).toBe(pages);
  // A4 portrait in points: 210 mm × 297 mm.
  expect(printed.mediaBox.slice(2).map(Math.round), what).toEqual([595, 842]);
  // The elements themselves are compared with an empty list, not their number, so that the failure
  // message prints them.
  expect(printed.interactive, what).toEqual([]);
  expect(printed.chart, what).toBe(true);
  expect(printed.requests, what).toEqual([]);
  expect(printed.colours, what).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
}

test('each calculator prints as one A4 page with every figure shown, the payback, the chart and the defaults', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openCountingPrints(page, 'de', 1);
  for (const calc of CALCULATORS) {
    await openCalc(page, calc);
    const button = await page.locator(`${screenOf(calc)} [data-print]`).boundingBox();
    // The smaller side of the button must reach 44 pixels, to be easy to hit with a finger. A
    // button without a box counts as 0 and fails.
    expect(Math.min(button?.width ?? 0, button?.height ?? 0), calc).toBeGreaterThanOrEqual(44);
    // Figures, payback and headline are read from the screen before printing, so the report is
    // held against what the user saw and no expected values are kept here.
    const figures = await shownFigures(page, calc);
    const payback = await page.locator(`#${PREFIX[calc]}amortisation`).textContent();
    const headline = await page.locator(`${screenOf(calc)} .calc-headline`).textContent();
    const printed = await print(page, screenOf(calc));
    expectPaper(printed, calc);
    expect(printed.text, calc).toContain(`Vellora\nErstellt am ${today()}`);
    expect(printed.text, calc).toContain(headline ?? '');
    // The tabs on both sides demand a whole cell. A bare "5" would also be found inside "5.000" or
    // in the date.
    for (const figure of figures) expect(printed.text, `${calc}: ${figure}`).toContain(`\t${figure}\t`);
    expect(printed.text, calc).toContain(`Amortisation\t${payback}\tMonate`);
    expect(printed.text, calc).toContain('Verwendete Voreinstellungen');
    expect(printed.text, calc).toContain('Währung\t€');
    // On the screen again: the app, not the report.
    await expect(page.locator('#navbar')).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a typed figure and Swiss francs print in English with the conversion rate, black on white in dark mode too', async ({
  page,
}) => {
  await openCountingPrints(page, 'en', 2);
  // Set before printing and never reset: `expectPaper` must find white paper and black text
  // although the app is in dark mode.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openCalc(page, 'ressourcen1');
  const volume = page.locator('#ressourcen1-abwassermenge');
  await volume.fill('80000');
  await volume.press('Enter');
  // Waits until the typed volume has been worked into the result, so the print cannot catch the
  // old figures. 14.040 CHF a year are 1.170 a month, and 7.200 / 1.170 = 6,15 gives the 6 months
  // expected below.
  await expect(page.locator('#ressourcen1-einsprarung')).toHaveText('14.040,00');
  const printed = await print(page, screenOf('ressourcen1'));
  expectPaper(printed, 'ressourcen1');
  for (const line of [
    'Use of resources\nMinimizing wastewater costs',
    'Wastewater volume\t80.000\tm³/a',
    'Savings\t14.040,00\tCHF/a',
    'Investment\t7.200\tCHF',
    'Payback period\t6\tMonths',
    'Pays back after 6 months: the savings of 1.170 CHF a month then cover the investment of 7.200 CHF.',
    'Defaults used',
    'Currency\tCHF',
    'Conversion rate\t1 € = 1,2\tCHF',
  ]) {
    expect(printed.text).toContain(line);
  }
  // After printing, the typed value must still be in its field, now grouped, and the chart back on
  // the screen.
  await expect(volume).toHaveValue('80.000');
  await expect(page.locator('#ressourcen1-chart svg')).toBeVisible();
});

test('the measures overview prints as a table over several A4 pages, its header and totals on each', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  // The inserts below create no tables, so the app has to run once first. Its page is closed
  // before the database is written from outside.
  await openApp(page);
  await page.close();
  // 70 cooling measures of 1000 to 1069 MWh/a, and one whose saving is zero.
  const statements: { sql: string; params: unknown[] }[] = [];
  // Measure i gets 999 + i MWh, so number 1 has 1000 and number 70 has 1069; number 71 gets 0.
  for (let i = 1; i <= 71; i++) {
    statements.push({
      sql: 'INSERT INTO berechnungen (id, listID, itemID, name, date, time) VALUES (?, 3, 1, ?, ?, ?)',
      params: [i, `Halle ${i}`, '01.12.2026', '08:00'],
    });
    // Three saved values make one cooling measure. For number 1, 1000 × 66 × 5 % = 3 300 €/a, and
    // 5 000 € / 3 300 × 12 = 18,2 gives the 18 months expected in its row.
    for (const [valueID, wert] of [
      [20, i === 71 ? '0' : String(999 + i)],
      [21, '66'],
      [22, '5'],
    ]) {
      statements.push({
        sql: 'INSERT INTO saveValues (berechnungsID, valueID, wert) VALUES (?, ?, ?)',
        params: [i, valueID, wert],
      });
    }
  }
  await inspectDatabase(context, statements);
  const overview = await context.newPage();
  const errors = watchErrors(overview);
  // The counter belongs to a page, not to the context, so the new page needs its own.
  await openCountingPrints(overview, 'de', 1);
  await tapTo(overview, '#home-massnahmen', '#massnahmen');
  // The list holds the entries in view; each tells how many there are (the count of the totals leaves out the one without payback).
  await expect(overview.locator('#massnahmen-anzahl')).toHaveText('70');
  await expect(overview.locator('#massnahmen-lst > li').first()).toHaveAttribute('aria-setsize', '71');
  // Taken from the screen, so the totals row on paper must agree with the overview to the last
  // character.
  const total = await overview.locator('#massnahmen-einsparung').textContent();
  const printed = await print(overview, '#massnahmen');
  expect(printed.pages).toBeGreaterThan(1);
  expect(printed.mediaBox.slice(2).map(Math.round)).toEqual([595, 842]);
  expect(printed.interactive).toEqual([]);
  expect(printed.requests).toEqual([]);
  // One header and one footer, with the display values that repeat them on the pages of the table.
  expect(printed.repeated).toEqual(['table-header-group', 'table-footer-group']);
  expect(printed.text).toContain(`Vellora · Maßnahmenübersicht · Erstellt am ${today()}`);
  expect(printed.text).toContain(
    'Halle 1\tKühlung · Nachweisbare Verrechnung\t01.12.2026\t3.300 €/a\t5.000 €\t18 Monate',
  );
  // The tab after the number matters: without it "Halle 7" would already be found in "Halle 70".
  for (let i = 2; i <= 70; i++) expect(printed.text).toContain(`Halle ${i}\t`);
  expect(printed.text).toContain(
    'Halle 71\tKühlung · Nachweisbare Verrechnung\t01.12.2026\t0 €/a\t5.000 €\tNaN Monate (keine Amortisation)',
  );
  expect(printed.text).toContain(`Summen (Anzahl der Maßnahmen: 70)\t\t\t${total}`);
  expect(printed.text).toContain('Maßnahmen ohne Amortisation (in keiner Summe enthalten): 1');
  expect(errors).toEqual([]);
});

/**
 * The text on the PDF's pages in the order it was written, so a cell's lines follow each other; blanks and
 * line breaks as one blank. What was laid out beyond the paper's edge is not on the pages.
 */
function pdfText(pdf: Buffer, file: string): string {
  // `pdftotext` reads a file, so the buffer is written out first. Callers pass a path in the
  // test's own output folder.
  writeFileSync(file, pdf);
  return execFileSync('pdftotext', ['-raw', '-enc', 'UTF-8', file, '-']).toString().replace(/\s+/g, ' ');
}

test('a name of one 149-character word wraps on paper: the overview keeps every column and the totals, the calculator report names it', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.close();
  // 26 letters six times are 156, cut to 149: one word with no place to break, longer than a
  // column is wide.
  const word = 'Kälteanlagenmodernisierung'.repeat(6).slice(0, 149);
  const statements: { sql: string; params: unknown[] }[] = [];
  // The `$&` ending the first name is a replacement pattern in JavaScript's `String.replace`: a
  // report built by putting the name in as a replacement string would print the matched text in
  // its place.
  for (const [id, name, wert] of [
    [1, `Halle ${word} Nord $&`, '1000'],
    [2, 'Halle Süd', '2000'],
  ] as const) {
    statements.push({
      sql: 'INSERT INTO berechnungen (id, listID, itemID, name, date, time) VALUES (?, 3, 1, ?, ?, ?)',
      params: [id, name, '01.12.2026', '08:00'],
    });
    for (const [valueID, v] of [
      [20, wert],
      [21, '66'],
      [22, '5'],
    ])
      statements.push({
        sql: 'INSERT INTO saveValues (berechnungsID, valueID, wert) VALUES (?, ?, ?)',
        params: [id, valueID, v],
      });
  }
  await inspectDatabase(context, statements);
  const overview = await context.newPage();
  const errors = watchErrors(overview);
  await openCountingPrints(overview, 'de', 1);
  await tapTo(overview, '#home-massnahmen', '#massnahmen');
  await expect(overview.locator('#massnahmen-lst > li')).toHaveCount(2);
  // The totals as shown on the screen; they are spread into the list of texts the paper must
  // contain.
  const totals = await overview
    .locator('#massnahmen-einsparung, #massnahmen-investition, #massnahmen-amortisation')
    .allTextContents();
  const printed = await print(overview, '#massnahmen');
  expect(printed.pages).toBe(1);
  const paper = pdfText(printed.pdf, testInfo.outputPath('overview.pdf'));
  for (const text of [
    'Name',
    'Rechner',
    'Datum',
    'Einsparung',
    'Investition',
    'Amortisation',
    'Summen (Anzahl der Maßnahmen: 2)',
    '01.12.2026',
    '3.300 €/a',
    '6.600 €/a',
    '18 Monate',
    '9 Monate',
    ...totals,
    // The last columns too: 2 000 MWh · 5 % at 363 g/kWh, and the electricity of both.
    'Bewertung',
    'CO₂',
    '36,3 t/a',
    'Strom gesamt: 150,0 MWh/a',
  ])
    expect(paper, text).toContain(text);
  // The word is part of the calculator's name, once in each of the two rows. Finding it twice
  // shows that the long name pushed neither row's calculator column off the paper.
  expect(paper.match(/Nachweisbare/g)).toHaveLength(2);
  // The word is broken into lines, none of it cut off.
  expect(paper.replace(/ /g, '')).toContain(`Halle${word}Nord$&`);

  // The measure opened in its calculator (through its detail): its report is named and the long name wraps there too.
  await overview.locator('#massnahmen-lst > li', { hasText: 'Nord' }).locator('.measure-open').click();
  await shownAlone(overview, '#massnahme');
  await tapTo(overview, '#massnahme-oeffnen', screenOf('kuehlung'));
  const named = await print(overview, screenOf('kuehlung'));
  expect(named.pages).toBe(1);
  // The DOM text has no breaks from wrapping, so the name can be compared as it was saved; the PDF
  // check below has to ignore blanks.
  expect(named.text).toContain(`Gespeicherte Berechnung: Halle ${word} Nord $&`);
  const report = pdfText(named.pdf, testInfo.outputPath('calculator.pdf'));
  expect(report.replace(/ /g, '')).toContain(`GespeicherteBerechnung:Halle${word}Nord$&`);
  for (const text of ['Stromverbrauch 1.000 MWh/a', 'Amortisation 18 Monate', 'Währung €'])
    expect(report, text).toContain(text);
  // A calculation not saved is not named.
  await overview.click('#navbar_rechnen');
  // Opened from the calculators' tab this time, not through a measure, so the name printed just
  // before must be gone from the report.
  await openCalc(overview, 'kuehlung');
  expect((await print(overview, screenOf('kuehlung'))).text).not.toContain('Gespeicherte Berechnung');
  expect(errors).toEqual([]);
});

test("a measure's detail prints its figures, the verdict, the chart and the assumptions used", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openCountingPrints(page, 'de', 1);
  await openCalc(page, 'druckluft1');
  await tapTo(page, '#rechnen-druckluft1 [data-to="speichern"]', '#speichern');
  await page.fill('#speichern-name', 'Kompressor Halle 3');
  await tapTo(page, '#speichern .btn-speichern', '#rechnen-druckluft1');
  await page.click('#navbar_home');
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  // 20 is chosen to pass the limit of 15 years, which brings up the verdict and the note on the
  // duty expected on paper. The save button is not pressed before printing, so the report has to
  // take the lifetime and the note from the fields as typed.
  await page.fill('#massnahme-nutzungsdauer', '20');
  await page.fill('#massnahme-notiz', 'Angebot liegt vor');
  // The chart must be drawn before the print starts, since `expectPaper` asks for it in the
  // report.
  await expect(page.locator('#massnahme-chart-box svg')).toBeVisible();
  const printed = await print(page, '#massnahme');
  // The figures on the first page, the scenarios, plan fields and chart on the second, the basis of the
  // verdict on the third.
  expectPaper(printed, 'detail', 3);
  const paper = pdfText(printed.pdf, testInfo.outputPath('detail.pdf'));
  for (const text of [
    `Vellora Erstellt am ${today()}`,
    'Kompressor Halle 3',
    'Einsparung 12.000 €/a',
    'Bewertung: Nutzungsdauer über 15 Jahre',
    'Angenommene Nutzungsdauer 20 Jahre',
    'Angenommene Investition 10.000 € (Voreinstellung)',
    'Kapitalwert nach der halben Nutzungsdauer',
    'Eingesparter Strom 120.000 kWh/a',
    'Eingesparte Endenergie 120.000 kWh/a',
    'Ungünstigster Fall',
    'Günstigster Fall',
    'gesetzlich vorgeschrieben Nein',
    'Kriterium EnEfG § 9: 50 % der Nutzungsdauer, höchstens 15 Jahre',
    'Angebot liegt vor',
    'Nutzungsdauer 20 Jahre: über 15 Jahre, nicht in der Pflicht des Umsetzungsplans',
    'Status Idee',
    'Zuletzt geändert –',
    'Kalkulationszinssatz 6 % pro Jahr',
    'CO₂-Faktor Strom 363 g/kWh',
    'keine Rechtsberatung',
  ])
    expect(paper, text).toContain(text);
  expect(errors).toEqual([]);
});

test('a saved Druckluft 1 measure: the overview shows its verdict, NPV and CO₂, sorts by CO₂, and prints them with the assumptions', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await openCountingPrints(page, 'de', 1);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openCalc(page, 'dampf2');
  await save(page, 'dampf2', 'Isolierung');
  await goHome(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  const names = page.locator('#massnahmen-lst > li .measure-name');
  // The order before a sorting is picked. It agrees with the payback: 10 000 € / 12 000 €/a is 10
  // months, 35 000 € / 30 000 €/a is 14.
  await expect(names).toHaveText(['Kompressor', 'Isolierung']);
  // The number in the id is the place in the list, not the measure's id. After sorting by CO₂ the
  // same selector finds the steam measure, so this locator is used before the sorting changes.
  const first = page.locator('#massnahme1');
  // Another mark shares the class `measure-verdict`; excluding `measure-mark` leaves the verdict
  // itself.
  await expect(first.locator('.measure-verdict:not(.measure-mark)')).toHaveText('wirtschaftlich');
  // 12 000 €/a for 5 years at 6 % less 10 000 €; 120 000 kWh at 363 g/kWh.
  await expect(first.locator('.measure-figures')).toContainText(
    'Kapitalwert (½ ND): 40.548 € · Energie: 120.000 kWh/a · CO₂: 43,6 t/a',
  );
  // 43,56 t of the compressor and 160,8 t of the steam make 204,36 t, rounded once at the end.
  await expect(page.locator('#massnahmen-co2')).toHaveText('204,4 t/a');
  await expect(page.locator('#massnahmen-wirtschaftlich')).toHaveText('2');
  const sort = page.locator('#massnahmen-sortierung');
  const box = await sort.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  // The steam measure moves to the front: 1 000 t at 800 kWh/t are 800 000 kWh, at 201 g/kWh 160,8
  // t against 43,6 t.
  await sort.selectOption('co2');
  await expect(names).toHaveText(['Isolierung', 'Kompressor']);
  await expect(page.locator('#massnahme1 .measure-figures')).toContainText('CO₂: 160,8 t/a');

  const printed = await print(page, '#massnahmen');
  expect(printed.pages).toBe(1);
  const paper = pdfText(printed.pdf, testInfo.outputPath('viability.pdf'));
  // Long phrases spanning neighbouring cells also pin the order of the columns. The totals follow
  // from the rows: 142.161 + 40.548 = 182.709 €, and 120 + 800 = 920 MWh/a.
  for (const text of [
    'Bewertung',
    'Kapitalwert nach 50 % der Nutzungsdauer',
    'Energie',
    'CO₂',
    'wirtschaftlich · robust 142.161 € 1.000,0 t Dampf/a 160,8 t/a',
    'wirtschaftlich · robust 40.548 € 120.000 kWh/a 43,6 t/a',
    'Wirtschaftliche Maßnahmen: 2 182.709 € Strom gesamt: 120,0 MWh/a Brennstoff gesamt: 800,0 MWh/a Endenergie gesamt: 920,0 MWh/a 204,4 t/a',
    'Verwendete Annahmen',
    'Kalkulationszinssatz 6 % pro Jahr',
    'Jährliche Preisänderung 0 % pro Jahr',
    'CO₂-Faktor Strom 363 g/kWh',
    'CO₂-Faktor Brennstoff der Dampferzeugung 201 g/kWh',
    'Brennstoffenergie je Tonne Dampf 800 kWh/t',
  ])
    expect(paper, text).toContain(text);
  // Printed in the order shown: the steam measure first.
  expect(paper.indexOf('Isolierung')).toBeLessThan(paper.indexOf('Kompressor'));
  expect(errors).toEqual([]);
});

test('figures up to 13 digits: the printed overview keeps every column, its CO₂ too, and every digit', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.close();
  // Cooling on 2·10¹¹ MWh at 5 %: 10¹³ kWh and 3,63·10⁹ t CO₂ a year; an own investment of 10¹³ €.
  await inspectDatabase(context, [
    { sql: "INSERT INTO berechnungen VALUES (1, 3, 1, 'Werk', '01.12.2026', '08:00')" },
    { sql: "INSERT INTO saveValues VALUES (1, 20, '200000000000'), (1, 21, '66'), (1, 22, '5')" },
    { sql: 'INSERT INTO measure_details (berechnungsID, investment) VALUES (1, 10000000000000)' },
  ]);
  // Opened after the rows are written, so the overview is built from them.
  const overview = await context.newPage();
  const errors = watchErrors(overview);
  await openCountingPrints(overview, 'de', 1);
  await tapTo(overview, '#home-massnahmen', '#massnahmen');
  const printed = await print(overview, '#massnahmen');
  expect(printed.pages).toBe(1);
  // A figure may break after a grouping dot: compared without blanks.
  const paper = pdfText(printed.pdf, testInfo.outputPath('overview.pdf')).replace(/\s+/g, '');
  // Savings, investment, energy and CO₂ each carry their unit. That keeps the investment of
  // 10.000.000.000.000 € apart from the same number in kWh, so neither column can stand in for the
  // other.
  for (const text of [
    'CO₂',
    '660.000.000.000€/a',
    '10.000.000.000.000€(eigene)',
    '10.000.000.000.000kWh/a',
    '3.630.000.000,0t/a',
    'Summen(AnzahlderMaßnahmen:1)',
  ])
    expect(paper, text).toContain(text);
  expect(errors).toEqual([]);
});
