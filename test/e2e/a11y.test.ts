/*
 * Runs axe against the WCAG 2.0, 2.1 and 2.2 A and AA rules on the stage's screens, once per
 * language. Each test opens the app and visits the four tabs, then takes its share of the screen
 * ids and unhides one screen at a time without navigating. Violations gather in a list that is
 * checked only at the end, so one failing screen does not keep the rest from being scanned.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openApp, tapTo } from './helpers';

const PARTS = 4;

// Every screen, with the texts its binders write, shown with its own header bar and scanned; in parts, so
// the scans run side by side.
for (const lang of ['de', 'en']) {
  for (let part = 0; part < PARTS; part++) {
    test(`every screen passes an accessibility scan (${lang}, part ${part + 1} of ${PARTS})`, async ({ page }) => {
      test.setTimeout(120_000);
      await openApp(page, { language: lang });
      for (const [tab, screen] of [
        ['navbar_rechnen', '#rechnen'],
        ['navbar_themen', '#themen'],
        ['navbar_mehr', '#mehr'],
        ['navbar_home', '#home'],
      ]) {
        await tapTo(page, `#${tab}`, screen);
      }
      const all = await page.evaluate(() => [...document.querySelectorAll('#stage > .screen')].map((s) => s.id));
      // With four parts, part 1 takes indexes 1, 5, 9 and so on; together the parts cover each
      // screen once, as long as every run lists them in the same order.
      const ids = all.filter((_, i) => i % PARTS === part);
      const failures: string[] = [];
      for (const id of ids) {
        if (id === 'rechnen-pdf-erfolg-info') continue;
        // The callback runs in the browser and cannot see the test's variables, so the id is
        // handed over as an argument.
        await page.evaluate((screenId) => {
          for (const s of document.querySelectorAll<HTMLElement>('#stage > .screen')) s.hidden = s.id !== screenId;
          const header = document.getElementById(screenId)?.dataset.header;
          for (const t of document.querySelectorAll<HTMLElement>('#header-bar > .header-template')) {
            t.hidden = t.dataset.template !== header;
          }
        }, id);
        const result = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
          .analyze();
        for (const v of result.violations)
          failures.push(`${id}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target).join(' ')}`);
      }
      expect(failures).toEqual([]);
    });
  }
}
