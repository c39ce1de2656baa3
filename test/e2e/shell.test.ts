/*
 * Drives the app through its tab bar, the info screen and the More screen, and checks what
 * surrounds the screens: the marked tab, the header bar, accessibility violations and sideways
 * overflow. Each test starts with openApp and then moves by clicks, apart from the width check,
 * which unhides the screens directly. The scans and the width check gather offenders in a list
 * compared with an empty one, so a failure names the rule or the screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openApp, tapTo, watchErrors } from './helpers';

test('the four tabs lead to their screens and highlight themselves', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  for (const [tab, screen] of [
    ['navbar_rechnen', 'rechnen'],
    ['navbar_themen', 'themen'],
    ['navbar_mehr', 'mehr'],
    ['navbar_home', 'home'],
  ]) {
    await page.click(`#${tab}`);
    await expect(page.locator(`#${screen}`)).toBeVisible();
    await expect(page.locator(`#${tab}`)).toHaveAttribute('aria-current', 'page');
  }
  expect(errors).toEqual([]);
});

test('info from the overview highlights home and keeps it on back; topics to More keeps the header bar', async ({
  page,
}) => {
  await openApp(page);
  await page.click('#navbar_rechnen');
  await page.click('#btn-info-rechnen');
  await expect(page.locator('#info')).toBeVisible();
  await expect(page.locator('#navbar_home')).toHaveClass(/ui-btn-active/);
  await page.click('[data-template="custom-header-info"] .hdr-back');
  await expect(page.locator('#rechnen')).toBeVisible();
  await expect(page.locator('#navbar_home')).toHaveClass(/ui-btn-active/);
  await page.click('#navbar_themen');
  const bar = page.locator('[data-template="custom-header-ohne-info"]');
  await expect(bar).toBeVisible();
  // The locator looks its element up anew at each use, while the handle holds on to this very
  // node. Comparing the two after the step tells a bar that was kept from an equal one built
  // again.
  const handle = await bar.elementHandle();
  await page.click('#navbar_mehr');
  await expect(page.locator('#mehr')).toBeVisible();
  expect(await bar.evaluate((el, h) => el === h, handle)).toBe(true);
  await expect(bar).toBeVisible();
});

for (const lang of ['de', 'en']) {
  test(`home, overview, info and More pass an accessibility scan (${lang})`, async ({ page }) => {
    await openApp(page, { language: lang });
    const scan = async () => {
      const result = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze();
      // Violations of lower impact are dropped; the rest become texts of rule id and element
      // selectors, readable in the failure output.
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
    };
    expect(await scan()).toEqual([]);
    // Each scan waits until the step has ended: a screen still fading in would fail on contrast.
    await tapTo(page, '#navbar_rechnen', '#rechnen');
    expect(await scan()).toEqual([]);
    await tapTo(page, '#btn-info-rechnen', '#info');
    expect(await scan()).toEqual([]);
    await tapTo(page, '#navbar_mehr', '#mehr');
    expect(await scan()).toEqual([]);
  });
}

for (const size of [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
]) {
  test(`no screen scrolls sideways at ${size.width} px`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page);
    const ids = await page.evaluate(() => [...document.querySelectorAll('#stage > .screen')].map((s) => s.id));
    const wide = await page.evaluate((list) => {
      const out: string[] = [];
      for (const id of list) {
        const el = document.getElementById(id)!;
        // A screen that is not laid out measures 0 wide, and 0 > 0 + 1 is false, so it would pass
        // without having been measured.
        el.hidden = false;
        // Both widths are whole numbers after rounding, hence the 1 px of tolerance: with a
        // clientWidth of 360, 361 passes and 362 is reported.
        if (el.scrollWidth > el.clientWidth + 1) out.push(id);
        el.hidden = id !== 'home';
      }
      return out;
    }, ids);
    expect(wide).toEqual([]);
  });
}
