/*
 * Saves a calculation, opens its measure and writes six screenshots per window size while
 * scrolling down. No picture is compared, so it fails only when a step cannot be carried out.
 */
import { test } from '@playwright/test';
import { goHome, openApp, openCalc, save, tapTo } from './helpers';

for (const [w, h] of [
  [360, 740],
  [1280, 800],
]) {
  test(`shots ${w}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await openApp(page);
    await openCalc(page, 'druckluft1');
    await save(page, 'druckluft1', 'Kompressor');
    await goHome(page);
    await tapTo(page, '#home-massnahmen', '#massnahmen');
    await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
    await page.fill('#massnahme-nutzungsdauer', '0');
    await page.locator('#massnahme-chart-box svg').waitFor();
    for (let i = 0; i < 6; i++) {
      // Moves by the window height less 150 px, at 740 to 0, 590, 1180, so pictures overlap.
      await page.evaluate(
        (y) => {
          document.getElementById('massnahme')!.scrollTop = y;
        },
        i * (h - 150),
      );
      await page.screenshot({ path: `/tmp/h12-shot-${w}-${i}.png` });
    }
  });
}
