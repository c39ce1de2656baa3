/*
 * Exercises the app's information screens in a browser: the news list, the topics carousel, the
 * More menu and the pages behind it. Most news tests answer the feed request through a route set
 * up before the news entry is clicked, then compare the list, the failure text and the loading
 * indicator. Long-task timing shows whether a large feed blocks the page. Popup tests start
 * waiting before they click and then look at what the opened page can learn about the app.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, watchErrors } from './helpers';

/**
 * Also serves to get back to the menu from one of its sub-screens, as the menu and imprint tests
 * do. Waiting for the screen keeps the next click from coming too early.
 */
const openMore = async (page: Page) => {
  await page.click('#navbar_mehr');
  await expect(page.locator('#mehr')).toBeVisible();
};

test('the news list shows the feed as text, opens http links in a popup and runs nothing from the feed', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openMore(page);
  await page.click('#mehr-news');
  const list = page.locator('#rss-container > li');
  await expect(list).toHaveCount(6);
  await expect(page.locator('#news-rss-loading-spinner')).toBeHidden();
  // A title loses its first three characters and gains three dots, which is why these begin in the
  // middle of a word. The first and third have 39 characters before the dots: 'fzig: ' is 6 and
  // the x's are 33. A title with nothing left is still listed, as bare dots.
  await expect(list.locator('.news-title')).toHaveText([
    ': Durchflussmessung für Druckluftnetze ...',
    'se 2026...',
    `fzig: ${'x'.repeat(33)}...`,
    '...',
    'p: ...',
    ': Kälteanlage für große Hallen ...',
  ]);
  await expect(list.nth(5).locator('.news-description')).toHaveText(/ erklärt die Messpunkte: \.\.\.$/);
  // Here 170 characters stand before the dots, 165 times D and the five of 'ZEHN!'. Unlike the
  // title, a description keeps its beginning.
  await expect(list.nth(2).locator('.news-description')).toHaveText(`${'D'.repeat(165)}ZEHN!...`);
  await expect(list.nth(0).locator('.news-description')).toContainText('einem Gerät. Damit');
  await expect(list.nth(4).locator('.news-description')).toHaveText('Fett & sicher...');

  // The wait has to be set up before the click, since a popup that opens before anyone listens
  // would be missed and the test would time out.
  const popupPromise = page.waitForEvent('popup');
  await list.nth(0).locator('button').click();
  const popup = await popupPromise;
  expect(popup.url()).toMatch(/\/dev\/news\/1$/);
  // A null opener means the opened page has no handle on the app's window and cannot navigate it.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();

  let popups = 0;
  page.on('popup', () => popups++);
  await list.nth(4).locator('button').click();
  // That something does not happen cannot be awaited, so the test allows 300 ms for a popup or a
  // script from the feed to show itself before it checks for both.
  await page.waitForTimeout(300);
  expect(popups).toBe(0);
  expect(await page.evaluate(() => (window as { __feedScript?: number }).__feedScript)).toBeUndefined();

  // A second fetch replaces the entries instead of adding them again.
  await page.locator('.hdr-back:visible').click();
  await page.click('#mehr-news');
  await expect(list).toHaveCount(6);
  expect(errors).toEqual([]);
});

const rss = (items: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>News</title>${items.join('')}</channel></rss>`;
/**
 * The ampersand has to be replaced first. Done last, it would also hit the entities just made and
 * turn '&lt;' into '&amp;lt;'.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

test('feed markup is shown as its text: handlers, scripts and styles go without a trace', async ({ page }) => {
  const errors = watchErrors(page);
  // Escaping makes the markup plain text to the XML parser. After parsing, the title holds a real
  // '<b onclick=...>' string, which is what the app has to strip.
  const item = (title: string, description: string) =>
    `<item><title>${esc(title)}</title><link>https://n.example/1</link><description>${esc(description)}</description></item>`;
  await page.route('**/dev/news.rss', (route) =>
    route.fulfill({
      contentType: 'application/rss+xml',
      body: rss([
        item(
          'Neu<b onclick="window.__feedScript=5">Bild</b>',
          '<img src=x onerror="window.__feedScript=2"><svg onload="window.__feedScript=4"></svg>Text',
        ),
        item('Neu<script>__feedScript=1</script>Skript', '<style>body{display:none}</style>Sichtbar'),
      ]),
    }),
  );
  await openApp(page);
  await openMore(page);
  await page.click('#mehr-news');
  const list = page.locator('#rss-container > li');
  // The tags go but the text inside b stays, so 'NeuBild' minus three characters is 'Bild...'. The
  // contents of script and style are dropped with their tags, which leaves 'NeuSkript' and so
  // 'Skript...'.
  await expect(list.locator('.news-title')).toHaveText(['Bild...', 'Skript...']);
  await expect(list.locator('.news-description')).toHaveText(['Text...', 'Sichtbar...']);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __feedScript?: number }).__feedScript)).toBeUndefined();
  // The feed's style would hide the body if it were applied to the page, so a visible body shows
  // that it was not.
  await expect(page.locator('body')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a feed in ISO-8859-1, windows-1252 or UTF-16 reads as written; one that is no XML says so without a console error', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The encoding argument fills in the XML declaration only; the caller has to produce matching
  // bytes. The leading '123' is there for the list to cut off, so the whole title shows.
  const feed = (encoding: string, title: string, doctype = '') =>
    `<?xml version="1.0" encoding="${encoding}"?>\n${doctype}<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel><item><title>123${title}</title><dc:creator>Redaktion</dc:creator><link>https://n.example/1</link><description>Größe</description></item></channel></rss>`;
  // Windows-1252 writes the euro sign as 0x80; ISO-8859-1 has none.
  const singleBytes = (text: string) => Buffer.from(text.replace('€', '\x80'), 'latin1');
  const doctype =
    '<!DOCTYPE rss PUBLIC "-//Netscape Communications//DTD RSS 0.91//EN" "http://my.netscape.com/publish/formats/rss-0.91.dtd">\n';
  // Each case is content type, body and expected title. The first names its encoding in the header
  // as well as the declaration, the second in the declaration alone, and the third starts with a
  // byte order mark.
  const readable: [string, Buffer, string][] = [
    [
      'application/rss+xml; charset=ISO-8859-1',
      singleBytes(feed('ISO-8859-1', 'Kälteanlage für Größere Hallen: 5 EUR')),
      'Kälteanlage für Größere Hallen: 5 EUR...',
    ],
    [
      'application/rss+xml',
      singleBytes(feed('windows-1252', 'Kälteanlage für Größere Hallen: 5 €', doctype)),
      'Kälteanlage für Größere Hallen: 5 €...',
    ],
    [
      'text/xml',
      Buffer.from(`\uFEFF${feed('UTF-16', 'Kälteanlage für Größere Hallen: 5 €')}`, 'utf16le'),
      'Kälteanlage für Größere Hallen: 5 €...',
    ],
  ];
  const refused: [string, Buffer][] = [
    ['text/html; charset=utf-8', Buffer.from('<!DOCTYPE html><html><body><p>Wartung<br>bis 12 Uhr</body></html>')],
    ['application/json', Buffer.from('{"items": []}')],
    // A prefix never declared: well-formed, but no XML document of namespaces.
    ['text/xml', Buffer.from('<rss><channel><item><dc:creator>A</dc:creator></item></channel></rss>')],
  ];
  // What the feed answers, set before each fetch.
  let answer = refused[0];
  await page.route('**/dev/news.rss', (route) => route.fulfill({ contentType: answer[0], body: answer[1] }));
  await openApp(page);
  await openMore(page);
  const entry = page.locator('#rss-container > li');
  for (const [contentType, body, shown] of readable) {
    answer = [contentType, body];
    await page.click('#mehr-news');
    // Given an array, the matcher also checks the count: exactly one entry, so entries of an
    // earlier fetch may not pile up.
    await expect(entry.locator('.news-title')).toHaveText([shown]);
    await expect(entry.locator('.news-description')).toHaveText(['Größe...']);
    await page.locator('.hdr-back:visible').click();
  }
  for (const refusal of refused) {
    answer = refusal;
    await page.click('#mehr-news');
    await expect(page.locator('#news-rss-fehler')).toHaveText(
      'Die Nachrichten konnten nicht geladen werden. Bitte prüfen Sie die Verbindung.',
    );
    // The readable feeds came first and left an entry in the list, so a refused feed has to clear
    // it as well as show the failure text.
    await expect(entry).toHaveCount(0);
    await page.locator('.hdr-back:visible').click();
  }
  expect(errors).toEqual([]);
});

// The longest task of the page since it started, in ms.
const watchLongTasks = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own scripts, so tasks during start-up are seen too.
    // Browsers report a long task from 50 ms upwards; a value of 0 therefore means nothing reached
    // that, not that nothing ran.
    const w = window as { longestTask?: number };
    w.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longestTask = Math.max(w.longestTask ?? 0, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
const longestTask = (page: Page) => page.evaluate(() => (window as { longestTask?: number }).longestTask ?? 0);

test('a feed of 140 000 items just under 1 MB lists its first 2 000, and no task holds the page for 100 ms', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const count = 140_000;
  // Index 1999 is item 2000 and index 2000 is item 2001. Only these two have titles, so a last
  // entry of '2000...' proves that the list stops exactly there and not one later.
  const items = Array.from({ length: count }, (_, i) =>
    i === 1999 || i === 2000 ? `<item><title>Nr ${i + 1}</title></item>` : '<item/>',
  );
  const body = rss(items);
  // An empty item takes 7 characters, so 140 000 of them make about 980 000, below the 1 048 576
  // checked here. The text is pure ASCII, so its length equals its size in bytes.
  expect(body.length).toBeLessThan(1024 * 1024);
  await page.route('**/dev/news.rss', (route) => route.fulfill({ contentType: 'application/rss+xml', body }));
  await watchLongTasks(page);
  await openApp(page);
  await openMore(page);
  const startup = await longestTask(page);
  // Resets the maximum so that the limit below covers just the loading of the feed. The start-up
  // value goes into the failure message, where it helps to tell a slow machine from a slow list.
  await page.evaluate(() => {
    (window as { longestTask?: number }).longestTask = 0;
  });
  await page.click('#mehr-news');
  const list = page.locator('#rss-container > li');
  await expect(list).toHaveCount(2000);
  await expect(page.locator('#news-rss-loading-spinner')).toBeHidden();
  await expect(list.last().locator('.news-title')).toHaveText('2000...');
  await expect(page.locator('#news-rss-fehler')).toBeHidden();
  expect(await longestTask(page), `the start's longest task was ${startup} ms`).toBeLessThan(100);
  expect(errors).toEqual([]);
});

test('a feed of 6 MB, or one whose gzip unpacks to 64 MB, gets the failure text and the indicator stops', async ({
  page,
}) => {
  const errors = watchErrors(page);
  let feed = 'news-huge.rss';
  // The app keeps asking for news.rss and the request is redirected to the file named in feed at
  // that moment, so the loop can switch files between clicks.
  await page.route('**/dev/news.rss', (route) =>
    route.continue({ url: route.request().url().replace('news.rss', feed) }),
  );
  await watchLongTasks(page);
  await openApp(page);
  await openMore(page);
  for (const next of ['news-huge.rss', 'news-bomb.rss']) {
    feed = next;
    await page.click('#mehr-news');
    await expect(page.locator('#news-rss-fehler')).toHaveText(
      'Die Nachrichten konnten nicht geladen werden. Bitte prüfen Sie die Verbindung.',
    );
    await expect(page.locator('#news-rss-loading-spinner')).toBeHidden();
    await expect(page.locator('#rss-container > li')).toHaveCount(0);
    await page.locator('.hdr-back:visible').click();
  }
  // There is no reset in this test, so the 100 ms limit covers the start of the app as well as
  // both refused feeds.
  expect(await longestTask(page)).toBeLessThan(100);
  expect(errors).toEqual([]);
});

test('a feed that cannot be fetched hides the indicator and says so', async ({ page }) => {
  // Chromium logs an aborted request as a console error by itself, so a list from watchErrors
  // would not stay empty in this test.
  await page.route('**/dev/news.rss', (route) => route.abort());
  await openApp(page);
  await openMore(page);
  await page.click('#mehr-news');
  await expect(page.locator('#news-rss-fehler')).toHaveText(
    'Die Nachrichten konnten nicht geladen werden. Bitte prüfen Sie die Verbindung.',
  );
  await expect(page.locator('#news-rss-loading-spinner')).toBeHidden();
  await expect(page.locator('#rss-container > li')).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the topics carousel swipes, its dots follow, the page stays across visits and the page still scrolls', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await page.click('#navbar_themen');
    const track = page.locator('#themen-carousel');
    const dots = page.locator('#carousel_dots > .carousel_paging2');
    const selected = page.locator('#carousel_dots > .carousel_paging2_selected');
    // Gives the page index as a number: on a track 360 wide, a scrollLeft of 1080 is page 3.
    // During a swipe it is a fraction, so the checks poll until it settles on a whole page.
    const pageInView = () => track.evaluate((t) => t.scrollLeft / t.clientWidth);
    await expect(dots).toHaveCount(6);
    await expect(selected).toHaveCount(1);
    await expect(dots.nth(0)).toHaveClass(/carousel_paging2_selected/);
    await expect(page.locator('#carousel2-h1')).toHaveText('Dampf');

    const box = (await track.boundingBox())!;
    // Playwright's touchscreen offers taps, not drags, so the swipe is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (dx: number, dy: number) => {
      // A swipe to the left starts half its length right of the centre, so -200 runs from 100
      // right of it to 100 left. For a dx of 0 the start is the centre itself.
      const x = Math.round(box.x + box.width / 2 + Math.max(0, -dx) / 2);
      const y = Math.round(box.y + 250);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Ten moves in equal steps, 20 pixels each for a swipe of 200, let the browser see a drag
      // and decide on its direction.
      for (let i = 1; i <= 10; i++) {
        const point = { x: x + (dx * i) / 10, y: y + (dy * i) / 10 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(-200, 0);
    await expect(dots.nth(1)).toHaveClass(/carousel_paging2_selected/);
    await expect(selected).toHaveCount(1);
    await expect.poll(pageInView).toBe(1);

    await dots.nth(3).click();
    await expect.poll(pageInView).toBe(3);
    await page.keyboard.press('ArrowRight');
    await expect(dots.nth(4)).toHaveClass(/carousel_paging2_selected/);

    await page.click('#navbar_mehr');
    await page.click('#navbar_themen');
    await expect(dots.nth(4)).toHaveClass(/carousel_paging2_selected/);
    await expect.poll(pageInView).toBe(4);

    // Waits until the screen has finished entering, so that the swipe does not land in the middle
    // of the transition.
    await expect(page.locator('#themen')).not.toHaveClass(/screen-entering/);
    // Starts on the carousel but moves upwards, so the screen has to scroll while the selected dot
    // stays at index 4. A carousel that swallowed vertical touches would fail here.
    await swipe(0, -300);
    await expect.poll(() => page.locator('#themen').evaluate((s) => s.scrollTop)).toBeGreaterThan(0);
    await expect(dots.nth(4)).toHaveClass(/carousel_paging2_selected/);
    expect(errors).toEqual([]);
  });
});

test('a topic without calculations shows no load button; after a save it shows one with badge 1', async ({ page }) => {
  await openApp(page);
  await page.click('#navbar_themen');
  const load = page.locator('#btn-themen-kuehlung');
  await expect(load).toBeHidden();
  await page.locator('#carousel_dots > button').nth(2).click();
  await page.locator('#themen-carousel .themen-rechnen-druckluft[data-to="rechnen-kuehlung"]').click();
  await expect(page.locator('#rechnen-kuehlung')).toBeVisible();
  await expect(page.locator('#navbar_rechnen')).toHaveClass(/ui-btn-active/);
  await page.locator('#rechnen-kuehlung [data-to="speichern"]').click();
  await page.locator('#speichern-name').fill('Kälteanlage Halle 2');
  await page.locator('#speichern .btn-speichern').click();
  await expect(page.locator('#rechnen-kuehlung')).toBeVisible();
  await page.click('#navbar_themen');
  await expect(load).toBeVisible();
  await expect(page.locator('#themen-icon-berechnung-count-kuehlung')).toHaveText('1');
  // The count belongs to one topic: saving a cooling calculation must not bring up the load button
  // of another.
  await expect(page.locator('#btn-themen-waerme')).toBeHidden();
});

test('the More menu leads where its entries say; share lists five networks, social media seven', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  // The order matters, because the loop clicks the menu entry at the same index. A new or moved
  // entry needs the same change here.
  const targets = [
    'news',
    'mehr-firmenprofil',
    'mehr-einstellungen',
    'mehr-social-media',
    'laden',
    'mehr-impressum',
    'mehr-nutzungsbedingungen',
  ];
  for (const [i, target] of targets.entries()) {
    await openMore(page);
    await page.locator('#mehr .entry').nth(i).click();
    await expect(page.locator(`#${target}`)).toBeVisible();
  }
  await openMore(page);
  await expect(page.locator('#mehr-news')).toHaveText('News');
  await page.click('[data-to="mehr-social-media"]');
  await expect(page.locator('#mehr-social-media .social-entry')).toHaveCount(7);
  // The id is matched as an attribute within its screen because the share screen has an element
  // with the same id, so a bare '#xing' would be ambiguous.
  await expect(page.locator('#mehr-social-media [id="xing"] .social-text')).toContainText('Vernetzen Sie sich');
  // The network's page is answered here, so the test reaches no outside server.
  await page.context().route('https://www.quenvoll.example/**', (route) => route.fulfill({ body: 'Flickr' }));
  const popupPromise = page.waitForEvent('popup');
  await page.locator('#mehr-social-media [id="flickr"]').click();
  const popup = await popupPromise;
  expect(popup.url()).toBe('https://www.quenvoll.example/social/flickr');
  await popup.close();
  await page.locator('#btn-settings-home:visible').click();
  await expect(page.locator('#social-druckluft1')).toBeVisible();
  await expect(page.locator('#social-druckluft1 .social-entry')).toHaveCount(5);
  await expect(page.locator('#social-druckluft1 [id="xing"] .social-text')).toHaveText(
    'Vellora-App empfehlen via XING',
  );
  // Flickr was opened from the longer list above, so this confirms that the share screen leaves it
  // out and does not just hold five others.
  await expect(page.locator('#social-druckluft1 [id="youtube"], #social-druckluft1 [id="flickr"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the web links of the company profile and the imprint open without opener or referrer', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // Set on the context and not on the page, because a page's route does not catch the first
  // request of a popup it opens.
  await context.route('https://www.quenvoll.example/**', (route) => route.fulfill({ body: 'Quenvoll' }));
  await openApp(page);
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
  for (const [screen, link, address] of [
    ['mehr-firmenprofil', 'Deutschland', 'https://www.quenvoll.example/de'],
    ['mehr-impressum', 'https://www.quenvoll.example', 'https://www.quenvoll.example/'],
  ]) {
    await openMore(page);
    await page.click(`[data-to="${screen}"]`);
    const popupPromise = page.waitForEvent('popup');
    await page.locator(`#${screen} .page-text a`, { hasText: link }).click();
    const popup = await popupPromise;
    // A popup may still be on its initial blank document when the event arrives. Reading the
    // address and referrer before it has loaded could describe that document instead.
    await popup.waitForLoadState();
    expect(popup.url()).toBe(address);
    expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await popup.close();
  }
  expect(errors).toEqual([]);
});

test('after switching to English, the imprint opened from More is English', async ({ page }) => {
  await openApp(page);
  await openMore(page);
  await page.click('[data-to="mehr-impressum"]');
  // Opening the imprint in German first means its text has already been filled in once, so the
  // later check fails if the screen keeps what it showed before.
  await expect(page.locator('#mehr-impressum .page-text')).toContainText('Herausgeber');
  await openMore(page);
  await page.click('[data-to="mehr-einstellungen"]');
  await page.selectOption('#einstellungenSprache', 'en');
  await page.locator('#mehr-einstellungen .btn-speichern').click();
  await openMore(page);
  // Several screens may carry a header with this class, so the filter picks the one on show. Its
  // text confirms that the menu too has changed language, without a reload.
  await expect(page.locator('.lbl-header-info:visible')).toHaveText('More');
  await page.click('[data-to="mehr-impressum"]');
  await expect(page.locator('.lbl-header-impressum:visible')).toHaveText('Imprint');
  await expect(page.locator('#mehr-impressum .page-text')).toContainText('Publisher');
});
