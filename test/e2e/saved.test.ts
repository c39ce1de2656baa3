/*
 * Drives the app in a real browser to check how calculations are saved, listed, reopened, renamed,
 * deleted and restored. The helpers at the top read the page into plain arrays, so a test can
 * compare ids, names, dates and figures in one assertion. The database answers asynchronously, so
 * lists and figures are mostly polled until they match instead of being read once. Expected ids
 * start at 1, so a test depends on an empty store; Playwright's page fixture provides that with a
 * fresh browser context per test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import type { Calc } from '../fixtures/calculators-seed';
import { goHome, inspectDatabase, openApp, openCalc, save, screenOf, shownAlone, tapTo, watchErrors } from './helpers';

/** Every figure and result a calculator shows, by field id. */
const figures = (page: Page, calc: Calc) =>
  page.locator(`${screenOf(calc)} .calc-row`).evaluateAll((rows) =>
    rows.map((row) => {
      // The non-null mark is a precondition: a row with neither an input nor an output would throw
      // in the page when its id is read.
      const field = row.querySelector<HTMLInputElement | HTMLOutputElement>('input, output')!;
      // An emptied input falls through to its text content, which is an empty string as well, so
      // the field still yields a pair and the snapshots stay the same length.
      return [field.id, field.value || field.textContent];
    }),
  );

/** The list as shown: id, name, date line and calculator of each entry. */
const list = (page: Page) =>
  page.locator('#berechnungen-lst > li').evaluateAll((items) =>
    items.map((li) => ({
      id: (li as HTMLElement).dataset.id,
      name: li.querySelector('.saved-name')!.textContent,
      date: li.querySelector('.saved-date')!.textContent,
      to: (li.querySelector('.saved-open') as HTMLElement).dataset.to,
    })),
  );
/**
 * The order of the rows is kept, so comparing with an array also checks how the list is sorted.
 */
const names = async (page: Page) => (await list(page)).map((e) => e.name);
const idsAndNames = async (page: Page) => (await list(page)).map((e) => [e.id, e.name]);

/**
 * The list reached from home spans all calculators, so an entry's position here can differ from
 * its position in one calculator's own list.
 */
async function openHomeList(page: Page): Promise<void> {
  await goHome(page);
  // The entry leads to the list once the count has arrived.
  await expect(page.locator('#home-icon-berechnung-count')).toBeVisible();
  await tapTo(page, '#home-berechnungen-laden', '#laden');
}

/** The cooling calculator's own list, through its badge: the calculator reached afresh shows the defaults and the badge. */
async function kuehlungList(page: Page): Promise<void> {
  // Opening it afresh matters because the badge element is empty while a saved calculation is
  // open, which would leave the next tap without a target.
  await openCalc(page, 'kuehlung');
  await tapTo(page, '#rechnenKuehlungBeCount .calc-badge', '#laden');
}

/** Opens entry n of the list shown and waits for its calculator. */
async function openEntry(page: Page, n: number, calc: Calc): Promise<void> {
  // The number is the position in the list as shown, counted from 1, not the stored id. In a list
  // filtered to dampf1, for example, the calculation with id 3 is listItem1.
  await tapTo(page, `#listItem${n} .saved-open`, screenOf(calc));
}

/**
 * Freezes the page's date but lets its timers run on. A string without an offset is read as local
 * time of the test process, so the page has to resolve to the same wall clock for 14:06 to be
 * listed as 14:06.
 */
const at = (page: Page, iso: string) => page.clock.setFixedTime(new Date(iso));

/** Serious or critical axe-core findings on the page as it stands. */
const axeFindings = async (page: Page) =>
  (
    await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze()
  ).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => v.id);

test('saved defaults reopen with the same figures, the next save gets the next id, all of it after a reload', async ({
  page,
}) => {
  // Set up before the app opens, so that errors during startup count too; the array is compared
  // with an empty one at the end.
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  // Waits until the defaults are on the screen. The snapshot on the next line is taken once,
  // without retry, and would otherwise risk catching half-filled rows.
  await expect.poll(() => figures(page, 'druckluft1')).toContainEqual(['druck1-leerlaufNachher', '2,0']);
  const defaults = await figures(page, 'druckluft1');
  await save(page, 'druckluft1', 'Erste');
  await expect(page.locator('#druck1-gespeichert')).toHaveText('Gespeichert als: Erste');
  // A changed name stores a copy.
  await save(page, 'druckluft1', 'Zweite');
  await expect(page.locator('#druck1-offen')).toHaveText('Gespeicherte Berechnung: Zweite');
  // One default is shown as "2,0" but is stored as a number and so reopens as "2"; the other
  // fields have to come back with identical text.
  const reopened = defaults.map(([id, text]) => [id, id === 'druck1-leerlaufNachher' ? '2' : text]);
  // The first pass reads the list in the running app. The second does so after a reload, when
  // nothing held in memory can stand in for what was written.
  for (const reload of [false, true]) {
    if (reload) await page.reload();
    await openHomeList(page);
    await expect
      .poll(async () => (await list(page)).map((e) => [e.id, e.name, e.to]))
      .toEqual([
        ['1', 'Erste', 'rechnen-druckluft1'],
        ['2', 'Zweite', 'rechnen-druckluft1'],
      ]);
    await openEntry(page, 1, 'druckluft1');
    await expect.poll(() => figures(page, 'druckluft1')).toEqual(reopened);
    // With a saved calculation open, the place of the count badge stays empty.
    await expect(page.locator('#rechnenDruck1BeCount')).toBeEmpty();
  }
  expect(errors).toEqual([]);
});

test('an open calculation saved under its name is updated in place; under a changed name it is copied', async ({
  page,
}) => {
  // The clock is pinned before the first save and moved before the second, so the date in the list
  // tells which of the two wrote the entry.
  await at(page, '2013-01-28T14:06:00');
  await openApp(page);
  await openCalc(page, 'waerme');
  await save(page, 'waerme', 'Halle');
  await openHomeList(page);
  await openEntry(page, 1, 'waerme');
  const field = page.locator('#waerme-dampfverbWaermet');
  await field.fill('4000');
  await field.press('Enter');
  await at(page, '2014-02-03T09:05:00');
  await save(page, 'waerme', 'Halle');
  await expect(field).toHaveValue('4.000');
  // The calculation was opened from the list, so back leads there. A single row with id 1 and the
  // 2014 date proves an update; a copy would have added a row with id 2.
  await tapTo(page, '[data-back]:visible', '#laden');
  await expect
    .poll(() => list(page))
    .toEqual([{ id: '1', name: 'Halle', date: '03.02.2014, 09:05 Uhr', to: 'rechnen-waerme' }]);
  // Reopening from the list replaces what is on the screen, so 4.000 now has to come from the
  // stored entry.
  await openEntry(page, 1, 'waerme');
  await expect(field).toHaveValue('4.000');
  // The second name differs from the existing "Halle" by a trailing space alone. It must not be
  // folded into entry 1, so the space has to survive both the comparison of names and the storing,
  // and the copy gets id 3.
  for (const copy of ['Hallo', 'Halle ']) {
    await field.fill('5000');
    await save(page, 'waerme', copy);
    // The copy is now the open calculation, with the figures it was saved with.
    await expect(field).toHaveValue('5.000');
    await expect(page.locator('#speichern-name')).toHaveValue(copy);
    await expect(page.locator('#waerme-offen')).toHaveText(`Gespeicherte Berechnung: ${copy}`);
    await expect(page.locator('#rechnenWaermeBeCount')).toBeEmpty();
  }
  await openHomeList(page);
  await expect
    .poll(() => idsAndNames(page))
    .toEqual([
      ['1', 'Halle'],
      ['2', 'Hallo'],
      ['3', 'Halle '],
    ]);
  // The original holds 4.000 and the copies 5.000, so this value shows that entry 3 carries its
  // own figures.
  await openEntry(page, 3, 'waerme');
  await expect(field).toHaveValue('5.000');
});

test('deleting asks first; the highest id is used again; rename writes name, date and time', async ({ page }) => {
  await at(page, '2013-01-28T14:06:00');
  await openApp(page);
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'a');
  const consumption = page.locator('#kuehlung-stromverbrauch');
  // Read before 777 is typed; it is the reference for the check further down that no deleted
  // figure comes back.
  const seed = await consumption.inputValue();
  await consumption.fill('777');
  // The name differs from the open calculation "a", so this stores a copy: entry 2 holds 777 while
  // entry 1 keeps the default.
  await save(page, 'kuehlung', 'b');
  await kuehlungList(page);
  await expect
    .poll(() => idsAndNames(page))
    .toEqual([
      ['1', 'a'],
      ['2', 'b'],
    ]);
  const dialog = page.locator('#ui-dialog');
  await page.click('#listItem2 .saved-del');
  await expect(dialog).toContainText('Wollen Sie diese Berechnung wirklich löschen?');
  // Declining has to leave both rows in place; the same button is then clicked again and
  // confirmed.
  await dialog.getByRole('button', { name: 'Nein' }).click();
  await expect.poll(() => names(page)).toEqual(['a', 'b']);
  await page.click('#listItem2 .saved-del');
  await dialog.getByRole('button', { name: 'Ja' }).click();
  // Waits for the row to go before the test moves on, since the next save is expected to find id 2
  // free.
  await expect(page.locator('#listItem2')).toHaveCount(0);
  await shownAlone(page, '#laden');
  // The new calculation takes id 2 again, and none of the deleted one's figures come back with it.
  await tapTo(page, '[data-back]:visible', '#rechnen-kuehlung');
  // Only id 1 is left, so the new entry gets 1 + 1 = 2. The calculator was opened afresh on the
  // way to the list, so it is saved with default figures.
  await save(page, 'kuehlung', 'c');
  await kuehlungList(page);
  await expect
    .poll(() => idsAndNames(page))
    .toEqual([
      ['1', 'a'],
      ['2', 'c'],
    ]);
  await openEntry(page, 2, 'kuehlung');
  // Figures left behind under id 2 would show up here as 777 instead of the default.
  await expect(consumption).toHaveValue(seed);
  await tapTo(page, '[data-back]:visible', '#laden');

  // Moving the clock makes the rename visible in the date: entry 1 changes to 2014, while entry 2,
  // which is not touched, keeps its 2013 date.
  await at(page, '2014-02-03T09:05:00');
  await tapTo(page, '#listItem1 .saved-rename', '#rename');
  await expect(page.locator('#rename-name')).toHaveValue('a');
  await page.fill('#rename-name', 'a neu');
  await tapTo(page, '#rename .btn-speichern', '#laden');
  await page.reload();
  await openHomeList(page);
  await expect
    .poll(() => list(page))
    .toEqual([
      { id: '1', name: 'a neu', date: '03.02.2014, 09:05 Uhr', to: 'rechnen-kuehlung' },
      { id: '2', name: 'c', date: '28.01.2013, 14:06 Uhr', to: 'rechnen-kuehlung' },
    ]);
});

test('a late answer for an earlier rename is dropped: the rename screen waits for its own entry', async ({ page }) => {
  const errors = watchErrors(page);
  // Holds the database's answers while asked to, then lets them through one at a time, in order.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the setter is already replaced when
    // the app assigns its worker's handler. Two globals let the test control it later: a switch
    // and a queue of withheld answers.
    const w = window as unknown as { holdDb: boolean; heldDb: (() => void)[] };
    w.holdDb = false;
    w.heldDb = [];
    // In browsers onmessage is an accessor on the prototype, so its setter can be wrapped.
    // Spreading the descriptor below keeps the getter and the flags. Handlers attached with
    // addEventListener would bypass this.
    const own = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage')!;
    Object.defineProperty(Worker.prototype, 'onmessage', {
      ...own,
      set(handler: (e: MessageEvent) => void) {
        own.set!.call(this, (e: MessageEvent) => {
          // The switch is read per message, not when the handler is assigned, so holding can start
          // and stop while the same worker runs. The closure keeps both the worker and the event
          // for a later call.
          if (w.holdDb) w.heldDb.push(() => handler.call(this, e));
          else handler.call(this, e);
        });
      },
    });
  });
  await openApp(page);
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'eins');
  await save(page, 'kuehlung', 'zwei');
  await kuehlungList(page);
  // The list has to be complete before holding starts; otherwise its own answer could land in the
  // queue ahead of the two for the renames.
  await expect.poll(() => names(page)).toEqual(['eins', 'zwei']);

  const input = page.locator('#rename-name');
  const control = page.locator('#rename .btn-speichern');
  await page.evaluate(() => {
    (window as unknown as { holdDb: boolean }).holdDb = true;
  });
  // Entry 1 is asked for first and entry 2 second, so the queue holds their answers in that order
  // while the screen already belongs to entry 2.
  await tapTo(page, '#listItem1 .saved-rename', '#rename');
  await tapTo(page, '[data-back]:visible', '#laden');
  await tapTo(page, '#listItem2 .saved-rename', '#rename');
  // Takes the oldest answer off the front of the queue and runs it; with an empty queue the
  // optional call does nothing.
  const releaseOne = () => page.evaluate(() => (window as unknown as { heldDb: (() => void)[] }).heldDb.shift()?.());
  // The answer for entry 1 arrives: it neither fills nor unlocks the rename screen of entry 2.
  await releaseOne();
  await expect(input).toHaveValue('');
  await expect(input).toBeDisabled();
  await expect(control).toBeDisabled();
  // The switch goes off first and the queue is then emptied in order. Both happen in one
  // synchronous call, so no new message can be handled in between and overtake a held one.
  await page.evaluate(() => {
    const w = window as unknown as { holdDb: boolean; heldDb: (() => void)[] };
    w.holdDb = false;
    for (const answer of w.heldDb.splice(0)) answer();
  });
  await expect(input).toHaveValue('zwei');
  await expect(input).toBeEnabled();
  await expect(control).toBeEnabled();
  await input.fill('zwei neu');
  await tapTo(page, '#rename .btn-speichern', '#laden');
  // Entry 1 still being "eins" shows that the late answer did not redirect the rename to the wrong
  // id.
  await expect
    .poll(() => idsAndNames(page))
    .toEqual([
      ['1', 'eins'],
      ['2', 'zwei neu'],
    ]);
  expect(errors).toEqual([]);
});

test('the delete question puts focus on the answer that keeps the calculation', async ({ page }) => {
  await openApp(page);
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'bleibt');
  await kuehlungList(page);
  await page.click('#listItem1 .saved-del');
  const dialog = page.locator('#ui-dialog');
  await expect(dialog.getByRole('button', { name: 'Nein' })).toBeFocused();
  // Enter presses whichever button has the focus, so a hasty key press must end in "Nein".
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // A poll succeeds on its first match, and the row would still be there just before a mistaken
  // delete. The pause gives such a delete time to show.
  await page.waitForTimeout(300);
  await expect.poll(() => names(page)).toEqual(['bleibt']);
});

test('every list context shows its calculations, also after opening one and going back', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await openApp(page);
  // Saved in this order, the four get ids 1 to 4. Two of them belong to the same topic, which
  // separates a list by topic from a list by calculator.
  for (const [calc, name] of [
    ['druckluft1', 'D1'],
    ['druckluft2', 'D2'],
    ['dampf1', 'S1'],
    ['kuehlung', 'K'],
  ] as [Calc, string][]) {
    await openCalc(page, calc);
    await save(page, calc, name);
  }
  const back = () => tapTo(page, '[data-back]:visible', '#laden');

  await openHomeList(page);
  await expect.poll(() => names(page)).toEqual(['D1', 'D2', 'S1', 'K']);
  // Going back has to return to the unfiltered list, not to one narrowed to the calculator just
  // opened.
  await openEntry(page, 2, 'druckluft2');
  await back();
  await expect.poll(() => names(page)).toEqual(['D1', 'D2', 'S1', 'K']);

  await tapTo(page, '#navbar_themen', '#themen');
  await expect(page.locator('#themen-icon-berechnung-count-druck')).toHaveText('2');
  await expect(page.locator('#themen-icon-berechnung-count-dampf')).toHaveText('1');
  await expect(page.locator('#themen-icon-berechnung-count-kuehlung')).toHaveText('1');
  // Topics without a saved calculation have their button hidden.
  for (const hidden of ['waerme', 'ressourcen', 'weitere'])
    await expect(page.locator(`#btn-themen-${hidden}`)).toBeHidden();
  for (const [button, shown, calc] of [
    ['druck', ['D1', 'D2'], 'druckluft1'],
    ['dampf', ['S1'], 'dampf1'],
    ['kuehlung', ['K'], 'kuehlung'],
  ] as [string, string[], Calc][]) {
    await tapTo(page, '#navbar_themen', '#themen');
    await tapTo(page, `#btn-themen-${button} button`, '#laden');
    await expect.poll(() => names(page)).toEqual(shown);
    await openEntry(page, 1, calc);
    await back();
    await expect.poll(() => names(page)).toEqual(shown);
  }

  await openCalc(page, 'druckluft2');
  await tapTo(page, '#rechnenDruck2BeCount .calc-badge', '#laden');
  // D1 shares the topic with D2 but must be missing here, because the badge leads to the list of
  // this calculator alone.
  await expect.poll(() => names(page)).toEqual(['D2']);
  await openEntry(page, 1, 'druckluft2');
  await back();
  await expect.poll(() => names(page)).toEqual(['D2']);

  await goHome(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="laden"]', '#laden');
  await expect.poll(() => names(page)).toEqual(['D1', 'D2', 'S1', 'K']);
  await openEntry(page, 1, 'druckluft1');
  await back();
  // Coming from the More menu, the list after going back holds the opened calculator's entries
  // only, unlike the list reached from home.
  await expect.poll(() => names(page)).toEqual(['D1']);

  // A topic whose first calculation is saved shows its button at the next visit.
  await openCalc(page, 'weitere');
  await save(page, 'weitere', 'E');
  await page.click('#navbar_themen');
  await expect(page.locator('.themen-icon-berechnung-count-weitere')).toHaveText('1');
  expect(errors).toEqual([]);
});

test('names with quotes, semicolons and markup are kept and shown exactly as typed; nothing runs', async ({ page }) => {
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  // Playwright dismisses dialogs by itself when nobody listens, and an alert would go unnoticed.
  // With a listener the test has to dismiss them, or the page would stay blocked.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The first name would end a quoted SQL string early if it were pasted into a statement; the
  // other two would turn into elements if they were inserted as HTML.
  const typed = [`O'Brien "Halle 3"; DROP TABLE berechnungen;--`, '<b>x</b>', '<img src=x onerror=alert(1)>'];
  await openApp(page);
  await openCalc(page, 'dampf2');
  for (const name of typed) await save(page, 'dampf2', name);
  for (const reload of [false, true]) {
    if (reload) await page.reload();
    await openHomeList(page);
    await expect.poll(() => names(page)).toEqual(typed);
    // Markup that had been parsed would leave b or img elements in the list; as plain text it
    // leaves none.
    await expect(page.locator('#berechnungen-lst b, #berechnungen-lst img')).toHaveCount(0);
  }
  await tapTo(page, '#listItem3 .saved-rename', '#rename');
  // The field has to hold the raw characters, not an escaped form such as one with &lt; in it.
  await expect(page.locator('#rename-name')).toHaveValue(typed[2]);
  await tapTo(page, '[data-back]:visible', '#laden');
  await openEntry(page, 2, 'dampf2');
  await tapTo(page, '#rechnen-dampf2 [data-to="speichern"]', '#speichern');
  await expect(page.locator('#speichern-name')).toHaveValue(typed[1]);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('a list of 10 000 shows the lowest ids first, in order, and scrolling reaches the highest', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openApp(page);
  // The app's page is left before the rows are inserted and loaded anew afterwards, so its count
  // is read with all of them in place.
  await page.goto('about:blank');
  // The recursive query yields x from 1 to 10000. The second column runs through 1 to 6: x = 5
  // gives 6, x = 6 gives 1. No column names are given, so the values must follow the table's
  // column order.
  await inspectDatabase(context, [
    {
      sql: `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 10000)
            INSERT INTO berechnungen SELECT x, 1 + x % 6, 1, 'Berechnung ' || x, '22.12.2026', '10:00' FROM n`,
    },
  ]);
  await page.goto('/');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('10000');
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  const entries = page.locator('#berechnungen-lst > li');
  await expect(entries.first()).toBeInViewport();
  // Before any scrolling, the rows whose top edge lies above the bottom of the window are the ones
  // in sight.
  const seen = await entries.evaluateAll((items) =>
    items
      .filter((li) => li.getBoundingClientRect().top < window.innerHeight)
      .map((li) => [li.id, li.dataset.id, li.querySelector('.saved-name')?.textContent]),
  );
  // Without a lower bound the next check would also pass for an empty list, since it builds its
  // expectation from the rows found.
  expect(seen.length).toBeGreaterThan(3);
  expect(seen).toEqual(seen.map((_, i) => [`listItem${i + 1}`, String(i + 1), `Berechnung ${i + 1}`]));
  await expect
    .poll(
      async () => {
        // The last row is looked up anew in each round, so the loop also copes with rows that are
        // added while scrolling.
        await entries.last().scrollIntoViewIfNeeded();
        return entries.last().getAttribute('data-id');
      },
      { timeout: 60_000, intervals: [50] },
    )
    .toBe('10000');
  // Entries take their real height once drawn, so the scroll is repeated until the last one holds still in view.
  await expect(async () => {
    await page.locator('#listItem10000').scrollIntoViewIfNeeded();
    await expect(page.locator('#listItem10000')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // Comparing the full sequence 1 to 10000 rules out gaps, duplicates and swapped rows in one go.
  const order = await entries.evaluateAll((items) => items.map((li) => Number(li.dataset.id)));
  expect(order).toEqual(Array.from({ length: 10000 }, (_, i) => i + 1));
  expect(errors).toEqual([]);
});

test('a save keeps the typed figures on the screen, names the calculation and opens it; Enter in the name field saves', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  const consumption = page.locator('#druck1-stromverbrauchDruckluft');
  await consumption.fill('25');
  await expect(page.locator('#druck1-einsprarung')).toHaveText('30.000');
  await tapTo(page, '#rechnen-druckluft1 [data-to="speichern"]', '#speichern');
  // The keys typed next go to whatever has the focus, so this is a needed wait as well as a check.
  await expect(page.locator('#speichern-name')).toBeFocused();
  await page.keyboard.type('Halle 3');
  await page.keyboard.press('Enter');
  await shownAlone(page, '#rechnen-druckluft1');
  await expect(consumption).toHaveValue('25');
  await expect(page.locator('#druck1-einsprarung')).toHaveText('30.000');
  await expect(page.getByRole('status').filter({ hasText: 'Gespeichert als: Halle 3' })).toBeVisible();
  await expect(page.locator('#druck1-offen')).toHaveText('Gespeicherte Berechnung: Halle 3');
  expect(await axeFindings(page)).toEqual([]);

  // A later save under the same name overwrites it.
  await consumption.fill('30');
  await save(page, 'druckluft1', 'Halle 3');
  await openHomeList(page);
  // "Halle 3" is the open calculation, so saving it again leaves one row with id 1 instead of
  // adding a second.
  await expect.poll(() => idsAndNames(page)).toEqual([['1', 'Halle 3']]);

  // The rename screen: the focus goes to the field once the name is in, and Enter saves.
  await tapTo(page, '#listItem1 .saved-rename', '#rename');
  const rename = page.locator('#rename-name');
  await expect(rename).toHaveValue('Halle 3');
  await expect(rename).toBeFocused();
  // The typed text has to be appended: "Halle 3" becomes "Halle 3 Nord". If focusing selected the
  // old name, only " Nord" would be left.
  await page.keyboard.type(' Nord');
  await page.keyboard.press('Enter');
  await shownAlone(page, '#laden');
  await expect.poll(() => names(page)).toEqual(['Halle 3 Nord']);
  await openEntry(page, 1, 'druckluft1');
  // 30 is the figure of the second save, so the overwrite reached the store and the rename left
  // the figures alone.
  await expect(consumption).toHaveValue('30');
  expect(errors).toEqual([]);
});

test('typed figures survive a step to the report form, the info and the share screen and back', async ({ page }) => {
  await openApp(page);
  await openCalc(page, 'dampf1');
  const field = page.locator('#rechnen-dampf1 input.calc-input').first();
  await field.fill('5,5');
  // Taken once with 5,5 entered and used as the reference after each of the three trips.
  const saving = await page.locator('#dampf1-einsprarung').textContent();
  for (const [to, screen] of [
    ['#rechnen-dampf1 [data-to="pdf-dampf1"]', '#pdf-dampf1'],
    ['#btn-info-rechnen-dampf1', '#rechnen-dampf1-info'],
    ['#header-bar .header-template:not([hidden]) .hdr-share', '#social-druckluft1'],
  ]) {
    await tapTo(page, to, screen);
    // More than one back control can be visible, so the first is picked explicitly.
    await tapTo(page, '[data-back]:visible >> nth=0', '#rechnen-dampf1');
    await expect(field, screen).toHaveValue('5,5');
    await expect(page.locator('#dampf1-einsprarung'), screen).toHaveText(saving ?? '');
  }
});

test('undo after a delete brings back the same id and figures; the bar is announced and its button reachable', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'eins');
  // Starting afresh before each save keeps the entries apart: 777 belongs to "zwei" alone, and
  // "drei" is stored with the default.
  await openCalc(page, 'kuehlung');
  const consumption = page.locator('#kuehlung-stromverbrauch');
  await consumption.fill('777');
  await save(page, 'kuehlung', 'zwei');
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'drei');
  await openHomeList(page);
  await expect.poll(() => idsAndNames(page)).toHaveLength(3);
  // Includes the dates, so undo has to restore the whole entry and not merely its name.
  const before = await list(page);

  // The middle entry is chosen on purpose: restored under a new id it would come back as 4 at the
  // end, not as 2 between the others.
  await page.click('#listItem2 .saved-del');
  await page.locator('#ui-dialog').getByRole('button', { name: 'Ja' }).click();
  const bar = page.locator('#laden .undo-bar');
  await expect(bar.getByRole('status')).toHaveText('Gelöscht: zwei');
  const undo = bar.getByRole('button', { name: 'Rückgängig' });
  // The focus on the button is what lets the Enter key further down trigger the undo.
  await expect(undo).toBeFocused();
  expect(await axeFindings(page)).toEqual([]);
  expect((await undo.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await expect.poll(() => names(page)).toEqual(['eins', 'drei']);
  await page.keyboard.press('Enter');
  await expect(bar.getByRole('status')).toHaveText('Wiederhergestellt: zwei');
  await expect(bar.getByRole('status')).toBeFocused();
  await expect.poll(() => list(page)).toEqual(before);
  await openEntry(page, 2, 'kuehlung');
  await expect(consumption).toHaveValue('777');

  // Leaving the list ends the offer: the delete stands.
  await tapTo(page, '[data-back]:visible', '#laden');
  await page.click('#listItem2 .saved-del');
  await page.locator('#ui-dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(undo).toBeVisible();
  await goHome(page);
  await openHomeList(page);
  // The locator is resolved anew here, so it passes whether the bar is gone or merely hidden.
  await expect(undo).toBeHidden();
  await expect.poll(() => names(page)).toEqual(['eins', 'drei']);
  expect(errors).toEqual([]);
});
