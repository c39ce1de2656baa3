/*
 * Measures how the rendered app looks and reads: colour contrast in both schemes, the focus ring,
 * the position of figures and titles, and the names shown to users. Most tests open the app, go to
 * a screen and then compare computed styles or bounding boxes with a limit. Contrast is worked out
 * in the test process from colours read in the browser, so the style reader feeds the ratio
 * function. Tests that need a wide window set their own viewport inside a group, which leaves the
 * others unaffected.
 */
import { expect, type Page, test } from '@playwright/test';
import { CALCULATORS, PREFIX } from '../fixtures/calculators-seed';
import { openApp, openCalc, save, tapTo, watchErrors } from './helpers';

/** Contrast ratio of two computed colours ("rgb(r, g, b)"), as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  // Relative luminance runs from 0 for black to 1 for white. Black on white therefore gives (1 +
  // 0.05) / (0 + 0.05) = 21, the highest ratio possible.
  const luminance = (colour: string) => {
    // Takes the first three numbers as channels from 0 to 255 and drops an alpha value, so a
    // translucent colour is rated as if it were opaque.
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB gamma; very dark channels lie on the straight part of the curve, where the
      // power formula doesn't apply.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting the lighter one first makes the order of the arguments irrelevant and keeps the ratio
  // at 1 or more.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Returns the computed values keyed by the property names asked for. With several matches the
 * first one is read, because a locator that matches more than one element would otherwise throw on
 * evaluation.
 */
const style = (page: Page, selector: string, props: string[]) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, names) => {
      const s = getComputedStyle(el);
      // This lookup takes hyphenated CSS names, which is why callers index the result with strings
      // such as 'background-color'.
      return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
    }, props);

for (const scheme of ['light', 'dark'] as const) {
  test(`badge text, input borders and the focus ring stand out enough (${scheme})`, async ({ page }) => {
    // Set before the app opens, so that its first rendering already uses the scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    await openCalc(page, 'druckluft1');
    await save(page, 'druckluft1', 'Halle 1');
    // Reached afresh, the calculator shows the badge of its saved calculation.
    await openCalc(page, 'druckluft1');
    const page_ = await style(page, 'body', ['background-color']);
    const badge = await style(page, '#rechnenDruck1BeCount .badge', ['color', 'background-color']);
    // 4.5 is the AA minimum for normal text; the borders and the ring below need only 3, the
    // minimum for parts that aren't text.
    expect(contrast(badge.color, badge['background-color'])).toBeGreaterThanOrEqual(4.5);

    const card = await style(page, '#rechnen-druckluft1 .calc-rows', ['background-color']);
    const input = '#druck1-stromverbrauchDruckluft';
    const field = await style(page, input, ['border-top-color', 'border-top-width']);
    // A computed border colour exists even where the border has no width, so the contrast checks
    // would mean nothing without this one.
    expect(field['border-top-width']).not.toBe('0px');
    expect(contrast(field['border-top-color'], card['background-color'])).toBeGreaterThanOrEqual(3);
    // The border has to stand out from the card and from the page background, since the two can
    // differ.
    expect(contrast(field['border-top-color'], page_['background-color'])).toBeGreaterThanOrEqual(3);

    // Reached by keyboard, so the ring is the one a keyboard user sees.
    await page.keyboard.press('Tab');
    await page.locator(input).focus();
    const ring = await style(page, input, ['outline-color', 'outline-style', 'outline-width']);
    expect(ring['outline-style']).toBe('solid');
    expect(Number.parseFloat(ring['outline-width'])).toBeGreaterThanOrEqual(2);
    expect(contrast(ring['outline-color'], page_['background-color'])).toBeGreaterThanOrEqual(3);
    expect(contrast(ring['outline-color'], card['background-color'])).toBeGreaterThanOrEqual(3);
  });
}

test('a screen focused from the keyboard shows its focus', async ({ page }) => {
  await openApp(page);
  // The key press comes first because focus set by script matches :focus-visible only when the
  // browser takes the user to be working by keyboard.
  await page.keyboard.press('Tab');
  const shown = await page.locator('#home').evaluate((el) => {
    el.focus();
    const s = getComputedStyle(el);
    return { visible: el.matches(':focus-visible'), style: s.outlineStyle, width: s.outlineWidth };
  });
  expect(shown).toEqual({ visible: true, style: 'solid', width: '3px' });
});

test('saving and payback are in view on arrival at every calculator on a phone', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const stage = (await page.locator('#stage').boundingBox())!;
  for (const calc of CALCULATORS) {
    await openCalc(page, calc);
    for (const name of ['einsprarung', 'amortisation']) {
      const figure = page.locator(`#${PREFIX[calc]}${name}`);
      // Waits for the calculation, since the box of an empty figure would say nothing about its
      // place.
      await expect(figure).not.toHaveText('');
      const box = (await figure.boundingBox())!;
      // The limits are the edges of the stage, not of the window, so a figure behind the header or
      // the navigation doesn't count as in view.
      expect(box.y, `${calc} ${name}`).toBeGreaterThanOrEqual(stage.y);
      expect(box.y + box.height, `${calc} ${name}`).toBeLessThanOrEqual(stage.y + stage.height);
      // Nothing lies over it: the element at its centre is the figure itself.
      const onTop = await page.evaluate(([x, y, id]) => document.elementFromPoint(x, y)?.closest(`#${id}`) !== null, [
        box.x + box.width / 2,
        box.y + box.height / 2,
        `${PREFIX[calc]}${name}`,
      ] as const);
      expect(onTop, `${calc} ${name} covered`).toBe(true);
    }
  }
  expect(errors).toEqual([]);
});

test('header titles stand on the centre line, whatever buttons are beside them', async ({ page }) => {
  await openApp(page);
  // Distance in pixels between the centre of the visible header and that of its title. A bar from
  // 0 to 360 has its centre at 180; a title starting at 120 and 121 wide has it at 180.5, which
  // gives 0.5 and passes the limit of 1.
  const offset = () =>
    page.evaluate(() => {
      const bar = document.querySelector('#header-bar > .header-template:not([hidden]) .hdr')!.getBoundingClientRect();
      const title = document
        .querySelector('#header-bar > .header-template:not([hidden]) .hdr-title')!
        .getBoundingClientRect();
      return Math.abs(title.left + title.width / 2 - (bar.left + bar.width / 2));
    });
  expect(await offset()).toBeLessThanOrEqual(1);
  await openCalc(page, 'druckluft1');
  expect(await offset()).toBeLessThanOrEqual(1);
  await tapTo(page, '#rechnen-druckluft1 [data-to="rechnen-druckluft1-settings"]', '#rechnen-druckluft1-settings');
  expect(await offset()).toBeLessThanOrEqual(1);
});

test('saved entries name their calculator in the current language', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'North plant');
  await openCalc(page, 'dampf1');
  await save(page, 'dampf1', 'Boiler house');
  await tapTo(page, '#navbar_home', '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  // A list of texts checks number and order too: exactly two entries, in the order they were
  // saved.
  await expect(page.locator('#berechnungen-lst .saved-calc')).toHaveText([
    'Cooling · Verifiable balancing',
    'Steam · Verifiable balancing',
  ]);
});

test('the general settings take decimal figures', async ({ page }) => {
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // Collects the keyboard hint of each text input in document order, so adding, removing or moving
  // a setting means changing the list below, which has 27 entries.
  const modes = await page
    .locator('#mehr-einstellungen input[type="text"]')
    .evaluateAll((inputs) => inputs.map((i) => i.getAttribute('inputmode')));
  // The company's and the evaluator's names are texts; the yearly price change and the change of running
  // costs may fall: their keyboards have the minus sign; the largest useful life is whole years.
  expect(modes).toEqual([
    ...Array(11).fill('decimal'),
    'text',
    'decimal',
    'text',
    'text',
    ...Array(4).fill('decimal'),
    'numeric',
    ...Array(6).fill('decimal'),
    'text',
  ]);
});

test('the social rows name every network in text', async ({ page }) => {
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-social-media"]', '#mehr-social-media');
  await expect(page.locator('#mehr-social-media .social-name')).toHaveText([
    'Xing',
    'LinkedIn',
    'Facebook',
    'Twitter',
    'Google+',
    'YouTube',
    'Flickr',
  ]);
  // The header button leads to a second screen with its own, shorter row of networks.
  await tapTo(page, '#header-bar > .header-template:not([hidden]) #btn-settings-home', '#social-druckluft1');
  await expect(page.locator('#social-druckluft1 .social-name').first()).toBeVisible();
  // The count includes hidden elements, which is why the line above checks separately that the
  // names are visible.
  await expect(page.locator('#social-druckluft1 .social-name')).toHaveCount(5);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a calculator shows rows and results side by side', async ({ page }) => {
    await openApp(page);
    await openCalc(page, 'dampf2');
    const rows = (await page.locator('#rechnen-dampf2 .calc-rows').boundingBox())!;
    const card = (await page.locator('#rechnen-dampf2 .calc-results').boundingBox())!;
    // Side by side takes two conditions: the results start to the right of the rows, and on the
    // next line they start above the rows' lower end. The first alone would also accept a card
    // placed lower down on the right.
    expect(card.x).toBeGreaterThanOrEqual(rows.x + rows.width);
    expect(card.y).toBeLessThan(rows.y + rows.height);
  });

  test('the topics carousel steps by its buttons, by mouse and keyboard, named in both languages', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await tapTo(page, '#navbar_themen', '#themen');
    const selected = page.locator('#carousel_dots .carousel_paging2_selected');
    await expect(page.locator('#themen-next')).toHaveAccessibleName('Next topic');
    // At the first topic the back button is marked as disabled by attribute.
    await expect(page.locator('#themen-prev')).toHaveAttribute('aria-disabled', 'true');
    await page.click('#themen-next');
    // From here the position is traced through the selected dot: a click goes from 1 to 2, Enter
    // on the next button to 3, Space on the previous button back to 2.
    await expect(selected).toHaveAttribute('aria-label', '2 / 6');
    // The dot could move without the content, so the topic's own heading must have come into view
    // as well.
    await expect(page.locator('#carousel2-h1')).toBeInViewport();
    await page.locator('#themen-next').focus();
    await page.keyboard.press('Enter');
    await expect(selected).toHaveAttribute('aria-label', '3 / 6');
    await page.locator('#themen-prev').focus();
    await page.keyboard.press('Space');
    await expect(selected).toHaveAttribute('aria-label', '2 / 6');

    await tapTo(page, '#navbar_mehr', '#mehr');
    await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
    await page.selectOption('#einstellungenSprache', 'de');
    await page.click('#mehr-einstellungen .btn-speichern');
    await tapTo(page, '#navbar_themen', '#themen');
    // The label has to change with the saved language without the page being loaded again.
    await expect(page.locator('#themen-prev')).toHaveAccessibleName('Vorheriges Thema');
  });
});
