// The layout on a desktop and on a phone: the rail, the calculator's actions in view, the way to where a
// shown figure changes, the measures overview's first screenful and figures that never break.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { CALCULATORS, PREFIX } from '../fixtures/calculators-seed';
import { goHome, openApp, openCalc, save, screenOf, tapTo, watchErrors } from './helpers';

/** Each element's text with the number of lines it takes. */
const violations = async (page: Page) =>
  (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze()).violations.map(
    (v) => `${v.id} ${v.nodes.map((n) => n.target).join(' ')}`,
  );

/**
 * Selects an element's contents as a range and counts the distinct top edges of its text boxes. A
 * figure wrapped over two lines with tops at 100 and 118 ends in ": 2", one kept whole ends in ":
 * 1". An element that isn't rendered has no boxes and ends in ": 0", so callers that filter out ":
 * 1" report it too. Parts of one line set in different font sizes can have different tops and
 * count as two.
 */
const oneLine = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Rounding merges tops that differ by a fraction of a pixel: 100.2 and 100.4 both become
      // 100.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return `${el.textContent}: ${tops.size}`;
    }),
  );

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const language of ['de', 'en']) {
    test(`the four actions of every calculator are in view on arrival, the tabs in a rail (${language})`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await openApp(page, { language });
      // A bounding box is null for an element that isn't visible, so the non-null assertion relies
      // on the rail being shown at this width.
      const nav = (await page.locator('#navbar').boundingBox())!;
      const stage = (await page.locator('#stage').boundingBox())!;
      // The right edge of the navigation may not pass the left edge of the stage, which is what
      // puts it beside the content and not below it.
      expect(nav.x + nav.width).toBeLessThanOrEqual(stage.x);
      expect(stage.y + stage.height).toBe(800);
      for (const calc of CALCULATORS) {
        await openCalc(page, calc);
        const options = page.locator(`${screenOf(calc)} .calc-option`);
        // Reading all matches on the next line doesn't wait for them, so this count must settle
        // first; otherwise the loop could run over too few options.
        await expect(options).toHaveCount(4);
        for (const option of await options.all()) {
          await expect(option, calc).toBeInViewport({ ratio: 1 });
          const box = (await option.boundingBox())!;
          // Being in the viewport isn't enough: the option must also end inside the stage, the
          // area the calculators are shown in.
          expect(box.y + box.height, calc).toBeLessThanOrEqual(stage.y + stage.height);
        }
      }
      // The scan runs once per language, on the last calculator the loop opened.
      expect(await violations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test('a shown figure leads to the settings that change it, named in both languages', async ({ page }) => {
  await openApp(page);
  await openCalc(page, 'druckluft1');
  // The sibling combinator ties the link to its own figure: only a link that follows this field
  // under the same parent matches.
  const own = page.locator('#rechnen-druckluft1 #druck1-leerlaufVorher ~ .calc-change');
  await expect(own).toHaveAccessibleName('Leerlaufanteil (vorher) – in den Einstellungen ändern');
  // The electricity price is not on this calculator's settings screen, only on the general one.
  await expect(page.locator('#rechnen-druckluft1 #druck1-stromkosten ~ .calc-change')).toHaveAttribute(
    'data-to',
    'mehr-einstellungen',
  );
  // Typed figures and computed ones have none.
  await expect(page.locator('#rechnen-druckluft1 .calc-change')).toHaveCount(3);
  await tapTo(page, '#rechnen-druckluft1 #druck1-leerlaufVorher ~ .calc-change', '#rechnen-druckluft1-settings');
  await tapTo(page, '#header-bar > .header-template:not([hidden]) .hdr-back', '#rechnen-druckluft1');
  // Follows the second kind of link, which leaves the calculator for the general settings; the
  // language change below starts from that screen.
  await tapTo(page, '#rechnen-druckluft1 #druck1-stromkosten ~ .calc-change', '#mehr-einstellungen');

  await page.selectOption('#einstellungenSprache', 'en');
  await page.click('#mehr-einstellungen .btn-speichern');
  await openCalc(page, 'ressourcen2');
  // The locator has to match exactly one element here, so this also fails if the calculator gains
  // a second such link.
  await expect(page.locator('#rechnen-ressourcen2 .calc-change')).toHaveAccessibleName(
    'Duration for loading a ship – change in the settings',
  );
});

test('at 360 px in English the result bar never breaks inside a figure or a unit', async ({ page }) => {
  await openApp(page, { language: 'en', currency: 2 });
  for (const calc of CALCULATORS) {
    await openCalc(page, calc);
    const p = PREFIX[calc];
    // The line count below is taken once without retrying, so the result must have been computed
    // before it is measured.
    await expect(page.locator(`#${p}einsprarung`)).not.toHaveText('');
    const shown = await oneLine(
      page,
      `${screenOf(calc)} .calc-results .calc-value, ${screenOf(calc)} .calc-results .calc-unit`,
    );
    // Lists the offending texts with their line counts instead of a bare number, and names the
    // calculator in the failure message.
    expect(
      shown.filter((s) => !s.endsWith(': 1')),
      calc,
    ).toEqual([]);
  }
  // A figure far larger than the defaults still keeps whole, and the bar stays inside the window.
  await openCalc(page, 'weitere');
  await page.fill('#weitere-kosten', '4.000');
  await page.press('#weitere-kosten', 'Enter');
  // Expects nine digits in three groups, such as 123.456.789. Waiting for this pattern also makes
  // sure that the new input has been calculated before the widths are taken.
  await expect(page.locator('#weitere-einsprarung')).toHaveText(/^\d{3}\.\d{3}\.\d{3}$/);
  const shown = await oneLine(
    page,
    '#rechnen-weitere .calc-results .calc-value, #rechnen-weitere .calc-results .calc-unit',
  );
  expect(shown.filter((s) => !s.endsWith(': 1'))).toEqual([]);
  const bar = (await page.locator('#rechnen-weitere .calc-results').boundingBox())!;
  // The scroll width includes content that sticks out of the bar, so it exceeds the box width when
  // something overflows. It is a whole number while the box may be fractional, hence the rounding
  // up below: a box of 327.5 allows 328.
  const width = await page.locator('#rechnen-weitere .calc-results').evaluate((el) => el.scrollWidth);
  expect(width).toBeLessThanOrEqual(Math.ceil(bar.width));
});

test('at 360 × 740 the overview shows its actions in one row and the first measure at once', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'Kälteanlage Nord mit einem langen Namen');
  await openCalc(page, 'weitere');
  await save(page, 'weitere', 'Halle 3');
  await goHome(page);
  await tapTo(page, '#home [data-to="massnahmen"]', '#massnahmen');

  const row = page.locator('#massnahmen .measures-actions > :is(button, [popover] > button):visible');
  const tops = new Set(await row.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top))));
  // One distinct top means one row. An empty selection gives zero and fails as well.
  expect(tops.size).toBe(1);
  const navTop = (await page.locator('#navbar').boundingBox())!.y;
  const box = (await page.locator('#massnahme1').boundingBox())!;
  expect(box.y).toBeGreaterThan(0);
  // The whole first measure must end above the navigation bar, with half a pixel left for
  // fractional layout.
  expect(box.y + box.height).toBeLessThanOrEqual(navTop + 0.5);
  expect((await oneLine(page, '#massnahmen-lst .measure-fig')).filter((s) => !s.endsWith(': 1'))).toEqual([]);
  // The figures stand in one column, whatever the length of their labels.
  const lefts = await page
    .locator('#massnahme1 .measure-fig')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
  // Equal left edges, rounded to whole pixels, show the shared column.
  expect(new Set(lefts).size).toBe(1);

  // The file actions wait in the menu; Escape closes it again.
  await expect(page.locator('#massnahmen-sicherung')).toBeHidden();
  await page.click('#massnahmen-menu-btn');
  await expect(page.locator('#massnahmen-sicherung')).toBeVisible();
  await expect(page.locator('#massnahmen-wiederherstellen')).toBeVisible();
  // Scanned while the menu is open, because the scan passes over content that is hidden.
  expect(await violations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('#massnahmen-sicherung')).toBeHidden();
  // A back step while it is open closes it and stays; the next one leaves, and the menu does not come back.
  await page.click('#massnahmen-menu-btn');
  await page.evaluate(() => history.back());
  await expect(page.locator('#massnahmen-sicherung')).toBeHidden();
  await expect(page.locator('#massnahmen')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.locator('#home')).toBeVisible();
  // Asks for the popover state itself. On Home a visibility check would pass even with the menu
  // still open, since the screen around it is hidden.
  expect(await page.locator('#massnahmen-menu').evaluate((el) => el.matches(':popover-open'))).toBe(false);
  await tapTo(page, '#home [data-to="massnahmen"]', '#massnahmen');
  await expect(page.locator('#massnahmen-sicherung')).toBeHidden();
  expect(errors).toEqual([]);
});
