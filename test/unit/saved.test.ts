// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getShownScreen, setScreenAttribute } from '../../src/platform/toolkit';
import { setBerechnungen } from '../../src/saved/list';
import { onClickRenameBerechnung } from '../../src/saved/save';
import { type DeletedRows, deleteBerechnung } from '../../src/storage/operations';
import type { BerechnungRecord } from '../../src/storage/reads';
import { insertDeletedRows } from '../../src/storage/undo';
import { rows, settle, startApp, tap } from './harness';
import { goTo } from './navigate';

/**
 * Drives the screens for saved calculations in a simulated page: saving, listing, deleting with
 * undo, and renaming. Most tests start the app, put rows straight into its tables, open the list
 * and then compare both the page and the tables with what is expected. Taps and screen changes
 * start asynchronous work, so settle has to run before the outcome is read. Where a test leaves
 * settle out between two steps, the state in between is what it is about.
 */
type Db = Awaited<ReturnType<typeof startApp>>;

/**
 * Gives each calculation one figure, with valueID 9 and the calculation's own id as text, so a
 * figure can be traced to its owner. The values are bound by position and depend on the column
 * order of both tables.
 */
function insert(db: Db, records: [number, number, number, string][]): void {
  for (const [id, listID, itemID, name] of records) {
    rows(db, 'INSERT INTO berechnungen VALUES (?, ?, ?, ?, ?, ?)', [id, listID, itemID, name, '28.01.2013', '14:06']);
    rows(db, 'INSERT INTO saveValues VALUES (?, 9, ?)', [id, String(id)]);
  }
}

/**
 * Reads the list back from the page. id is the position in the list, calc the id in the database,
 * and to is undefined for an entry that leads nowhere.
 */
const entries = () =>
  [...document.querySelectorAll<HTMLElement>('#berechnungen-lst > li')].map((li) => ({
    id: li.id,
    calc: li.dataset.id,
    name: li.querySelector('.saved-name')?.textContent,
    to: li.querySelector<HTMLElement>('.saved-open')?.dataset.to,
  }));
const shownIds = () => entries().map((e) => Number(e.calc));

/**
 * Silences console.log from this call on and returns a reader for the lines so far. Call it before
 * the action under test; the reader can be called again later and sees only the first argument of
 * each log call.
 */
function logLines() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => log.mock.calls.map(([line]) => String(line));
}

/**
 * The context decides which calculations are listed: 'home', a list number or the id of a
 * calculator screen. It is set before goTo so that it is in place when the screen opens.
 */
async function openList(context: string): Promise<void> {
  setScreenAttribute('laden', 'panelID', context);
  goTo('laden');
  await settle();
}

// Undoes the console.log spy, so one test's silence does not reach into the next.
afterEach(() => vi.restoreAllMocks());

describe('saving from the save screen', () => {
  test('dispatches to the calculator that loaded last and steps back to it', async () => {
    const db = await startApp();
    goTo('rechnen-dampf2');
    await settle();
    goTo('speichern');
    document.querySelector<HTMLInputElement>('#speichern .saveValue')!.value = 'Kessel 3';
    tap('#speichern .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('rechnen-dampf2');
    expect(rows(db, 'SELECT id, listID, itemID, name FROM berechnungen')).toEqual([
      { id: 1, listID: 2, itemID: 2, name: 'Kessel 3' },
    ]);
  });

  test('an unknown panel id saves nothing, says so in the log and still steps back', async () => {
    const db = await startApp();
    goTo('rechnen-dampf2');
    await settle();
    goTo('speichern');
    // Set after goTo, so it replaces the panel id the save screen was opened with. The step back
    // still leads to rechnen-dampf2, so it does not depend on this attribute.
    setScreenAttribute('speichern', 'panelID', 'rechnen-dampf3');
    const lines = logLines();
    tap('#speichern .btn-speichern');
    await settle();
    expect(lines()).toContain(
      'Fehler bei saveBerechnung: Daten konnten nicht gespeichert werden => unbekannte Pannel ID',
    );
    expect(getShownScreen()).toBe('rechnen-dampf2');
    expect(rows(db, 'SELECT COUNT(*) AS n FROM berechnungen')[0].n).toBe(0);
  });

  test('a second tap while the step back runs saves nothing more', async () => {
    const db = await startApp();
    goTo('rechnen-waerme');
    await settle();
    goTo('speichern');
    tap('#speichern .btn-speichern');
    // No settle between the taps, so the second one lands while the first is still being worked
    // on. Exactly one row may result.
    tap('#speichern .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('rechnen-waerme');
    expect(rows(db, 'SELECT COUNT(*) AS n FROM berechnungen')[0].n).toBe(1);
  });
});

describe('the list', () => {
  // One calculation for each of nine calculators. The ids deliberately disagree with the order of
  // listID and itemID (2 and 3 are swapped, 9 belongs to list 1), so sorting by anything but id
  // would show.
  const RECORDS: [number, number, number, string][] = [
    [1, 1, 1, 'D1'],
    [2, 2, 2, 'S2'],
    [3, 2, 1, 'S1'],
    [4, 3, 1, 'K'],
    [5, 4, 1, 'W'],
    [6, 5, 1, 'R1'],
    [7, 5, 2, 'R2'],
    [8, 6, 1, 'E'],
    [9, 1, 2, 'D2'],
  ];

  // 'home' takes everything, a bare number matches listID, and a screen id matches listID and
  // itemID together: 'rechnen-dampf1' stands for list 2, item 1, which is calculation 3.
  test.each([
    ['home', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['1', [1, 9]],
    ['2', [2, 3]],
    ['5', [6, 7]],
    ['rechnen-druckluft1', [1]],
    ['rechnen-druckluft2', [9]],
    ['rechnen-dampf1', [3]],
    ['rechnen-dampf2', [2]],
    ['rechnen-kuehlung', [4]],
    ['rechnen-waerme', [5]],
    ['rechnen-ressourcen1', [6]],
    ['rechnen-ressourcen2', [7]],
    ['rechnen-weitere', [8]],
  ])('context %s lists %j in id order', async (context, ids) => {
    const db = await startApp();
    insert(db, RECORDS);
    await openList(context);
    expect(shownIds()).toEqual(ids);
    // Element ids count positions from 1 and are not database ids: in context '5' calculations 6
    // and 7 are listItem1 and listItem2.
    expect(entries().map((e) => e.id)).toEqual(ids.map((_, i) => `listItem${i + 1}`));
  });

  test('each entry leads to its calculator and shows name and date line as stored', async () => {
    const db = await startApp();
    insert(db, RECORDS);
    await openList('home');
    expect(entries().map((e) => [e.name, e.to])).toEqual([
      ['D1', 'rechnen-druckluft1'],
      ['S2', 'rechnen-dampf2'],
      ['S1', 'rechnen-dampf1'],
      ['K', 'rechnen-kuehlung'],
      ['W', 'rechnen-waerme'],
      ['R1', 'rechnen-ressourcen1'],
      ['R2', 'rechnen-ressourcen2'],
      ['E', 'rechnen-weitere'],
      ['D2', 'rechnen-druckluft2'],
    ]);
    const first = document.getElementById('listItem1')!;
    expect(first.querySelector('.saved-date')?.textContent).toBe('28.01.2013, 14:06 Uhr');
    expect(first.querySelector('.saved-del')?.getAttribute('aria-label')).toBe('Löschen');
    expect(first.querySelector('.saved-rename')?.getAttribute('aria-label')).toBe('Umbenennen');
  });

  test('tapping an entry opens its calculation in its calculator', async () => {
    const db = await startApp();
    insert(db, RECORDS);
    await openList('2');
    // In context '2' the second entry is calculation 3, stored with list 2 and item 1, so
    // rechnen-dampf1 has to open, not the calculator of calculation 2.
    tap('#listItem2 .saved-open');
    await settle();
    expect(getShownScreen()).toBe('rechnen-dampf1');
    // Opening a calculation also puts its name into the save screen's field.
    expect(document.querySelector<HTMLInputElement>('#speichern .saveValue')?.value).toBe('S1');
  });

  test('records of unknown calculators are listed, lead nowhere and are logged by topic', async () => {
    const db = await startApp();
    insert(db, [
      [1, 1, 3, 'a'],
      [2, 2, 9, 'b'],
      [3, 5, 0, 'c'],
      [4, 7, 1, 'd'],
      [5, 3, 8, 'e'],
    ]);
    const lines = logLines();
    await openList('home');
    // The last record has itemID 8 and still leads to rechnen-kuehlung, because for list 3 the
    // itemID does not matter. That is why five records give only four log lines.
    expect(entries().map((e) => e.to)).toEqual([undefined, undefined, undefined, undefined, 'rechnen-kuehlung']);
    expect(lines().filter((l) => l.startsWith('FEHLER'))).toEqual([
      'FEHLER: setBerechnungen/Item-ID der Druckluft ist nicht identifizierbar!',
      'FEHLER: setBerechnungen/Item-ID des Dampfs ist nicht identifizierbar!',
      'FEHLER: setBerechnungen/Item-ID der Ressourcen ist nicht identifizierbar!',
      'FEHLER: setBerechnungen/ListenID ist nicht identifizierbar!',
    ]);
    tap('#listItem1 .saved-open');
    expect(getShownScreen()).toBe('laden');
  });

  test('an unknown context queries nothing, logs the operation and keeps the entries', async () => {
    const db = await startApp();
    insert(db, RECORDS);
    await openList('home');
    // Leaves the list first, so that the next openList really enters the screen again.
    goTo('home');
    await settle();
    const lines = logLines();
    // List 3 exists in the records, but '3' is not a known context; its calculations are reached
    // through 'rechnen-kuehlung'.
    await openList('3');
    expect(lines().some((l) => l.startsWith('loadBerechnungenLst'))).toBe(true);
    expect(shownIds()).toHaveLength(9);
  });

  test('names are text: markup shows as typed', async () => {
    const db = await startApp();
    insert(db, [
      [1, 1, 1, '<b>x</b>'],
      [2, 1, 1, '<img src=x onerror=alert(1)>'],
      [3, 1, 1, `"a";'b' `],
    ]);
    await openList('home');
    expect(entries().map((e) => e.name)).toEqual(['<b>x</b>', '<img src=x onerror=alert(1)>', `"a";'b' `]);
    // Elements of these kinds inside the list would mean that a name had been parsed as HTML.
    expect(document.querySelector('#berechnungen-lst b, #berechnungen-lst img')).toBeNull();
  });

  test('a rebuild replaces the entries: 1000 stay 1000', async () => {
    await startApp();
    // Handed straight to setBerechnungen without touching the database. listID runs through 1 to 6
    // again and again: i = 7 gives 1 + 1 = 2.
    const many: BerechnungRecord[] = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      listID: 1 + (i % 6),
      itemID: 1,
      name: `n${i}`,
      date: '01.01.2026',
      time: '10:00',
    }));
    setBerechnungen(many);
    // Entries that were appended and not replaced would make 2000 here.
    setBerechnungen(many);
    expect(document.querySelectorAll('#berechnungen-lst > li')).toHaveLength(1000);
    expect(document.getElementById('listItem1000')?.querySelector('.saved-name')?.textContent).toBe('n999');
  });
});

describe('deleting', () => {
  // The dialog marks its yes button as primary; the other button is no.
  const dialogButton = (primary: boolean) =>
    document.querySelector<HTMLElement>(`#ui-dialog .ui-dialog-button${primary ? '.primary' : ':not(.primary)'}`)!;

  test('asks first; no keeps everything, yes removes the calculation and its figures', async () => {
    const db = await startApp();
    insert(db, [
      [1, 1, 1, 'a'],
      [2, 1, 1, 'b'],
    ]);
    await openList('rechnen-druckluft1');
    tap('#listItem2 .saved-del');
    expect(document.getElementById('ui-dialog-text')?.textContent).toBe(
      'Wollen Sie diese Berechnung wirklich löschen?',
    );
    expect([dialogButton(true).textContent, dialogButton(false).textContent]).toEqual(['Ja', 'Nein']);
    tap(dialogButton(false));
    await settle();
    expect(shownIds()).toEqual([1, 2]);
    tap('#listItem2 .saved-del');
    tap(dialogButton(true));
    await settle();
    expect(getShownScreen()).toBe('laden');
    expect(shownIds()).toEqual([1]);
    // Calculation 2's figure has to go with it; only the one of calculation 1 stays.
    expect(rows(db, 'SELECT berechnungsID FROM saveValues')).toEqual([{ berechnungsID: 1 }]);
  });
});

describe('undo after delete', () => {
  const dialogYes = () => document.querySelector<HTMLElement>('#ui-dialog .ui-dialog-button.primary')!;
  const bar = () => document.querySelector<HTMLElement>('#laden .undo-bar')!;
  const undoButton = () => bar().querySelector<HTMLButtonElement>('.undo-btn')!;
  const said = () => bar().querySelector('.undo-text')?.textContent;
  // Both tables in full and in a fixed order. Rows that undo inserts again can then be compared
  // with the earlier state, whatever order they were written in.
  const whole = (db: Db) => [
    rows(db, 'SELECT * FROM berechnungen ORDER BY id'),
    rows(db, 'SELECT * FROM saveValues ORDER BY berechnungsID, valueID'),
  ];
  // n is the position in the list at that moment, not the calculation's id. Positions move up
  // after each delete.
  async function del(n: number): Promise<void> {
    tap(`#listItem${n} .saved-del`);
    tap(dialogYes());
    await settle();
  }

  test('the bar names the deleted calculation; undo brings it back whole with its id, and says so', async () => {
    const db = await startApp();
    insert(db, [
      [1, 1, 1, 'a'],
      [2, 1, 1, '<b>zwei</b>'],
      [3, 2, 1, 'c'],
    ]);
    // Calculation 2 now has three figures, among them the text '0.00' and a NULL. Undo must bring
    // both back unchanged, not as 0 or as an empty text.
    rows(db, 'INSERT INTO saveValues VALUES (2, 8, ?), (2, 11, NULL)', ['0.00']);
    const before = whole(db);
    await openList('home');
    expect(bar().querySelector('.undo-text')?.getAttribute('role')).toBe('status');
    expect(undoButton().hidden).toBe(true);
    await del(2);
    expect(shownIds()).toEqual([1, 3]);
    expect([said(), undoButton().textContent]).toEqual(['Gelöscht: <b>zwei</b>', 'Rückgängig']);
    // After a delete the focus moves to the undo button, so it can be pressed from the keyboard at
    // once.
    expect([undoButton().hidden, document.activeElement]).toEqual([false, undoButton()]);
    tap(undoButton());
    await settle();
    expect(whole(db)).toEqual(before);
    expect(shownIds()).toEqual([1, 2, 3]);
    expect([said(), undoButton().hidden]).toEqual(['Wiederhergestellt: <b>zwei</b>', true]);
  });

  test('the offer ends with the next delete, a step to another screen, or after about eight seconds', async () => {
    const db = await startApp();
    insert(db, [
      [1, 1, 1, 'a'],
      [2, 1, 1, 'b'],
      [3, 1, 1, 'c'],
    ]);
    await openList('home');
    // Deleting from the end keeps positions and ids equal, so del(2) still means calculation 2.
    await del(3);
    await del(2);
    // Only the last delete can be undone.
    expect(said()).toBe('Gelöscht: b');
    tap(undoButton());
    await settle();
    // Calculation 2 is back, while 3 stays deleted: the second delete replaced the first offer.
    expect(rows(db, 'SELECT id FROM berechnungen ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);

    await del(2);
    goTo('home');
    await settle();
    // Leaving the screen withdraws the offer and also clears its text.
    expect([undoButton().hidden, said()]).toEqual([true, '']);

    await openList('home');
    // Faked before the delete, because the bar's timer has to be started on the fake clock to be
    // moved by advanceTimersByTime. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await del(1);
      vi.advanceTimersByTime(7900);
      expect(undoButton().hidden).toBe(false);
      // The clock now stands at 7900 + 200 = 8100 ms, just past the eight seconds.
      vi.advanceTimersByTime(200);
      expect(undoButton().hidden).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
    expect(rows(db, 'SELECT COUNT(*) AS n FROM berechnungen')).toEqual([{ n: 0 }]);
  });

  test('an id taken meanwhile fails the whole undo and changes nothing', async () => {
    const db = await startApp();
    insert(db, [[1, 1, 1, 'a']]);
    let kept: DeletedRows = [];
    // The deleted rows arrive through the callback, so kept is filled only after settle.
    deleteBerechnung(1, undefined, (r) => {
      kept = r;
    });
    await settle();
    // A different calculation takes the freed id 1 before the undo runs.
    insert(db, [[1, 2, 1, 'neu']]);
    let stored: boolean | undefined;
    insertDeletedRows(kept, (s) => {
      stored = s;
    });
    await settle();
    expect(stored).toBe(false);
    expect(rows(db, 'SELECT id, name FROM berechnungen')).toEqual([{ id: 1, name: 'neu' }]);
    // The new calculation's figure has the same value as the deleted one, '1', so it is the single
    // row that shows nothing was added.
    expect(rows(db, 'SELECT berechnungsID, wert FROM saveValues')).toEqual([{ berechnungsID: 1, wert: '1' }]);
  });
});

describe('renaming', () => {
  test('the field stays empty and unsaveable until the stored name arrives, then the name is written', async () => {
    const db = await startApp();
    insert(db, [
      [1, 1, 1, 'alt'],
      [2, 1, 1, 'zwei'],
    ]);
    const input = () => document.querySelector<HTMLInputElement>('#rename .saveValue')!;
    const button = () => document.querySelector<HTMLButtonElement>('#rename .btn-speichern')!;
    // Opens the rename screen for another calculation first, which leaves 'zwei' behind in the
    // field. If it were not cleared, the check further down would find the wrong name.
    onClickRenameBerechnung(2);
    await settle();
    await openList('home');
    tap('#listItem1 .saved-rename');
    expect(getShownScreen()).toBe('rename');
    // Read before settle, while the stored name is still on its way. Field and button are locked
    // so that nothing can be typed or saved over a name not yet shown.
    expect([input().value, input().disabled, button().disabled]).toEqual(['', true, true]);
    await settle();
    expect([input().value, input().disabled, button().disabled]).toEqual(['alt', false, false]);
    // The trailing space is deliberate: the name must be stored as typed, without trimming.
    input().value = 'neu ';
    tap(button());
    await settle();
    expect(getShownScreen()).toBe('laden');
    const [record] = rows(db, 'SELECT name, date, time FROM berechnungen WHERE id = 1');
    expect(record.name).toBe('neu ');
    // Renaming also replaces the stored date, which insert had set to 28.01.2013.
    expect(record.date).not.toBe('28.01.2013');
    expect(entries()[0].name).toBe('neu ');
    expect(rows(db, 'SELECT name FROM berechnungen WHERE id = 2')).toEqual([{ name: 'zwei' }]);
  });
});
