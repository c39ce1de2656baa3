// A missing or damaged database, a full disk, an interrupted settings save and a tab that has to wait,
// each on a persistent profile that is closed and opened again as a person's browser would be.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, test as base, chromium, expect, type Page } from '@playwright/test';
import { shortTexts } from '../../src/data/files/short';

import { goHome, inspectDatabase, openApp, openCalc, save, tapTo, watchErrors } from './helpers';

/**
 * Throws if the key does not exist, so a misspelt key fails the test instead of comparing with
 * nothing.
 */
const lookupIn = (lang: 'de' | 'en', key: string) => shortTexts[key][lang];

/**
 * Gives a test a profile directory of its own and an `open` that restarts the browser on it. What
 * the app stored therefore survives the restart, which an ordinary test context would not offer.
 */
const test = base.extend<{ profile: { dir: string; open: () => Promise<BrowserContext> } }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright hands fixtures their dependencies by destructuring
  profile: async ({}, use, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), 'vellora-profile-'));
    // A persistent context is launched by hand, so the project's options have to be passed on;
    // without `baseURL` the relative addresses in the tests would not resolve.
    const { launchOptions, baseURL, viewport, locale } = testInfo.project.use;
    // Holds the context opened last. `open` and the clean-up share it, so whichever is current
    // gets closed.
    const held: { context?: BrowserContext } = {};
    const open = async () => {
      // Chromium does not share a profile directory between two running instances, so the earlier
      // one is closed first. On the first call there is none and nothing happens. A context from
      // an earlier `open` is unusable afterwards, so tests have to take the new one.
      await held.context?.close();
      held.context = await chromium.launchPersistentContext(dir, { ...launchOptions, baseURL, viewport, locale });
      return held.context;
    };
    // The test runs inside this call; what follows is the clean-up. The browser is closed before
    // its directory is removed, as it would otherwise still be writing there.
    await use({ dir, open });
    await held.context?.close();
    rmSync(dir, { recursive: true, force: true });
  },
});

/** Runs `fn` in a page of the app's origin that does not open the database. */
async function onOrigin<T, A>(context: BrowserContext, fn: (arg: A) => Promise<T>, arg: A): Promise<T> {
  const page = await context.newPage();
  // Browser storage belongs to an origin, so a page of the app's address has to be loaded before
  // `fn` can reach it.
  await page.goto('/dev/pdf-requests');
  // Playwright sends the function as source text, so `fn` can use nothing from this module, only
  // its argument and the browser's own objects. That is why the functions passed in carry their
  // own digest code. Argument and result have to be serialisable.
  const result = await page.evaluate(fn as (a: unknown) => Promise<T>, arg as unknown);
  await page.close();
  return result;
}

/**
 * The first two remove files; the others alter or shorten the bytes of the slot. A slot is a
 * header of 4096 bytes followed by the database, so with pages of 4096 bytes page n starts at 4096
 * + (n − 1) × 4096.
 */
type Damage = 'pool' | 'file' | 'page1' | 'pages2to14' | 'header' | 'half' | 'lastPage';

/** Damages the database's pool slot as the browser left it; answers the digest of the database bytes left. */
async function damage(k: Damage): Promise<string | null> {
  {
    // Pads each byte to two digits, so 10 becomes "0a" and digests made in different places
    // compare as text.
    const hex = async (data: BufferSource) =>
      [...new Uint8Array(await crypto.subtle.digest('SHA-256', data))]
        .map((b) => b.toString(16).padStart(2, '0'))
        .join('');
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.vellora-pool')).getDirectoryHandle('.opaque');
    let slot: FileSystemFileHandle | null = null;
    // The file names in the pool do not tell which slot is the database. The start of the header
    // does: it holds the path, ended by a zero byte. A slot that begins with zero yields an empty
    // name and is passed over.
    for await (const h of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const head = new Uint8Array(await (await h.getFile()).slice(0, 512).arrayBuffer());
      if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) === '/Quenvoll.sqlite3') slot = h;
    }
    // Stops the test rather than let it go on with a database that was never damaged.
    if (!slot) throw new Error('no database slot');
    const random = (n: number) => {
      const b = new Uint8Array(n);
      // `getRandomValues` refuses more than 65536 bytes in one call, hence the chunks. The 13 ×
      // 4096 = 53248 bytes for pages 2 to 14 fit into one.
      for (let i = 0; i < n; i += 65536) crypto.getRandomValues(b.subarray(i, i + 65536));
      return b;
    };
    // With the pool or the slot removed no bytes are left to compare; null tells the caller to
    // expect no file kept aside.
    if (k === 'pool') {
      await root.removeEntry('.vellora-pool', { recursive: true });
      return null;
    }
    if (k === 'file') {
      await opaque.removeEntry(slot.name);
      return null;
    }
    const size = (await slot.getFile()).size;
    // Without `keepExistingData` the writing would start from an empty file, and the parts meant
    // to stay whole would be lost too.
    const w = await slot.createWritable({ keepExistingData: true });
    if (k === 'page1') await w.write({ type: 'write', position: 4096, data: random(4096) });
    // Page 2 starts at 4096 + 4096 = 8192, and 13 pages reach up to byte 61440. Page 1, with
    // SQLite's own file header, stays intact.
    if (k === 'pages2to14') await w.write({ type: 'write', position: 8192, data: random(13 * 4096) });
    // Only the pool's header goes: the slot no longer says which file it holds, while the database
    // bytes behind it are unchanged.
    if (k === 'header') await w.write({ type: 'write', position: 0, data: random(4096) });
    // Half of the database, not of the slot: with a size of 45056 the database has 40960 bytes,
    // and the slot is cut at 4096 + 20480 = 24576.
    if (k === 'half') await w.truncate(4096 + Math.floor((size - 4096) / 2));
    // Only the last page goes: the start-up check reads nothing there, the file's length gives it away.
    if (k === 'lastPage') await w.truncate(size - 4096);
    // Changes made through a writable reach the file only when it is closed, so the digest has to
    // be taken after this.
    await w.close();
    // Leaves out the 4096 bytes of the pool's header, which a kept file does not carry. The result
    // can therefore be compared with the digest of a whole kept file.
    return hex(await (await slot.getFile()).slice(4096).arrayBuffer());
  }
}

/** The files kept aside, each with the digest of its bytes. */
async function keptFiles(context: BrowserContext): Promise<{ name: string; digest: string }[]> {
  return onOrigin(
    context,
    async () => {
      const root = await navigator.storage.getDirectory();
      let dir: FileSystemDirectoryHandle;
      try {
        // Asked for without creating it. The directory is missing as long as nothing has been kept
        // aside, and that counts as an empty list, not as an error.
        dir = await root.getDirectoryHandle('vellora-kept');
      } catch {
        return [];
      }
      const out: { name: string; digest: string }[] = [];
      for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const bytes = await (await h.getFile()).arrayBuffer();
        const digest = [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
          .map((b) => b.toString(16).padStart(2, '0'))
          .join('');
        out.push({ name: h.name, digest });
      }
      return out;
    },
    null,
  );
}

const notice = (page: Page) => page.locator('#app-notice');

/**
 * The notice speaks both languages at once, so both texts are looked for. They are matched as
 * parts, since the notice can also carry buttons.
 */
async function expectNotice(page: Page, key: string): Promise<void> {
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText(lookupIn('de', key));
  await expect(notice(page)).toContainText(lookupIn('en', key));
}

/** Seeds, saves two calculations and closes the browser. */
async function twoSaved(profile: { open: () => Promise<BrowserContext> }): Promise<BrowserContext> {
  const context = await profile.open();
  const page = await context.newPage();
  await openApp(page);
  await openCalc(page, 'dampf1');
  await save(page, 'dampf1', 'Kessel 1');
  await save(page, 'dampf1', 'Kessel 2');
  await page.close();
  // Opening again closes the browser that saved. The new context has no page of the app yet, so
  // callers can reach the database's files before the app does.
  return profile.open();
}

/**
 * Where the pool or the slot is gone there is nothing to find, so the database is missing; where
 * bytes are left but wrong, it is unreadable.
 */
const CASES: [Damage, string][] = [
  ['pool', 'NOTICE_DB_MISSING'],
  ['file', 'NOTICE_DB_MISSING'],
  ['page1', 'NOTICE_DB_UNREADABLE'],
  ['pages2to14', 'NOTICE_DB_UNREADABLE'],
  ['header', 'NOTICE_DB_UNREADABLE'],
  ['half', 'NOTICE_DB_UNREADABLE'],
  ['lastPage', 'NOTICE_DB_UNREADABLE'],
];

for (const [kind, key] of CASES) {
  test(`damage "${kind}": the app works again at once and says what happened`, async ({ profile }) => {
    test.setTimeout(60_000);
    let context = await twoSaved(profile);
    const digest = await onOrigin(context, damage, kind);
    // The damage was done in a browser that never opened the app. Restarting makes the app meet
    // the files as a new session would.
    context = await profile.open();
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto('/');
    await expectNotice(page, key);
    // The flag turns to "false" once the first start is through, so the new database is seeded
    // before the calculator is opened.
    await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
    await openCalc(page, 'dampf1');
    await expect(page.locator('#dampf1-dampfverbrauch')).toHaveValue('5,0');
    await save(page, 'dampf1', 'Neu');
    await goHome(page);
    // One, not three: the two earlier calculations went with the damaged database, and only the
    // one just saved counts.
    await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
    expect(errors).toEqual([]);
    await page.close();
    const kept = await keptFiles(context);
    if (digest === null) expect(kept).toEqual([]);
    else expect(kept.map((k) => k.digest)).toEqual([digest]);
    // Told once: the next start is a plain one.
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.locator('#home-icon-berechnung-count')).toHaveText('1');
    await expect(notice(again)).toBeHidden();
  });
}

test('damage where the start does not read: the app starts, a moment later it is found, the next start keeps the file aside', async ({
  profile,
}) => {
  test.setTimeout(60_000);
  let context = await twoSaved(profile);
  // SQLite numbers its pages from 1, and `rootpage` is the page on which the table begins. The
  // nested brackets take the first row of the first result.
  const [[{ page: root }]] = await inspectDatabase(context, [
    { sql: "SELECT rootpage AS page FROM sqlite_master WHERE name = 'saveValues'" },
  ]);
  // The figures' table only: the start-up check reads the settings and the schema, and the home badge the calculations.
  const digest = await onOrigin(
    context,
    async (page: number) => {
      const opaque = await (
        await (await navigator.storage.getDirectory()).getDirectoryHandle('.vellora-pool')
      ).getDirectoryHandle('.opaque');
      for await (const h of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const head = new Uint8Array(await (await h.getFile()).slice(0, 512).arrayBuffer());
        if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== '/Quenvoll.sqlite3') continue;
        const w = await h.createWritable({ keepExistingData: true });
        // Page 5 would start at 4096 + 4 × 4096 = 20480. A SQLite table page cannot begin with the
        // byte 0x5a, so reading it fails, while the file's length stays as it was.
        await w.write({ type: 'write', position: 4096 + (page - 1) * 4096, data: new Uint8Array(4096).fill(0x5a) });
        await w.close();
        const bytes = await (await h.getFile()).slice(4096).arrayBuffer();
        return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
          .map((b) => b.toString(16).padStart(2, '0'))
          .join('');
      }
      throw new Error('no database slot');
    },
    Number(root),
  );
  context = await profile.open();
  let page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  await expect(notice(page)).toBeHidden();
  // The later check has found the damage and left this note for the next start, which is what
  // makes that start act on it.
  await page.waitForFunction(() => localStorage.getItem('databaseWholeCheck') === 'due', null, { timeout: 10_000 });
  // Nothing is moved while the session runs; the file goes aside only at the start that follows.
  expect(await keptFiles(context)).toEqual([]);
  await page.close();
  page = await context.newPage();
  await page.goto('/');
  await expectNotice(page, 'NOTICE_DB_UNREADABLE');
  await expect(page.locator('#home-icon-berechnung-count')).toBeHidden();
  // The same digest as right after the damage: the session in between left the file's bytes as
  // they were.
  expect((await keptFiles(context)).map((k) => k.digest)).toEqual([digest]);
  await page.close();
  // Checked once: the start after that is a plain one again.
  page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#home')).toBeVisible();
  await expect(notice(page)).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('databaseWholeCheck'))).toBe('done');
});

test('a full disk: the failing save says so and stores nothing, every earlier calculation stays', async ({
  profile,
}) => {
  test.setTimeout(180_000);
  const context = await twoSaved(profile);
  // The quota is set before the app opens its files, so their room is measured against it from the start.
  const other = await context.newPage();
  await other.goto('/dev/pdf-requests');
  const origin = new URL(other.url()).origin;
  const usage = await other.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(other);
  // Leaves 16 KiB above what is in use now, so a few saves may still fit before one is refused.
  // The session belongs to `other`, which stays open so that the limit can be lifted through it
  // below.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 16 * 1024 });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#home')).toBeVisible();
  await openCalc(page, 'dampf1');
  // Counts the calculations stored so far, starting with the two from the preparation; the next
  // name is one higher, so the first try here is "Kessel 3".
  let saved = 2;
  // A refused save leaves the loop before the increment, so `saved` ends as the number really
  // stored. The limit of 120 ends the loop if the disk never fills; the message expected after it
  // would then be missing.
  for (; saved < 120; saved++) {
    await tapTo(page, '#rechnen-dampf1 [data-to="speichern"]', '#speichern');
    await page.fill('#speichern-name', `Kessel ${saved + 1}`);
    await page.click('#speichern .btn-speichern');
    const dialog = page.locator('#ui-dialog-text');
    // A stored save leads back to the calculator, a refused one opens the dialog. Whichever
    // appears first decides.
    const outcome = await Promise.race([
      page
        .locator('#rechnen-dampf1')
        .waitFor()
        .then(() => 'stored'),
      dialog.waitFor().then(() => 'refused'),
    ]);
    if (outcome === 'refused') break;
    // Waits until the change of screens is over, so the next tap does not land in the middle of
    // it.
    await expect(page.locator('.screen-entering')).toHaveCount(0);
  }
  await expect(page.locator('#ui-dialog-text')).toHaveText(lookupIn('de', 'NICHT_GESPEICHERT'));
  await expect(page.locator('#speichern')).toBeVisible();
  await expectNotice(page, 'SpeicherFehler');
  await page.keyboard.press('Escape');
  // Without a size the call lifts the limit again, so the checks that follow run with normal room.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await goHome(page);
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText(String(saved));
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await expect(page.locator('#berechnungen-lst > li')).toHaveCount(saved);
  await expect(page.locator(`#listItem${saved} .saved-name`)).toHaveText(`Kessel ${saved}`);
  await page.close();
  // The second query counts figures whose calculation does not exist. A save refused halfway would
  // leave such rows behind, even though the list of names looked right.
  const [names, orphans] = await inspectDatabase(context, [
    { sql: 'SELECT name FROM berechnungen ORDER BY id' },
    { sql: 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID NOT IN (SELECT id FROM berechnungen)' },
  ]);
  // Names without a gap from 1 to `saved`: neither an earlier calculation was lost nor the refused
  // one stored.
  expect(names.map((r) => r.name)).toEqual(Array.from({ length: saved }, (_, i) => `Kessel ${i + 1}`));
  expect(orphans).toEqual([{ n: 0 }]);
});

test('a settings save stopped at any moment leaves all its figures new or all old', async ({ profile }) => {
  test.setTimeout(240_000);
  const context = await profile.open();
  let page = await context.newPage();
  await openApp(page);
  await openCalc(page, 'dampf1');
  await save(page, 'dampf1', 'Kessel');
  await page.close();
  // Answers two pairs of texts, the calculation's own figures and the defaults, both in the order
  // of the value ids. The app's page has to be closed at this point, because the inspector opens
  // the file itself.
  const read = async () => {
    const [saved, defaults] = await inspectDatabase(context, [
      { sql: 'SELECT wert FROM saveValues WHERE berechnungsID = 1 AND valueID IN (17, 18) ORDER BY valueID' },
      { sql: 'SELECT wert FROM mnuValues WHERE valueID IN (17, 18) ORDER BY valueID' },
    ]);
    return [saved.map((r) => r.wert), defaults.map((r) => r.wert)];
  };
  let before = await read();
  let changed = 0;
  for (let i = 0; i < 20; i++) {
    page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
    await tapTo(page, '#home-berechnungen-laden', '#laden');
    await tapTo(page, '#listItem1 .saved-open', '#rechnen-dampf1');
    await tapTo(page, '#rechnen-dampf1 [data-to="rechnen-dampf1-settings"]', '#rechnen-dampf1-settings');
    // The fields are filled from the database after the screen opens; typing before that could be
    // overwritten by the stored values.
    await expect(page.locator('#dampf1-settings-messVorher')).not.toHaveValue('');
    // Each round uses a new pair, from 20 and 40 up to 39 and 59, so what one round stored cannot
    // be mistaken for the next.
    const next = [String(20 + i), String(40 + i)];
    await page.fill('#dampf1-settings-messVorher', next[0]);
    await page.fill('#dampf1-settings-messNachher', next[1]);
    await page.click('#rechnen-dampf1-settings .btn-speichern');
    // Waits 0 to 4 milliseconds, so that closing the page meets the save at a different moment
    // from round to round.
    await page.waitForTimeout(Math.floor(Math.random() * 5));
    await page.close();
    const after = await read();
    // Compared as JSON text, where "20" and 20 differ, so the stored values have to come back as
    // text like the ones typed in.
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    // The calculation and the defaults: each all old or all new, and both the same way.
    expect(same(after[0], before[0]) || same(after[0], next)).toBe(true);
    expect(same(after[1], before[1]) || same(after[1], next)).toBe(true);
    // Holds only if both places are new or both are not: a save that reached the calculation but
    // not the defaults fails here.
    expect(same(after[0], next)).toBe(same(after[1], next));
    if (JSON.stringify(after) !== JSON.stringify(before)) changed++;
    // A stopped save leaves the old figures and a finished one the new; either way the next round
    // is measured against what is there now.
    before = after;
  }
  // The trials are worth something only if some saves got through and others were stopped.
  test.info().annotations.push({ type: 'stored', description: `${changed} of 20` });
});

test('a blocked tab takes over when the first one closes, without a reload', async ({ profile }) => {
  const context = await profile.open();
  // Both tabs belong to one context and so share the same storage, which is what makes the second
  // one wait.
  const first = await context.newPage();
  await openApp(first);
  await openCalc(first, 'weitere');
  await save(first, 'weitere', 'Erster Tab');
  const second = await context.newPage();
  await second.goto('/');
  await expectNotice(second, 'NOTICE_SECOND_TAB');
  await expect(second.locator('#app')).toBeHidden();
  await first.close();
  await expect(notice(second)).toBeHidden();
  await expect(second.locator('#app')).toBeVisible();
  await openCalc(second, 'weitere');
  // The second tab shows the calculation saved in the first, so it took over the same database
  // instead of starting an empty one.
  await expect(second.locator('#rechnenWeitereBeCount .badge')).toHaveText('1');
  await save(second, 'weitere', 'Zweiter Tab');
  await openCalc(second, 'weitere');
  await expect(second.locator('#rechnenWeitereBeCount .badge')).toHaveText('2');
});

test('a database file held open elsewhere: the notice says it is in use, and nothing is seeded', async ({
  profile,
}) => {
  const context = await profile.open();
  const holder = await context.newPage();
  await holder.goto('/dev/inspect.html');
  // Running a query makes this page open the database file. It stays open until the test ends, so
  // the app finds the file taken.
  await holder.evaluate(() =>
    (window as unknown as { runSql: (s: unknown) => Promise<unknown> }).runSql([{ sql: 'SELECT 1' }]),
  );
  const page = await context.newPage();
  await page.goto('/');
  await expectNotice(page, 'NOTICE_DB_IN_USE');
  await expect(notice(page)).not.toContainText(lookupIn('de', 'NOTICE_NO_STORAGE'));
  // That something does not happen cannot be waited for, so a seed started by mistake gets 300
  // milliseconds to show itself.
  await page.waitForTimeout(300);
  // The flag is still unset, so the first start did not go through.
  expect(await page.evaluate(() => localStorage.getItem('firstOpen'))).toBeNull();
});

test('a seed stopped while its file is written: the next start finds no database, seeds again and says nothing', async ({
  profile,
}) => {
  let context = await profile.open();
  const first = await context.newPage();
  await openApp(first);
  await first.close();
  // The seed's image is written before the pool names its slot: stopped in between, the slot holds the bytes
  // under a header that names nothing, and the first start never finished.
  await onOrigin(
    context,
    async () => {
      // Takes back the sign of a finished first start, so a missing database counts as a new
      // device and not as a loss.
      localStorage.removeItem('firstOpen');
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.vellora-pool')).getDirectoryHandle('.opaque');
      for await (const h of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const head = new Uint8Array(await (await h.getFile()).slice(0, 512).arrayBuffer());
        if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== '/Quenvoll.sqlite3') continue;
        const w = await h.createWritable({ keepExistingData: true });
        // Zeros over the 512 bytes in which the name is looked for, and four more. The name then
        // reads as empty, while the database bytes from 4096 on stay in place.
        await w.write({ type: 'write', position: 0, data: new Uint8Array(516) });
        await w.close();
      }
    },
    null,
  );
  context = await profile.open();
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  await openCalc(page, 'dampf1');
  await expect(page.locator('#dampf1-dampfverbrauch')).toHaveValue('5,0');
  await expect(notice(page)).toBeHidden();
  // The leftover bytes are not taken for a damaged database, so no copy of them is put aside.
  expect(await keptFiles(context)).toEqual([]);
});

test('damage found during a session is named at once; a failing save says so, not a full device; the readable part is backed up, and a restart keeps the file aside', async ({
  profile,
}) => {
  test.setTimeout(90_000);
  let context = await twoSaved(profile);
  // Two statements give two results, and the first row of each is taken: the page on which the
  // figures' table begins, and the size of a page.
  const [[{ page: root }], [{ page_size: pageSize }]] = await inspectDatabase(context, [
    { sql: "SELECT rootpage AS page FROM sqlite_master WHERE name = 'saveValues'" },
    { sql: 'PRAGMA page_size' },
  ]);
  // The figures' table only, where the start-up check does not read.
  const digest = await onOrigin(
    context,
    async ([page, size]: number[]) => {
      const opaque = await (
        await (await navigator.storage.getDirectory()).getDirectoryHandle('.vellora-pool')
      ).getDirectoryHandle('.opaque');
      for await (const h of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const head = new Uint8Array(await (await h.getFile()).slice(0, 512).arrayBuffer());
        if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== '/Quenvoll.sqlite3') continue;
        const w = await h.createWritable({ keepExistingData: true });
        // The pool's header is 4096 bytes whatever the page size is, so only the pages before the
        // wanted one are multiplied by `size`.
        await w.write({ type: 'write', position: 4096 + (page - 1) * size, data: new Uint8Array(size).fill(0x5a) });
        await w.close();
        const bytes = await (await h.getFile()).slice(4096).arrayBuffer();
        return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
          .map((b) => b.toString(16).padStart(2, '0'))
          .join('');
      }
      throw new Error('no database slot');
    },
    [Number(root), Number(pageSize)],
  );
  context = await profile.open();
  const page = await context.newPage();
  await page.goto('/');
  // The table of the calculations is not touched, so the start still counts both.
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  // The check of every page a moment after the start finds it, and this session says so.
  await expectNotice(page, 'NOTICE_DB_DAMAGED');
  await openCalc(page, 'dampf1');
  await tapTo(page, '#rechnen-dampf1 [data-to="speichern"]', '#speichern');
  await page.fill('#speichern-name', 'Kessel 3');
  await page.click('#speichern .btn-speichern');
  await expect(page.locator('#ui-dialog-text')).toHaveText(lookupIn('de', 'NICHT_GESPEICHERT'));
  await page.keyboard.press('Escape');
  // The failed save must not replace the cause with its own message: the notice still names the
  // damage, and the full device is not mentioned.
  await expectNotice(page, 'NOTICE_DB_DAMAGED');
  await expect(notice(page)).not.toContainText(lookupIn('de', 'SpeicherFehler'));
  // First the backup of what can still be read: both calculations; their figures are lost with their page.
  const buttons = notice(page).locator('button');
  // The order counts as well, because the steps below take the first button for the backup and the
  // last one for the restart.
  await expect(buttons).toHaveText([/Lesbares sichern/, /Jetzt neu starten/]);
  const download = page.waitForEvent('download');
  await buttons.first().click();
  const file = await (await download).path();
  const { readFileSync } = await import('node:fs');
  const backup = JSON.parse(readFileSync(file!, 'utf8'));
  // The calculations come from their own intact table, so both names are there; their figures lay
  // on the overwritten page and come out as empty lists.
  expect(backup.calculations.map((c: { name: string; figures: [] }) => [c.name, c.figures])).toEqual([
    ['Kessel 1', []],
    ['Kessel 2', []],
  ]);
  expect(backup.defaults).toHaveLength(11);
  await expect(page.locator('#ui-dialog-text')).toHaveText(lookupIn('de', 'DATEN_TEILWEISE'));
  await page.keyboard.press('Escape');
  // Then the restart: the file goes aside unchanged, a fresh database, and the notice that says so.
  await Promise.all([page.waitForEvent('load'), buttons.last().click()]);
  await expectNotice(page, 'NOTICE_DB_UNREADABLE');
  await expect(page.locator('#home-icon-berechnung-count')).toBeHidden();
  // Equal to the digest taken right after the damage, so neither the refused save nor the backup
  // changed the file before it went aside.
  expect((await keptFiles(context)).map((k) => k.digest)).toEqual([digest]);
  // The backup just written brings the calculations back.
  const chooser = page.waitForEvent('filechooser');
  await notice(page).locator('[data-restore]').click();
  // The file written from the damaged database a moment ago now goes into the fresh one, where
  // neither calculation exists, so both count as restored.
  await (await chooser).setFiles(file!);
  await expect(page.locator('#ui-dialog-text')).toHaveText(
    'Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.',
  );
  await page.keyboard.press('Escape');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  await page.close();
  // Done once: the start after that is a plain one.
  const again = await context.newPage();
  await again.goto('/');
  await expect(again.locator('#home-icon-berechnung-count')).toHaveText('2');
  await expect(notice(again)).toBeHidden();
});
