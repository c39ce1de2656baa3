// The status set from an overview entry in one step: one menu for the whole list, by mouse and by keyboard;
// the entry, the per-status lines, the filter and the home card follow it, and it survives a reload.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { goHome, openApp, openCalc, save, shownAlone, tapTo, watchErrors } from './helpers';

const entry = (page: Page, name: string) => page.locator(`#massnahmen-lst > li:has(.measure-name:text-is("${name}"))`);
const statusButton = (page: Page, name: string) => entry(page, name).locator('.measure-status-btn');
const menu = (page: Page) => page.locator('#massnahmen-status-menu');
const item = (page: Page, name: string) => menu(page).getByRole('menuitemradio', { name, exact: true });
const line = (page: Page, status: string) => page.locator(`#massnahmen-je-status [data-status="${status}"]`);

async function openOverview(page: Page): Promise<void> {
  await goHome(page);
  await tapTo(page, '#home [data-to="massnahmen"]', '#massnahmen');
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(3);
}

test('a status set from the entry by mouse and by keyboard is stored at once and shown everywhere', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openCalc(page, 'dampf2');
  await save(page, 'dampf2', 'Kessel');
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'Kälte');
  await openOverview(page);
  const entryText = await entry(page, 'Kompressor').locator('.measure-open').textContent();
  await expect(statusButton(page, 'Kompressor')).toHaveAccessibleName('Status: Idee – Kompressor');
  const box = (await statusButton(page, 'Kompressor').boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

  // By mouse: the menu marks the status there is; a pick closes it and gives the focus back.
  await statusButton(page, 'Kompressor').click();
  await expect(menu(page)).toBeVisible();
  await expect(statusButton(page, 'Kompressor')).toHaveAttribute('aria-expanded', 'true');
  await expect(menu(page).locator('[aria-checked="true"]')).toHaveText(['Idee']);
  expect(
    (await new AxeBuilder({ page }).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id),
  ).toEqual([]);
  await item(page, 'Geplant').click();
  await expect(menu(page)).toBeHidden();
  await expect(statusButton(page, 'Kompressor')).toHaveAccessibleName('Status: Geplant – Kompressor');
  await expect(statusButton(page, 'Kompressor')).toBeFocused();
  await expect(line(page, 'geplant')).toHaveText(/^Geplant: 1 · /);
  await expect(line(page, 'idee')).toHaveText(/^Idee: 2 · /);
  // The entry's own text, which opens its detail, stays what it was.
  expect(await entry(page, 'Kompressor').locator('.measure-open').textContent()).toBe(entryText);

  // Escape and a tap beside the menu close it with nothing changed.
  await statusButton(page, 'Kälte').click();
  await expect(item(page, 'Idee')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();
  await expect(statusButton(page, 'Kälte')).toBeFocused();
  await statusButton(page, 'Kälte').click();
  // Left of the menu, on the screen's margin.
  const menuBox = (await menu(page).boundingBox())!;
  await page.mouse.click(8, menuBox.y + 10);
  await expect(menu(page)).toBeHidden();
  await expect(statusButton(page, 'Kälte')).toHaveAttribute('data-status', 'idee');

  // By keyboard: arrows move within the menu (round from the last to the first), Enter picks.
  await statusButton(page, 'Kessel').focus();
  await page.keyboard.press('Enter');
  await expect(item(page, 'Idee')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(item(page, 'Verworfen')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(item(page, 'Umgesetzt')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toBeHidden();
  await expect(statusButton(page, 'Kessel')).toBeFocused();
  await expect(statusButton(page, 'Kessel')).toHaveAccessibleName('Status: Umgesetzt – Kessel');
  // Space picks too.
  await page.keyboard.press('Space');
  await expect(item(page, 'Umgesetzt')).toBeFocused();
  await page.keyboard.press('End');
  await expect(item(page, 'Verworfen')).toBeFocused();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(item(page, 'Idee')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(statusButton(page, 'Kessel')).toHaveAttribute('data-status', 'umgesetzt');

  // The filter shows only what it names; a pick that takes an entry out of it leaves the focus in the list.
  await page.click('#massnahmen .measures-filter summary');
  await page.selectOption('#massnahmen-filter-status', 'geplant');
  await expect(page.locator('#massnahmen-lst .measure-name')).toHaveText(['Kompressor']);
  await page.selectOption('#massnahmen-filter-status', 'umgesetzt');
  await expect(page.locator('#massnahmen-lst .measure-name')).toHaveText(['Kessel']);
  await statusButton(page, 'Kessel').click();
  await item(page, 'In Umsetzung').click();
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(0);
  await expect(page.locator('#massnahmen .measures-filter summary')).toBeFocused();
  await expect(line(page, 'in-umsetzung')).toHaveText(/^In Umsetzung: 0 · /);
  await page.selectOption('#massnahmen-filter-status', '');
  await expect(line(page, 'in-umsetzung')).toHaveText(/^In Umsetzung: 1 · /);
  await statusButton(page, 'Kessel').click();
  await item(page, 'Umgesetzt').click();
  await expect(statusButton(page, 'Kessel')).toHaveAttribute('data-status', 'umgesetzt');

  // Done from the entry sets the month done as the detail's field does; the home card counts it.
  await tapTo(page, `#massnahmen-lst > li:has(.measure-name:text-is("Kessel")) .measure-open`, '#massnahme');
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(page.locator('#massnahme-status')).toHaveValue('umgesetzt');
  await expect(page.locator('#massnahme-umgesetzt')).toHaveText(`Umgesetzt: ${month}`);
  await goHome(page);
  await expect(page.locator('#home-massnahmen-geplant')).toHaveText('1');
  await expect(page.locator('#home-massnahmen-umgesetzt')).toHaveText('1');

  await page.reload();
  await shownAlone(page, '#home');
  await openOverview(page);
  expect(
    await page
      .locator('#massnahmen-lst > li')
      .evaluateAll((lis) =>
        lis.map((li) => [
          li.querySelector('.measure-name')!.textContent,
          li.lastElementChild!.getAttribute('data-status'),
        ]),
      ),
  ).toEqual(
    expect.arrayContaining([
      ['Kompressor', 'geplant'],
      ['Kessel', 'umgesetzt'],
      ['Kälte', 'idee'],
    ]),
  );
  expect(errors).toEqual([]);
});

test('a back step with the actions menu, a status menu or the filter open closes it and stays on the overview', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await goHome(page);
  await tapTo(page, '#home [data-to="massnahmen"]', '#massnahmen');
  const filter = page.locator('#massnahmen .measures-filter');
  const opened = [
    { open: () => page.click('#massnahmen-menu-btn'), shown: page.locator('#massnahmen-menu') },
    { open: () => statusButton(page, 'Kompressor').click(), shown: menu(page) },
    { open: () => filter.locator('summary').click(), shown: page.locator('#massnahmen-filter-status') },
  ];
  for (const { open, shown } of opened) {
    await open();
    await expect(shown).toBeVisible();
    await page.goBack();
    await expect(shown).toBeHidden();
    await shownAlone(page, '#massnahmen');
  }
  await expect(filter).not.toHaveAttribute('open');
  await expect(statusButton(page, 'Kompressor')).toHaveAttribute('aria-expanded', 'false');
  // With nothing open, the back step leaves as before.
  await page.goBack();
  await shownAlone(page, '#home');
  expect(errors).toEqual([]);
});
