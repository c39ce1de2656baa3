// A right-to-left override in a user's text turns that text only, never the words around it: in a restore's
// message on screen and in the printed plan's page head.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openApp, tapTo, watchErrors } from './helpers';

const RLO = '\u202e';

test("a calculation's name with a right-to-left override keeps the restore message's words in their order", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'de' });
  const file = JSON.parse(await readFile('test/fixtures/backup-v1.json', 'utf8'));
  file.calculations[0].name = `${RLO}Kessel 7`;
  file.calculations[0].figures[1].wert = 'abc';
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="laden"]', '#laden');
  await tapTo(page, '#laden-massnahmen', '#massnahmen');
  await page.setInputFiles('#massnahmen-datei', {
    name: 'sicherung.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  const text = page.locator('#ui-dialog-text');
  await expect(text).toContainText('enthält den Wert „abc“');
  await expect(text.locator('bdi').filter({ hasText: 'Kessel 7' })).toHaveText(`${RLO}Kessel 7`);
  // Left to right on screen: the letters of the words after the name, and those words after the name's quote.
  const order = await text.evaluate((p) => {
    const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
    const x = (word: string, at = 0): number[] => {
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const i = n.textContent?.indexOf(word) ?? -1;
        if (i < 0) continue;
        walker.currentNode = p;
        return [...word].map((_, k) => {
          const r = document.createRange();
          r.setStart(n, i + k);
          r.setEnd(n, i + k + 1);
          return r.getBoundingClientRect().left + at;
        });
      }
      walker.currentNode = p;
      return [];
    };
    return { after: x('enthält'), value: x('Wert') };
  });
  for (const xs of [order.after, order.value]) {
    expect(xs.length).toBeGreaterThan(0);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  }
  expect(errors).toEqual([]);
});

test("the printed plan's page head reads in order around a company name with a right-to-left override", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    window.print = () => undefined;
  });
  await openApp(page, { language: 'de' });
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await page.fill('#einstellungenFirma', `${RLO}Muster GmbH`);
  await tapTo(page, '#mehr-einstellungen .btn-speichern', '#mehr');
  await tapTo(page, '#mehr [data-to="laden"]', '#laden');
  await tapTo(page, '#laden-massnahmen', '#massnahmen');
  await page.click('#massnahmen-menu-btn');
  await page.click('#massnahmen-plan-drucken');
  await expect(page.locator('.plan-head-what').first()).toContainText('Muster GmbH');
  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ preferCSSPageSize: true });
  await page.emulateMedia({ media: 'screen' });
  const path = join(mkdtempSync(join(tmpdir(), 'vellora-bidi-')), 'plan.pdf');
  writeFileSync(path, pdf);
  // The text as laid out, without the direction marks, which the PDF carries where they stood.
  const printed = execFileSync('pdftotext', ['-layout', '-l', '1', path, '-'], { encoding: 'utf8' }).replace(
    /[\u202a-\u202e\u2066-\u2069]/g,
    '',
  );
  const d = new Date();
  const today = `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
  // The override turns the name alone: what stands before and after it keeps its order.
  expect(printed).toContain(`Vellora · Umsetzungsplan · HbmG retsuM`);
  expect(printed).toMatch(new RegExp(`HbmG retsuM\\s*·\\s*Erstellt am ${today.replaceAll('.', '\\.')}`));
  expect(errors).toEqual([]);
});
