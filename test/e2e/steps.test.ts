/*
 * Walks through the app by taps, the header's back button and the browser's back, and checks that
 * both kinds of back follow one path: through the screens, out of the app at the first one, and
 * into an open dialog before any screen changes. It also checks scroll positions and that two
 * screens never show at once. goBack returns before the step has happened, so each call is
 * followed by something that waits for the outcome, such as shownAlone, waitForURL or a check on
 * the dialog.
 */
import { expect, type Page, test } from '@playwright/test';
import { goHome, openApp, openCalc, save, shownAlone, tapTo } from './helpers';

// Called after the evaluation has answered: a back that leaves the app must not take the answer with it.
const goBack = (page: Page) =>
  page.evaluate(() => {
    setTimeout(() => history.back(), 0);
  });

test('the browser back steps back inside the app as the header button does; at the first screen it leaves', async ({
  page,
}) => {
  await openApp(page);
  await openCalc(page, 'druckluft2');
  await goBack(page);
  await shownAlone(page, '#rechnen-druckluft');
  await expect(page.locator('[data-template="custom-header-rechnen-detail"] .hdr-title')).toHaveText('Druckluft');
  await tapTo(page, '#rechnen-druckluft [data-to="rechnen-druckluft1"]', '#rechnen-druckluft1');
  // The header's back has to use up the step just taken by the tap. If it did not, the browser's
  // back below would land on rechnen-druckluft1 again instead of going on to rechnen.
  await tapTo(page, '.hdr-back:visible', '#rechnen-druckluft');
  await goBack(page);
  await shownAlone(page, '#rechnen');
  await goBack(page);
  await shownAlone(page, '#home');
  // Nothing left to go back to inside the app: back leaves it, as it does on any page.
  await goBack(page);
  // A new page stands at about:blank before openApp loads the app, so that is the entry in front
  // of the app's own.
  await page.waitForURL('about:blank');
});

test('after a reload the app starts at home, and back still works inside it and then leaves', async ({ page }) => {
  await openApp(page);
  await openCalc(page, 'dampf1');
  // The browser keeps its history over a reload, while the app begins again at home. From
  // mehr-impressum three backs must give mehr, home and about:blank, with none spent on screens
  // visited before the reload.
  await page.reload();
  await shownAlone(page, '#home');
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-impressum"]', '#mehr-impressum');
  await goBack(page);
  await shownAlone(page, '#mehr');
  await goBack(page);
  await shownAlone(page, '#home');
  await goBack(page);
  await page.waitForURL('about:blank');
});

test('a forward step shows its screen at the top, a back step where it was left', async ({ page }) => {
  // The browser limits scrollTop to what can be scrolled. The low window leaves enough of the
  // screen below the edge for 150 to be reached, which the first check confirms before anything
  // rests on it.
  await page.setViewportSize({ width: 360, height: 480 });
  await openApp(page);
  await openCalc(page, 'dampf1');
  const calc = page.locator('#rechnen-dampf1');
  const scrolled = () => calc.evaluate((el) => el.scrollTop);
  await calc.evaluate((el) => {
    el.scrollTop = 150;
  });
  expect(await scrolled()).toBe(150);
  // A tap from script, which scrolls nothing into view first.
  await calc.locator('.calc-option[data-to="rechnen-dampf1-settings"]').evaluate((el: HTMLElement) => el.click());
  await shownAlone(page, '#rechnen-dampf1-settings');
  await tapTo(page, '.hdr-back:visible', '#rechnen-dampf1');
  expect(await scrolled()).toBe(150);
  // Leaves dampf1 by back and enters it again by a tap, so that the same screen now counts as a
  // forward step: it was left at 150 and has to show at 0.
  await tapTo(page, '.hdr-back:visible', '#rechnen-dampf');
  await tapTo(page, '#rechnen-dampf [data-to="rechnen-dampf1"]', '#rechnen-dampf1');
  expect(await scrolled()).toBe(0);
});

test('no frame of a step shows two screens', async ({ page }) => {
  await openApp(page);
  // Every frame, the screens that show anything: laid out, visible and not fully transparent.
  await page.evaluate(() => {
    // The samples hang on window because the function given to evaluate is gone once it returns;
    // steps inside the app load no new page, so the list is still there at the end.
    const w = window as unknown as { frames2: string[][] };
    w.frames2 = [];
    const sample = () => {
      const on = [...document.querySelectorAll<HTMLElement>('#stage > .screen')].filter((s) => {
        const style = getComputedStyle(s);
        // Any opacity above 0 counts: an old screen still at 0.1 while the new one begins to show
        // puts two ids into the frame.
        return style.display !== 'none' && style.visibility === 'visible' && Number(style.opacity) > 0;
      });
      w.frames2.push(on.map((s) => s.id));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await tapTo(page, '#navbar_rechnen', '#rechnen');
  await tapTo(page, '#panel-2', '#rechnen-dampf');
  await tapTo(page, '#rechnen-dampf [data-to="rechnen-dampf2"]', '#rechnen-dampf2');
  await tapTo(page, '.hdr-back:visible', '#rechnen-dampf');
  await tapTo(page, '#navbar_themen', '#themen');
  const frames = await page.evaluate(() => (window as unknown as { frames2: string[][] }).frames2);
  // The steps were sampled while they ran, and each frame showed one screen at most.
  expect(frames.length).toBeGreaterThan(20);
  // Shows that the sampling met all five screens and no other. Without this, the next check could
  // pass on frames of home alone.
  expect(new Set(frames.flat())).toEqual(new Set(['home', 'rechnen', 'rechnen-dampf', 'rechnen-dampf2', 'themen']));
  // An empty frame is allowed, a moment between two screens in which neither shows; only two or
  // more ids fail.
  expect(frames.filter((f) => f.length > 1)).toEqual([]);
});

test('a back step or Escape with a question open closes it as its "No": nothing deleted, the screen stays', async ({
  page,
}) => {
  await openApp(page);
  await openCalc(page, 'weitere');
  await save(page, 'weitere', 'Bleibt');
  await goHome(page);
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  const dialog = page.locator('#ui-dialog');
  // Both ways of closing run against the same saved entry, so the second round can only work if
  // the first deleted nothing and stayed on the list.
  for (const close of [() => goBack(page), () => page.keyboard.press('Escape')]) {
    await page.click('#listItem1 .saved-del');
    await expect(dialog).toContainText('Wollen Sie diese Berechnung wirklich löschen?');
    await close();
    await expect(dialog).toBeHidden();
    await shownAlone(page, '#laden');
    await expect(page.locator('#listItem1 .saved-name')).toHaveText('Bleibt');
  }
  // The app's own back entry is still there: the next back steps on to Home.
  await goBack(page);
  await shownAlone(page, '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
});

test('at the first screen a back step closes an open message and stays; the next one leaves', async ({ page }) => {
  await openApp(page);
  // With nothing saved, this tap opens a message and not the list. The dialog therefore stands
  // over home with no step taken inside the app, and the first back has only the dialog to close.
  await page.click('#home-berechnungen-laden');
  await expect(page.locator('#ui-dialog')).toContainText('Keine gespeicherten Berechnungen');
  await goBack(page);
  await expect(page.locator('#ui-dialog')).toBeHidden();
  await shownAlone(page, '#home');
  expect(page.url()).not.toBe('about:blank');
  await goBack(page);
  await page.waitForURL('about:blank');
});
