// A long measures overview holds only the entries in view and a margin: screen readers hear each entry's place
// and the list's count, and the entry a user left for its detail has the focus again when they come back.
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { inspectDatabase, openApp, tapTo, watchErrors } from './helpers';

const COUNT = 3000;
// Calculator keys with figures of their own in the seed, taken in turn.
const KEYS = [
  [1, 1],
  [2, 1],
  [3, 1],
  [5, 1],
];

/** `n` calculations with the seed's figures, written straight into the database. */
async function fill(context: BrowserContext, n: number): Promise<void> {
  const keys = KEYS.map(([l, i], k) => `SELECT ${k} AS k, ${l} AS l, ${i} AS i`).join(' UNION ALL ');
  await inspectDatabase(context, [
    {
      sql: `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < ?), k AS (${keys})
            INSERT INTO berechnungen SELECT x, k.l, k.i, 'Berechnung ' || x, '22.12.2026', '10:00' FROM n JOIN k ON k.k = x % ${KEYS.length}`,
      params: [n],
    },
    {
      sql: `INSERT INTO saveValues SELECT b.id, r.value, m.wert FROM berechnungen b
            JOIN rechnenMnuItemView r ON r.listID = b.listID AND r.itemID = b.itemID
            JOIN mnuValues m ON m.valueID = r.value`,
    },
  ]);
}

const list = (page: Page) => page.locator('#massnahmen-lst');
const entries = (page: Page) => page.locator('#massnahmen-lst > li');
const screen = (page: Page) => page.locator('#massnahmen');

async function openOverview(page: Page, context: BrowserContext): Promise<Page> {
  await openApp(page);
  await page.close();
  await fill(context, COUNT);
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.locator('#home-icon-berechnung-count')).toHaveText(String(COUNT));
  await tapTo(next, '#home-massnahmen', '#massnahmen');
  await expect(next.locator('#massnahmen-anzahl')).toHaveText(String(COUNT));
  return next;
}

const scrollTo = (page: Page, part: number) =>
  screen(page).evaluate((s, p) => {
    s.scrollTop = p * (s.scrollHeight - s.clientHeight);
  }, part);

test('the long overview keeps a screenful in the page, each entry with its place and the list with its count', async ({
  page: first,
  context,
}) => {
  test.setTimeout(90_000);
  const page = await openOverview(first, context);
  const errors = watchErrors(page);
  await expect(list(page)).toHaveAccessibleName('Maßnahmen, 3000 insgesamt');
  await expect(entries(page).first()).toHaveAttribute('aria-posinset', '1');
  await expect(entries(page).first()).toHaveAttribute('aria-setsize', String(COUNT));
  expect(await entries(page).count()).toBeLessThan(60);

  // The last entry at the bottom, the page no fuller than before.
  await scrollTo(page, 1);
  await expect(entries(page).last()).toHaveAttribute('aria-posinset', String(COUNT));
  await expect(entries(page).last()).toBeInViewport();
  expect(await entries(page).count()).toBeLessThan(60);

  // Every place from 1 to the count once, in order, wherever the list is scrolled.
  for (const part of [0.25, 0.5]) {
    await scrollTo(page, part);
    await expect(entries(page).first()).not.toHaveAttribute('aria-posinset', '1');
    const places = await entries(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('aria-posinset'))));
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    // No gap or overlap where the padding meets the entries.
    const inView = await entries(page).evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r, i, all) => (i ? r.top - all[i - 1].bottom : 0)),
    );
    for (const gap of inView) expect(Math.abs(gap)).toBeLessThan(2);
  }

  const scan = await new AxeBuilder({ page }).include('#massnahmen').analyze();
  expect(scan.violations).toEqual([]);

  await page.click('#navbar_home');
  await page.evaluate(() => localStorage.setItem('sprache', 'en'));
  await page.reload();
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  await expect(list(page)).toHaveAccessibleName('Measures, 3000 in all');
  expect(errors).toEqual([]);
});

test('a step into a measure and back lands on its entry, in view; a focused entry stays while scrolled away', async ({
  page: first,
  context,
}) => {
  test.setTimeout(90_000);
  const page = await openOverview(first, context);
  const errors = watchErrors(page);
  await scrollTo(page, 0.6);
  const target = entries(page).nth(10);
  const name = (await target.locator('.measure-name').textContent())!;
  const place = await target.getAttribute('aria-posinset');

  // By mouse, and back by the header's button.
  await tapTo(page, `#massnahmen-lst > li[aria-posinset="${place}"] .measure-open`, '#massnahme');
  await page.click('#header-bar > .header-template:not([hidden]) [data-back]');
  await expect(screen(page)).toBeVisible();
  const focused = page.locator('#massnahmen-lst > li:focus-within');
  await expect(focused.locator('.measure-open')).toBeFocused();
  await expect(focused.locator('.measure-name')).toHaveText(name);
  await expect(focused).toBeInViewport();

  // By keyboard, and back by the browser's back: the same.
  await page.keyboard.press('Enter');
  await expect(page.locator('#massnahme')).toBeVisible();
  await page.goBack();
  await expect(focused.locator('.measure-open')).toBeFocused();
  await expect(focused.locator('.measure-name')).toHaveText(name);
  await expect(focused).toBeInViewport();

  // Scrolled far away, the focus stays on its entry; a Tab goes on from there.
  await scrollTo(page, 0);
  await expect(entries(page).first()).toHaveAttribute('aria-posinset', '1');
  await expect(focused.locator('.measure-name')).toHaveText(name);
  await page.keyboard.press('Tab');
  await expect(focused.locator('.measure-status-btn')).toBeFocused();
  await expect(focused.locator('.measure-name')).toHaveText(name);

  // A status picked there by keyboard: the list is built again, the focus back on the same entry's button.
  await page.keyboard.press('Enter');
  await expect(page.locator('#massnahmen-status-menu')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const picked = page.locator(`#massnahmen-lst > li:has(.measure-name:text-is("${name}")) .measure-status-btn`);
  await expect(picked).toHaveAttribute('data-status', 'geplant');
  await expect(picked).toBeFocused();
  await expect(picked).toBeInViewport();
  expect(errors).toEqual([]);
});
