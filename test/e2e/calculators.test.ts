/*
 * Checks the calculator screens in a browser against the seed figures and against results that
 * follow from typed input. The tests open the app, reach a calculator through the shared helpers
 * and compare the page by expectFigures, which polls read until the shown texts match. Figures are
 * compared as formatted text, so a wrong separator or rounding fails just as a wrong sum does.
 * Settings saved on one screen, such as currency and electricity price, reach other calculators,
 * so the order of steps within a test matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { CALCULATORS, type Calc, type Figures, PREFIX, SEED } from '../fixtures/calculators-seed';
import { openApp, openCalc, watchErrors } from './helpers';

/**
 * The callback runs inside the page and cannot see this module, so prefix and names are passed in
 * as its argument. A name without an element reads as '' instead of throwing, which lets the
 * polling go on until the screen is there.
 */
function read(page: Page, c: Calc, names: string[]): Promise<Figures> {
  return page.evaluate(
    ([prefix, list]) =>
      Object.fromEntries(
        list.map((n) => {
          const el = document.getElementById(prefix + n);
          return [n, el instanceof HTMLInputElement ? el.value : (el?.textContent ?? '')];
        }),
      ),
    [PREFIX[c], names] as const,
  );
}

/**
 * Reads just the names given in figures, so a test can state a few of them and leave the rest
 * unchecked.
 */
const expectFigures = (page: Page, c: Calc, figures: Figures) =>
  expect.poll(() => read(page, c, Object.keys(figures))).toEqual(figures);

const field = (page: Page, c: Calc, name: string) => page.locator(`#${PREFIX[c]}${name}`);

/** Chooses Swiss francs on Ressourcen 1's settings screen, which has no figures to write, and saves. */
async function chooseSwissFrancs(page: Page): Promise<void> {
  await openCalc(page, 'ressourcen1');
  await page.click('#rechnen-ressourcen1 [data-to="rechnen-ressourcen1-settings"]');
  await page.selectOption('#rechnen-ressourcen1-settings select.einstellungenWaehrung', '2');
  await page.click('#rechnen-ressourcen1-settings .btn-speichern');
  // Saving leads back to the calculator; waiting for it keeps the caller from navigating while the
  // settings screen is still open.
  await expect(page.locator('#rechnen-ressourcen1')).toBeVisible();
}

test('every calculator shows its seed figures and results in euro, and in Swiss francs after choosing them', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  for (const c of CALCULATORS) {
    await openCalc(page, c);
    await expectFigures(page, c, SEED[c].euro);
  }
  await chooseSwissFrancs(page);
  for (const c of CALCULATORS) {
    await openCalc(page, c);
    // The franc figures are laid over the euro ones: a name listed in both takes the franc text,
    // and one without a franc entry must still read as in euro.
    await expectFigures(page, c, { ...SEED[c].euro, ...SEED[c].chf });
    await expect(page.locator(`#rechnen-${c} .calc-results .lblWaehrung`).first()).toHaveText('CHF');
  }
  expect(errors).toEqual([]);
});

test('typing a figure updates saving and payback at once and keeps the typed text; Enter and leaving put it in format', async ({
  page,
}) => {
  await openApp(page);
  await openCalc(page, 'druckluft1');
  const volume = field(page, 'druckluft1', 'stromverbrauchDruckluft');
  await volume.fill('');
  await volume.pressSequentially('4,50');
  // Moves the caret from 4, behind the last character, to 3. Writing the value anew would throw it
  // to the end, which the check of selectionStart below would show.
  await volume.press('ArrowLeft');
  await expect(volume).toBeFocused();
  // 4,5 in place of the seed's 10 gives 45 % of its cost and saving: 150.000 becomes 67.500 and
  // 12.000 becomes 5.400.
  await expectFigures(page, 'druckluft1', {
    stromverbrauchDruckluft: '4,50',
    druckluftkostengesamt: '67.500',
    einsprarung: '5.400',
    amortisation: '22',
  });
  // The caret stays where the user put it: the text was never written under it.
  expect(await volume.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
  await volume.press('Enter');
  await expectFigures(page, 'druckluft1', { stromverbrauchDruckluft: '4,5', einsprarung: '5.400' });
  await volume.fill('3000');
  await expectFigures(page, 'druckluft1', { stromverbrauchDruckluft: '3000', amortisation: '0' });
  await volume.press('Tab');
  await expectFigures(page, 'druckluft1', { stromverbrauchDruckluft: '3.000', einsprarung: '3.600.000' });
});

test('the electricity price saved on Druckluft 2 doubles Druckluft 1 cost and saving; Discard puts figures back', async ({
  page,
}) => {
  await openApp(page);
  await openCalc(page, 'druckluft2');
  await page.click('#rechnen-druckluft2 [data-to="rechnen-druckluft2-settings"]');
  const price = field(page, 'druckluft2', 'settings-strompreis');
  await expect(price).toHaveValue('0,1');
  await price.fill('0,2');
  await page.click('#rechnen-druckluft2-settings .btn-speichern');
  await expectFigures(page, 'druckluft2', { stromkosten: '0,2', einsprarung: '30.000' });
  await openCalc(page, 'druckluft1');
  // Opened after the save, Druckluft 1 takes over the price: going from 0,1 to 0,2 turns its
  // saving of 12.000 into 24.000.
  await expectFigures(page, 'druckluft1', {
    stromkosten: '0,2',
    druckluftkostengesamt: '300.000',
    einsprarung: '24.000',
  });

  await page.click('#rechnen-druckluft1 [data-to="rechnen-druckluft1-settings"]');
  const before = field(page, 'druckluft1', 'settings-leerlaufVorher');
  await expect(before).toHaveValue('10');
  await before.fill('30');
  await page.click('#rechnen-druckluft1-settings .btn-verwerfen');
  await expect(before).toHaveValue('10');
  // Unlike saving, discarding stays on the settings screen.
  await expect(page.locator('#rechnen-druckluft1-settings')).toBeVisible();
});

test('a saved calculation shows the count badge, which leads to the saved list', async ({ page }) => {
  await openApp(page);
  await openCalc(page, 'weitere');
  await expect(page.locator('#rechnenWeitereBeCount')).toBeEmpty();
  await page.click('#rechnen-weitere [data-to="speichern"]');
  await page.fill('#speichern input.saveValue', 'Werk Nord');
  await page.click('#speichern .btn-speichern');
  // The saved calculation is the open one until the calculator is reached afresh.
  await expect(page.locator('#rechnen-weitere .calc-open')).toHaveText('Gespeicherte Berechnung: Werk Nord');
  await openCalc(page, 'weitere');
  // The count is part of the button's accessible name, so this also checks what a screen reader is
  // told.
  const badge = page.getByRole('button', { name: 'Berechnungen laden 1' });
  await expect(badge).toBeVisible();
  await badge.click();
  await expect(page.locator('#laden')).toBeVisible();
});

test('in Swiss francs Enter twice changes nothing', async ({ page }) => {
  await openApp(page);
  await chooseSwissFrancs(page);
  const chf = { ...SEED.ressourcen1.euro, ...SEED.ressourcen1.chf };
  await expectFigures(page, 'ressourcen1', chf);
  await field(page, 'ressourcen1', 'kosten').press('Enter');
  // If a recompute took the shown francs for euro and converted them again, a second Enter would
  // move the figures further.
  await field(page, 'ressourcen1', 'kosten').press('Enter');
  await expectFigures(page, 'ressourcen1', chf);
});

test('calculator and settings screens fit 360 px and keep 44 px tap targets', async ({ page }) => {
  await openApp(page);
  await openCalc(page, 'dampf2');
  // The screens clip sideways overflow, so every element's right edge is checked once the step has ended.
  const fits = async (screen: string) => {
    await expect(page.locator('.screen-entering')).toHaveCount(0);
    return page.evaluate(
      (id) =>
        [...document.querySelectorAll(`#${id} *`)].every((el) => el.getBoundingClientRect().right <= window.innerWidth),
      screen,
    );
  };
  expect(await fits('rechnen-dampf2')).toBe(true);
  for (const box of await page.locator('#rechnen-dampf2 .calc-option, #rechnen-dampf2 .calc-input').all()) {
    expect((await box.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  await page.click('#rechnen-dampf2 [data-to="rechnen-dampf2-settings"]');
  // Elements of a hidden screen have empty rectangles at 0 and would pass the width check, so the
  // screen has to be visible first.
  await expect(page.locator('#rechnen-dampf2-settings')).toBeVisible();
  expect(await fits('rechnen-dampf2-settings')).toBe(true);
});
