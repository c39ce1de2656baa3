// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lookupIn } from '../../src/core/catalogue';
import { setGsSprache } from '../../src/core/globals';
import { cutDescription, cutTitle, feedItems, readFeed } from '../../src/info/feed.lazy';
import { openURLExternal, shareLinks } from '../../src/info/links';
import { plainText } from '../../src/info/plain-text.lazy';
import { getShownScreen } from '../../src/platform/toolkit';
import { loadNavigation } from '../../src/texts/binders';
import { startApp, tap } from './harness';
import { goTo } from './navigate';

/**
 * A line break as it looks while still escaped. It is 12 characters long, which matters where the
 * cut falls inside it.
 */
const BR = '&lt;br /&gt;';
/**
 * Runs through a to z and starts again, so a result shifted by one character differs from the
 * expected one, which a run of equal letters would hide.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

describe('news cuts', () => {
  // A title loses its first three characters and ends before index 42, so at most 39 remain. The
  // dots are added even when nothing was cut off at the end, and a title of three characters or
  // fewer leaves just them.
  test.each([
    ['ten letters keep their last seven', 'Abcdefghij', 'defghij...'],
    ['fifty characters keep characters 4 to 42', letters(50), letters(50).slice(3, 42) + '...'],
    ['three characters leave only the dots', 'Abc', '...'],
    ['an empty title leaves only the dots', '', '...'],
  ])('title: %s', (_, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  // The cut at 170 comes before the break is replaced. With 165 letters in front, five characters
  // of the escaped break survive as "&lt;b", which no longer matches a whole break and so stays.
  test.each([
    ['200 characters are cut to 170', letters(200), letters(170) + '...'],
    ['10 characters stay whole', letters(10), letters(10) + '...'],
    ['an escaped break inside the cut becomes one blank', `Erste Zeile${BR}zweite`, 'Erste Zeile zweite...'],
    ['an escaped break divided by the cut stays as its fragment', letters(165) + BR, letters(165) + '&lt;b...'],
  ])('description: %s', (_, description, shown) => {
    expect(cutDescription(description)).toBe(shown);
  });

  test('feed text is read as text: references decoded, tags removed, link unchanged', async () => {
    const xml = `<?xml version="1.0"?><rss><channel>
<item><title>Neu: Energie &amp;amp; &lt;b&gt;Effizienz&lt;/b&gt;</title><link>https://example.org/a?x=1&amp;y=2</link><description>&lt;i&gt;Kurz&lt;/i&gt; &amp;quot;gesagt&amp;quot;</description></item>
<item><title>Ohne Beschreibung</title></item>
</channel></rss>`;
    expect(await feedItems(xml)).toEqual([
      { title: ': Energie & Effizienz...', description: 'Kurz "gesagt"...', link: 'https://example.org/a?x=1&y=2' },
      { title: 'e Beschreibung...', description: '...', link: '' },
    ]);
    expect(await feedItems('<rss><channel></channel></rss>')).toEqual([]);
    expect(await feedItems('this is no feed <')).toBeNull();
  });

  // The ampersand must be replaced first; otherwise the ones in the fresh "&lt;" and "&gt;" would
  // be escaped a second time. The XML parser takes this one layer off again, so the code under
  // test meets the markup as written in the table.
  const esc = (s: string) => s.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  const oneItem = (title: string, description: string) =>
    `<rss><channel><item><title>${esc(title)}</title><link>l</link><description>${esc(description)}</description></item></channel></rss>`;

  test.each([
    [
      'a title cut inside a tag',
      `Neu: Kälte <a href="http://example.org/x" style="display:block">mehr</a>`,
      'd',
      ': Kälte ...',
      'd...',
    ],
    [
      'a description cut inside a tag',
      'Neu',
      `${letters(158)} <b>x</b> <img src="http://example.org/b.png">`,
      '...',
      `${letters(158)} x ...`,
    ],
    [
      'a cut inside a comment or a closing tag',
      'Neu: <!-- ein Kommentar, der viel zu lang ist -->',
      `${letters(163)}<b>a</b>`,
      ': ...',
      `${letters(163)}a...`,
    ],
    [
      'a cut right after "<" or "</"',
      `Neu${letters(38)}<b>x`,
      `${letters(167)} </b>`,
      `${letters(38)}...`,
      `${letters(167)} ...`,
    ],
    ['a "<" that starts no tag stays', 'Neu: 3 < 4 und a<5', 'x < y', ': 3 < 4 und a<5...', 'x < y...'],
  ])('feed entry: %s', async (_, title, description, shownTitle, shownDescription) => {
    expect(await feedItems(oneItem(title, description))).toEqual([
      { title: shownTitle, description: shownDescription, link: 'l' },
    ]);
  });

  test.each(['', 'Nur Text', '<a/><b/>', '{"rss": []}', '<rss><item></rss>', 'Text <rss/>'])(
    'not one XML document: %j',
    async (text) => {
      expect(await feedItems(text)).toBeNull();
    },
  );
});

describe('feed encodings', () => {
  // The leading "123" is there to be lost to the title cut. The rest is short enough to stay
  // whole, so a difference from SHOWN points to the decoding of the umlauts.
  const TITLE = '123Kälteanlage für Größere Hallen';
  const SHOWN = 'Kälteanlage für Größere Hallen...';
  // The encoding named here is just text in the declaration. The bytes are made separately by the
  // helpers below, so the two can be made to disagree.
  const feed = (encoding?: string) =>
    `<?xml version="1.0"${encoding ? ` encoding="${encoding}"` : ''}?>\n<rss><channel><item><title>${TITLE}</title><link>l</link><description>Größe</description></item></channel></rss>`;
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Node decodes windows-1252 as ISO-8859-1 (its euro sign, 0x80, is shown in the browser test).
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // Buffer writes little-endian pairs; swapping each pair gives big-endian. The byte-order mark is
  // part of the text and is swapped too, from FF FE to FE FF, so it still tells the true order.
  const utf16 = (text: string, big: boolean) => {
    const le = new Uint8Array(Buffer.from(`\uFEFF${text}`, 'utf16le'));
    if (big) for (let i = 0; i < le.length; i += 2) [le[i], le[i + 1]] = [le[i + 1], le[i]];
    return le;
  };

  test.each<[string, Uint8Array, string, string | null]>([
    [
      'ISO-8859-1 in the declaration and the Content-Type',
      latin1(feed('ISO-8859-1')),
      'application/rss+xml; charset=ISO-8859-1',
      SHOWN,
    ],
    ['ISO-8859-1 in the declaration alone', latin1(feed('ISO-8859-1')), 'application/rss+xml', SHOWN],
    ['windows-1252 in a quoted charset', latin1(feed()), 'text/xml; Charset="windows-1252"', SHOWN],
    ['UTF-16 little-endian with a byte-order mark', utf16(feed('UTF-16'), false), 'text/xml', SHOWN],
    ['UTF-16 big-endian with a byte-order mark', utf16(feed('UTF-16'), true), '', SHOWN],
    [
      'the byte-order mark before the charset',
      utf8(`\uFEFF${feed('ISO-8859-1')}`),
      'text/xml; charset=ISO-8859-1',
      SHOWN,
    ],
    ['the charset before the declaration', utf8(feed('ISO-8859-1')), 'text/xml; charset=utf-8', SHOWN],
    ['an unknown charset as none given', latin1(feed('ISO-8859-1')), 'text/xml; charset=x-unbekannt', SHOWN],
    ['UTF-8 when nothing is declared', utf8(feed()), '', SHOWN],
    ['ISO-8859-1 bytes that declare nothing: no valid UTF-8', latin1(feed()), 'text/xml', null],
    ['UTF-16 bytes without a byte-order mark', utf16(feed('UTF-16'), false).subarray(2), 'text/xml', null],
  ])('%s', async (_, bytes, contentType, title) => {
    const items = await readFeed(bytes, contentType);
    expect(items?.[0]?.title ?? null).toBe(title);
    if (title) expect(items?.[0]?.description).toBe('Größe...');
  });
});

describe('feed markup as text', () => {
  // Quotes matter inside a tag: the ">" in title="a>b" does not end it, but a quote without a
  // partner, as in don't, must not swallow the text after the tag. Script and style lose their
  // contents too. Numeric references to 0 or to a surrogate become the replacement character, and
  // references without a closing semicolon stay as written.
  test.each([
    ['tags go, their text stays', '<b>Fett</b> und <a href="x">Link</a>', 'Fett und Link'],
    ['a handler attribute goes with its tag', 'A<img src=x onerror="window.__ran=1">B', 'AB'],
    ['a quoted ">" does not end a tag', '<a title="a>b" href=\'c>d\'>Text</a>', 'Text'],
    ['a quote left open ends at the next ">"', "a<img alt=don't onerror=x>b", 'ab'],
    ['script contents go with their tags', 'vor<script type="x">alert("<b>")</script >nach', 'vornach'],
    ['style contents go with their tags', '<STYLE>body{display:none}</style>Text', 'Text'],
    ['comments and declarations go', 'a<!-- <b>nicht</b> -->b<!doctype html><?xml x?>c', 'abc'],
    ['a "<" that starts no tag is text', 'a < b, 3<4, <>, <1', 'a < b, 3<4, <>, <1'],
    ['an unfinished tag is text', 'Tipp <b', 'Tipp <b'],
    ['a script tag never closed takes the rest with it', 'p: <script>x = 1</scr...', 'p: '],
    [
      'named references are decoded',
      '&amp; &lt;b&gt; &quot;Grüße&quot; &auml;&szlig; &euro;&nbsp;5',
      '& <b> "Grüße" äß €\u00a05',
    ],
    ['numeric references are decoded', '&#65;&#x42;&#X43; &#128512; &#0; &#xD800;', 'ABC 😀 \ufffd \ufffd'],
    [
      'an unknown or unfinished reference stays as written',
      '&bogus; &amp &#; Fish & Chips',
      '&bogus; &amp &#; Fish & Chips',
    ],
    ['a decoded "<" is not read as a tag again', '&lt;script&gt;x&lt;/script&gt;', '<script>x</script>'],
  ])('%s', (_, markup, text) => {
    // Tags are removed before references are decoded, so the result can hold "<script>" as plain
    // characters. Callers have to show it as text and not parse it as markup again.
    expect(plainText(markup)).toBe(text);
  });
});

describe('outside links', () => {
  afterEach(() => vi.restoreAllMocks());

  test('only http and https addresses are opened, in a new window without opener or referrer', () => {
    // Returns null as a browser does when noopener is given, so the code under test cannot come to
    // rely on a window handle.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Apart from foreign schemes, the list holds a relative and an empty address. Neither may be
    // completed with the page's own address and opened.
    for (const link of ['javascript:alert(1)', 'data:text/html,<script>1</script>', 'mailto:a@b.c', '/relative', ''])
      openURLExternal(link);
    expect(open).not.toHaveBeenCalled();
    openURLExternal('https://www.example.org/news/1');
    openURLExternal('http://localhost:4173/x');
    // The whole list of calls is compared, so an extra window or a missing feature string fails as
    // well.
    expect(open.mock.calls).toEqual([
      ['https://www.example.org/news/1', '_blank', 'noopener,noreferrer'],
      ['http://localhost:4173/x', '_blank', 'noopener,noreferrer'],
    ]);
  });

  test("the shipped maker addresses all lie under quenvoll.example; only the share endpoints are the networks' own", () => {
    // Reads the configuration file itself and not a sample, so an edit to it is checked by this
    // test.
    const shipped = JSON.parse(readFileSync('public/config.json', 'utf8'));
    const { pdfService, newsFeed, appPage, shortLink, social, imprint, share } = shipped;
    const { web, webDe, webCh, webAt } = imprint;
    const addresses: string[] = [
      pdfService,
      newsFeed,
      appPage,
      shortLink,
      ...Object.values(social),
      web,
      webDe,
      webCh,
      webAt,
    ];
    // Four general addresses, seven networks and four imprint sites. The count catches an entry
    // added or dropped, which the loop below would pass over in silence.
    expect(addresses).toHaveLength(15);
    // The host must be the domain itself or end in a dot and the domain, so a longer name that
    // merely ends in the same letters fails. The second argument of expect names the address in
    // the failure message.
    for (const a of addresses) expect(new URL(a).hostname, a).toMatch(/(^|\.)quenvoll\.example$/);
    expect(imprint.mail).toMatch(/@quenvoll\.example$/);
    expect(new URL(appPage).pathname).toBe('/vellora_app');
    // Object.values keeps the order of the keys in the file, so reordering the share entries there
    // breaks this comparison.
    expect(Object.values(share).map((a) => new URL(a as string).hostname)).toEqual([
      'www.xing.com',
      'www.linkedin.com',
      'www.facebook.com',
      'twitter.com',
      'plus.google.com',
    ]);
  });

  test('the recommendation links carry their query keys in order, values percent-encoded', () => {
    // One base address ends in a slash and the others do not; the expected links have a single
    // slash after the host either way.
    const links = shareLinks({
      share: {
        xing: 'https://x.example',
        linkedin: 'https://l.example/',
        facebook: 'https://f.example',
        twitter: 'https://t.example',
        'google-plus': 'https://g.example',
      },
      appPage: 'https://www.quenvoll.example/vellora_app',
      shortLink: 'https://go.example/v',
    });
    // Spelled out by hand instead of calling encodeURIComponent, so the encoding is checked
    // against fixed text: a blank is %20, not a plus sign, and "ü" becomes its two UTF-8 bytes,
    // %C3%BC.
    const app = 'https%3A%2F%2Fwww.quenvoll.example%2Fvellora_app';
    const rec = 'Ich%20empfehle%20den%20Vellora%20von%20Quenvoll%20f%C3%BCr%20industrielle%20Prozesse';
    // The forms differ between networks: the first joins its parameters with semicolons, the
    // others use ampersands, and the fourth puts text and short link into one parameter, divided
    // by an encoded blank.
    expect(links).toEqual({
      xing: `https://x.example/app/user?op=share;sc_p=xing-share;url=${app}`,
      linkedin: `https://l.example/shareArticle?mini=true&url=${app}&title=${rec}&summary=Der%20Vellora%20von%20Quenvoll&source=Vellora`,
      facebook: `https://f.example/sharer.php?u=${app}`,
      twitter: `https://t.example/home?status=${rec}%20https%3A%2F%2Fgo.example%2Fv`,
      'google-plus': `https://g.example/_/+1/confirm?hl=de&url=${app}&title=${rec}`,
    });
    // Parsing the link again shows that no value holds a bare "&" that would split it into further
    // keys.
    expect([...new URL(links.linkedin).searchParams.keys()]).toEqual(['mini', 'url', 'title', 'summary', 'source']);
  });
});

describe('More menu, social media and share screens', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('the menu has seven entries; News stays "News" in English', async () => {
    await startApp({ language: 'en' });
    tap('#navbar_mehr');
    const entries = Array.from(document.querySelectorAll<HTMLElement>('#mehr .entry'));
    expect(entries.map((e) => e.dataset.to)).toEqual([
      'news',
      'mehr-firmenprofil',
      'mehr-einstellungen',
      'mehr-social-media',
      'laden',
      'mehr-impressum',
      'mehr-nutzungsbedingungen',
    ]);
    // The entry's id differs from its target screen, "news"; the tests of the news screen tap it
    // by this id.
    expect(entries[0].id).toBe('mehr-news');
    expect(entries[0].textContent?.trim()).toBe('News');
    expect(entries[1].querySelector('.entry-text')?.innerHTML).toBe(
      'Company profile<span class="entry-sub">Read more about Quenvoll.</span>',
    );
    tap('[data-to="mehr-impressum"]');
    // Read after the tap, when the screen is shown. Checking for the English word and against the
    // German one rules out a text that holds both.
    const imprint = document.querySelector('#mehr-impressum .page-text')?.textContent;
    expect(imprint).toContain('Publisher');
    expect(imprint).not.toContain('Herausgeber');
  });

  test('social media lists seven networks with their texts, share five with the share texts', async () => {
    await startApp();
    // Sets the variable alone; the texts on the screens stay German until loadNavigation writes
    // them again. Starting in German therefore proves that the rewriting happens.
    setGsSprache('en');
    loadNavigation();
    // Ids such as "xing" occur on both screens, so the query is confined to one screen;
    // getElementById could not tell them apart.
    const texts = (id: string) =>
      Array.from(document.querySelectorAll(`#${id} .social-entry`), (e) => [
        e.id,
        e.querySelector('.social-text')?.innerHTML,
      ]);
    expect(texts('mehr-social-media')).toEqual(
      [
        ['xing', 'XingText'],
        ['linkedin', 'LinkedText'],
        ['facebook', 'FacebookText'],
        ['twitter', 'TwitterText'],
        ['google-plus', 'GooglePlusText'],
        ['youtube', 'YoutubeText'],
        ['flickr', 'FlickrText'],
      ].map(([id, key]) => [id, lookupIn('en', key)]),
    );
    expect(texts('social-druckluft1')).toEqual(
      [
        ['xing', 'XingShareText'],
        ['linkedin', 'LinkedShareText'],
        ['facebook', 'FacebookShareText'],
        ['twitter', 'TwitterShareText'],
        ['google-plus', 'GooglePlusShareText'],
      ].map(([id, key]) => [id, lookupIn('en', key)]),
    );
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The screen's id comes first in the selector because the same network id appears on other
    // screens too.
    tap('#mehr-social-media [id="youtube"]');
    tap('#social-druckluft1 [id="linkedin"]');
    const opened = open.mock.calls.map((c) => c[0]);
    expect(opened).toContain('https://www.quenvoll.example/social/youtube');
    // The start of the address is enough here; the encoded rest is covered by the test of
    // shareLinks.
    expect(opened).toContainEqual(expect.stringMatching(/^https:\/\/www\.linkedin\.com\/shareArticle\?mini=true&url=/));
  });
});

describe('news screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  const feed = (titles: string[]) =>
    `<rss><channel>${titles.map((t, i) => `<item><title>${t}</title><link>https://n.example/${i}</link><description>D${i}</description></item>`).join('')}</channel></rss>`;
  const shown = () => Array.from(document.querySelectorAll('#rss-container .news-title'), (e) => e.textContent);
  const spinner = () => document.getElementById('news-rss-loading-spinner')!;
  // The answer is read in several short tasks; the indicator goes once it is shown.
  const answered = () => vi.waitFor(() => expect(spinner().hidden).toBe(true));

  test('each tap on News replaces the list, and a tap on an entry opens its link', async () => {
    await startApp();
    const fetch = vi.fn(async () => new Response(feed(['Eins Neu', 'Zwei Alt'])));
    vi.stubGlobal('fetch', fetch);
    tap('#navbar_mehr');
    tap('#mehr-news');
    expect(getShownScreen()).toBe('news');
    expect(spinner().hidden).toBe(false);
    await answered();
    expect(spinner().hidden).toBe(true);
    expect(shown()).toEqual(['s Neu...', 'i Alt...']);
    goTo('mehr');
    tap('#mehr-news');
    await answered();
    expect(shown()).toEqual(['s Neu...', 'i Alt...']);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    tap('#rss-container li:nth-child(2) button');
    expect(open).toHaveBeenCalledWith('https://n.example/1', '_blank', 'noopener,noreferrer');
  });

  test('a feed is read no further than 1 MB: an endless body ends in the failure text, 1 MB is listed', async () => {
    await startApp();
    let pulled = 0;
    let cancelled = false;
    const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));
    const endless = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        pulled++;
        ctrl.enqueue(chunk);
      },
      cancel() {
        cancelled = true;
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(endless)),
    );
    tap('#navbar_mehr');
    tap('#mehr-news');
    await vi.waitFor(() => expect(spinner().hidden).toBe(true));
    expect(document.getElementById('news-rss-fehler')!.hidden).toBe(false);
    expect(cancelled).toBe(true);
    expect(pulled).toBeLessThan(20);
    const full = feed(['Eins Neu']);
    const exactly = full.replace('<rss>', `<rss>${' '.repeat(1024 * 1024 - full.length)}`);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(exactly)),
    );
    goTo('mehr');
    tap('#mehr-news');
    await vi.waitFor(() => expect(shown()).toEqual(['s Neu...']));
    expect(document.getElementById('news-rss-fehler')!.hidden).toBe(true);
  });

  test('a failed fetch hides the indicator and says so in the current language', async () => {
    await startApp({ language: 'en' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('down', { status: 503 })),
    );
    tap('#navbar_mehr');
    tap('#mehr-news');
    await answered();
    expect(spinner().hidden).toBe(true);
    const notice = document.getElementById('news-rss-fehler')!;
    expect(notice.hidden).toBe(false);
    expect(notice.innerHTML).toBe(lookupIn('en', 'RSSFehler'));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(feed(['Eins Neu']))),
    );
    goTo('mehr');
    tap('#mehr-news');
    await answered();
    expect(notice.hidden).toBe(true);
    expect(shown()).toEqual(['s Neu...']);
  });
});
