// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { config } from '../../src/core/config';
import { setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { getShownScreen } from '../../src/platform/toolkit';
import { buildPdfQuery, isAllowedPdfService } from '../../src/report/request';
import { sendPDFsuccess } from '../../src/report/send';
import { settle, startApp, tap } from './harness';
import { goTo } from './navigate';

/**
 * Smallest input the query builder takes; tests spread it and override one or two fields. Its type
 * comes from `buildPdfQuery` itself, so a field added there as required fails the type check here.
 * Two `p` and three `c` entries give P_01 to P_02 and C_01 to C_03.
 */
const base: Parameters<typeof buildPdfQuery>[0] = {
  lng: 'de',
  calc: '6_1',
  cur: 1,
  comp: '',
  name: '',
  mail: '',
  herr: false,
  byMail: false,
  p: ['1', '2'],
  c: ['3', '4', '5'],
};

describe('the PDF query', () => {
  test('pairs in key order, each with a leading "&"; no salutation and no checkbox give w and 0', () => {
    expect(buildPdfQuery(base)).toBe(
      '&LNG=de_de&CALC=6_1&CUR=1&U_COMP=&U_NAME=&U_MAIL=&U_SEX=w&U_NL=0&P_01=1&P_02=2&C_01=3&C_02=4&C_03=5',
    );
    expect(buildPdfQuery({ ...base, herr: true, byMail: true })).toContain('&U_SEX=m&U_NL=1&');
  });

  // `encodeURIComponent` alone would fail the second row, since it leaves ! ' ( ) * as they are.
  // The emoji is two UTF-16 units but one code point, so it must come out as the four bytes F0 9F
  // 98 80, not as two encoded halves.
  test.each([
    ['"&" and "=" do not split the query', 'Müller & Söhne = AG', 'M%C3%BCller%20%26%20S%C3%B6hne%20%3D%20AG'],
    ["! ' ( ) * are encoded too", "Hi!'()*", 'Hi%21%27%28%29%2A'],
    ['unreserved characters stay', 'a-Z.0_9~', 'a-Z.0_9~'],
    ['text outside the basic plane is encoded per UTF-8 byte', '€ 😀', '%E2%82%AC%20%F0%9F%98%80'],
  ])('every value is percent-encoded: %s', (_, comp, sent) => {
    // The "&" on both sides makes the match cover the whole value, so extra text before or after
    // it would fail.
    expect(buildPdfQuery({ ...base, comp })).toContain(`&U_COMP=${sent}&`);
  });

  test('a shown saving of 12.345,6 goes out as 12.345%2C6', () => {
    // The figure travels as displayed text: the thousands dot is unreserved and stays, the decimal
    // comma becomes %2C.
    expect(buildPdfQuery({ ...base, c: ['12.345,6', '', ''] })).toContain('&C_01=12.345%2C6&');
  });

  // Plain http passes only for the local machine, whatever the port or trailing slash. The host
  // has to match as a whole: `localhost.evil.example` merely begins with an allowed name and is
  // refused.
  test.each([
    ['https://pdf.quenvoll.example', true],
    ['http://localhost:4179', true],
    ['http://127.0.0.1:8080/', true],
    ['http://pdf.quenvoll.example', false],
    ['http://localhost.evil.example', false],
    ['ftp://localhost', false],
    ['', false],
  ])('the service address %j is allowed: %s', (address, allowed) => {
    expect(isAllowedPdfService(address)).toBe(allowed);
  });
});

// The figure fields of each calculator, in key order: P keys, then saving, investment, payback.
const FIGURES: Record<string, string[]> = {
  druckluft1: [
    'druck1-stromverbrauchDruckluft',
    'druck1-stromkosten',
    'druck1-druckluftkostengesamt',
    'druck1-leerlaufVorher',
    'druck1-leerlaufNachher',
  ],
  druckluft2: ['druck2-stromkosten', 'druck2-betriebsstunden', 'druck2-lokalisierungVon', 'druck2-leckagenkostenJahr'],
  dampf1: [
    'dampf1-dampfverbrauch',
    'dampf1-betriebsstd',
    'dampf1-dampfkosten',
    'dampf1-messabwVorher',
    'dampf1-messabwNachher',
  ],
  dampf2: ['dampf2-dampfverbrauch', 'dampf2-betriebsstd', 'dampf2-dampfkosten', 'dampf2-verluste'],
  kuehlung: ['kuehlung-stromverbrauch', 'kuehlung-stromkosten', 'kuehlung-optimierung'],
  waerme: ['waerme-dampfverbWaermet', 'waerme-betriebsstd', 'waerme-dampfkosten', 'waerme-energieSparPot'],
  ressourcen1: ['ressourcen1-abwassermenge', 'ressourcen1-zuViel', 'ressourcen1-reduktion', 'ressourcen1-kosten'],
  ressourcen2: ['ressourcen2-schiffsbeladungWoche', 'ressourcen2-tagessatz', 'ressourcen2-dauer', 'ressourcen2-kosten'],
  weitere: ['weitere-kosten', 'weitere-einsparungTransp'],
};
/**
 * Expected CALC value by the same keys as FIGURES. The loop below looks each one up, so a
 * calculator added to one table needs its entry in the other.
 */
const CALC: Record<string, string> = {
  druckluft1: '1_1',
  druckluft2: '1_2',
  dampf1: '2_1',
  dampf2: '2_2',
  kuehlung: '3_1',
  waerme: '4_1',
  ressourcen1: '5_1',
  ressourcen2: '5_2',
  weitere: '6_1',
};

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Assigning `value` fires no input event, so the form does not take this for typing. The default
 * is a well-formed address because sending stops without one.
 */
const mail = (c: string, text = 'eva@example.org') => {
  input(`input-pdf-senden-email-${c}`).value = text;
};
/**
 * Reads only the element's own `hidden`, not that of the screen around it. A missing element
 * counts as not shown.
 */
const shown = (id: string) => document.getElementById(id)?.hidden === false;

describe('sending from the report screens', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubService() {
    const urls: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        urls.push(url);
        return new Response('OK');
      }),
    );
    // Later calls push into this same array, so a test can hold on to it and empty it with `length
    // = 0`.
    return urls;
  }
  // The query starts with "?&", so the first piece of the split is empty and is dropped:
  // "?&LNG=de_de&CUR=1" gives [LNG, de_de] and [CUR, 1]. Values stay encoded, which is why
  // splitting at "=" cannot cut one apart.
  const pairs = (url: string) =>
    url
      .split('?')[1]
      .split('&')
      .slice(1)
      .map((p) => p.split('='));

  test('each calculator sends its calculator key and the figures its screen holds, in key order', async () => {
    await startApp();
    const urls = stubService();
    for (const [c, pFields] of Object.entries(FIGURES)) {
      goTo(`rechnen-${c}`);
      await settle();
      // The id prefix is taken from the first P field because it can differ from the screen key:
      // screen `druckluft1` has ids such as `druck1-investition`.
      const fields = [
        ...pFields,
        ...['einsprarung', 'investition', 'amortisation'].map((n) => `${pFields[0].split('-')[0]}-${n}`),
      ];
      // Each field gets its own index as its figure ("0,5", "1,5" and so on), so two swapped or
      // repeated fields show up in the values sent.
      fields.forEach((id, i) => {
        const el = document.querySelector<HTMLElement>(`#rechnen-${c} #${id}`);
        if (!el) throw new Error(`no field ${id} on rechnen-${c}`);
        // Some figures are typed into inputs and others are shown as text, and the query has to
        // pick up both kinds.
        if (el instanceof HTMLInputElement) el.value = `${i},5`;
        else el.textContent = `${i},5`;
      });
      goTo(`pdf-${c}`);
      mail(c);
      // Leaves only this calculator's request, so `urls[0]` below is not one from an earlier
      // round.
      urls.length = 0;
      tap(`#btn-pdf-senden-${c}`);
      await settle();
      const sent = pairs(urls[0]);
      const pKeys = pFields.map((_, i) => `P_0${i + 1}`);
      expect(sent.map(([k]) => k)).toEqual([
        ...['LNG', 'CALC', 'CUR', 'U_COMP', 'U_NAME', 'U_MAIL', 'U_SEX', 'U_NL'],
        ...pKeys,
        'C_01',
        'C_02',
        'C_03',
      ]);
      expect(sent[1][1]).toBe(CALC[c]);
      // Skips the eight fixed pairs from LNG to U_NL. For `kuehlung`, with three P fields, the
      // remaining six values run from 0%2C5 to 5%2C5.
      expect(sent.slice(8).map(([, v]) => v)).toEqual(fields.map((_, i) => `${i}%2C5`));
    }
    // The loop takes its expected keys from FIGURES, so a field missing from both the table and
    // the app would go unnoticed there. These fixed counts catch it.
    expect(Object.values(FIGURES).map((f) => f.length)).toEqual([5, 4, 5, 4, 3, 4, 4, 4, 2]);
  });

  test('English, Swiss francs, first compressed-air calculator: the address and the form fields as typed', async () => {
    await startApp();
    const urls = stubService();
    setGsSprache('en');
    setGiWaehrung(2);
    goTo('rechnen-druckluft1');
    goTo('pdf-druckluft1');
    (document.getElementById('input-pdf-senden-firma-druckluft1') as HTMLInputElement).value = ' A&B=C ';
    (document.getElementById('input-pdf-senden-name-druckluft1') as HTMLInputElement).value = 'Jo';
    mail('druckluft1', ' jo@a.b.example ');
    tap('#btn-pdf-senden-druckluft1');
    await settle();
    // Spaces around the typed text are sent as %20, not trimmed. The pattern ends at P_01= because
    // the figures do not matter here.
    expect(urls[0]).toMatch(
      /^https:\/\/pdf\.quenvoll\.example\/vellora_app\/pdf\/index\.php\?&LNG=en_en&CALC=1_1&CUR=2&U_COMP=%20A%26B%3DC%20&U_NAME=Jo&U_MAIL=%20jo%40a\.b\.example%20&U_SEX=w&U_NL=0&P_01=/,
    );
  });

  test('a service address that is not https is refused, and the form says the request failed', async () => {
    await startApp();
    const urls = stubService();
    // `config` is a shared object that `unstubAllGlobals` does not reset. The real address is put
    // back before the expectations, so a failing one cannot leave the changed address to later
    // tests.
    const real = config.pdfService;
    config.pdfService = 'http://pdf.quenvoll.example';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mail('weitere');
    tap('#btn-pdf-senden-weitere');
    await settle();
    config.pdfService = real;
    expect(urls).toEqual([]);
    expect(shown('pdf-fehler-weitere')).toBe(true);
  });

  test('the success panel shows the heading in the language of the moment, over the report screen, until left or tapped', async () => {
    await startApp();
    stubService();
    const panel = document.getElementById('rechnen-pdf-erfolg-info')!;
    goTo('rechnen-dampf1');
    goTo('pdf-dampf1');
    expect(document.getElementById('btn-schliessen-pdf-dampf1')?.textContent).toBe('Fenster Schließen');
    expect(panel.hidden).toBe(true);
    mail('dampf1');
    tap('#btn-pdf-senden-dampf1');
    // Switched after the tap but before the answer is handled: the heading must be chosen when the
    // success arrives, not when the request starts.
    setGsSprache('en');
    await settle();
    expect(panel.hidden).toBe(false);
    expect(panel.querySelector('h1')?.textContent).toBe('Your PDF was sent successfully.');
    expect(getShownScreen()).toBe('pdf-dampf1');
    tap(panel);
    expect(panel.hidden).toBe(true);
    // Opens the panel again without a request, to check the second way of closing it, which is
    // leaving the screen.
    sendPDFsuccess();
    tap('#btn-schliessen-pdf-dampf1');
    expect(getShownScreen()).toBe('rechnen-dampf1');
    expect(panel.hidden).toBe(true);
    expect(document.getElementById('btn-schliessen-pdf-dampf1')?.textContent).toBe('Close');
  });

  // `fetch` rejects only when no answer comes; a status of 500 still resolves, so the sender has
  // to check it separately. The failures are functions so that the rejection arises only once the
  // request is made.
  test.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => new Response('no', { status: 500 })],
  ])(
    'a request that fails with %s shows the notice in the current language, the next success takes it away',
    async (_, fails) => {
      await startApp({ language: 'en' });
      // One answer per call in this order: the first tap fails, the second succeeds.
      const answers = [fails, async () => new Response('OK')];
      vi.stubGlobal(
        'fetch',
        vi.fn(() => answers.shift()!()),
      );
      goTo('rechnen-kuehlung');
      goTo('pdf-kuehlung');
      mail('kuehlung');
      tap('#btn-pdf-senden-kuehlung');
      await settle();
      expect(document.getElementById('rechnen-pdf-erfolg-info')?.hidden).toBe(true);
      expect(shown('pdf-fehler-kuehlung')).toBe(true);
      expect(document.getElementById('pdf-fehler-kuehlung')?.textContent).toMatch(
        /^The PDF request did not get through/,
      );
      tap('#btn-pdf-senden-kuehlung');
      await settle();
      expect(shown('pdf-fehler-kuehlung')).toBe(false);
      expect(document.getElementById('rechnen-pdf-erfolg-info')?.hidden).toBe(false);
    },
  );

  test('a service that never answers counts as failed after the time limit', async () => {
    await startApp();
    // This promise settles only through the abort signal, so the test passes only if the sender
    // hands one to `fetch` and aborts it itself.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('abort'))),
          ),
      ),
    );
    goTo('rechnen-weitere');
    goTo('pdf-weitere');
    mail('weitere');
    // Faked before the tap so that the sender's time limit runs on the fake clock, and limited to
    // these two functions so that everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('#btn-pdf-senden-weitere');
    // The limit is 15,000 ms: at 14,999 the request is still pending, and one more millisecond
    // ends it.
    vi.advanceTimersByTime(14_999);
    await Promise.resolve();
    expect(shown('pdf-fehler-weitere')).toBe(false);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await settle();
    expect(shown('pdf-fehler-weitere')).toBe(true);
    expect(document.getElementById('btn-pdf-senden-weitere')?.hasAttribute('aria-busy')).toBe(false);
  });

  test('the button is busy while requests are under way; each tap still sends one', async () => {
    await startApp();
    const answers: (() => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => answers.push(() => resolve(new Response('OK'))))),
    );
    goTo('rechnen-weitere');
    goTo('pdf-weitere');
    mail('weitere');
    const button = document.getElementById('btn-pdf-senden-weitere')!;
    tap(button);
    tap(button);
    expect(answers).toHaveLength(2);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // With one of two requests answered the button must stay busy, so a plain flag cleared by the
    // first answer would fail here.
    answers[0]();
    await settle();
    expect(button.getAttribute('aria-busy')).toBe('true');
    answers[1]();
    await settle();
    expect(button.hasAttribute('aria-busy')).toBe(false);
  });
});

describe('the e-mail address', () => {
  // Spaces alone count as empty, and spaces around an address are tolerated. The domain needs a
  // dot with text on both sides, so `eva@example.` and `eva@.org` are refused.
  test.each([
    ['', 'PDF_MAIL_LEER'],
    ['   ', 'PDF_MAIL_LEER'],
    ['eva', 'PDF_MAIL_FORM'],
    ['eva@', 'PDF_MAIL_FORM'],
    ['@example.org', 'PDF_MAIL_FORM'],
    ['eva@example', 'PDF_MAIL_FORM'],
    ['eva@example.', 'PDF_MAIL_FORM'],
    ['eva@.org', 'PDF_MAIL_FORM'],
    ['eva@exa mple.org', 'PDF_MAIL_FORM'],
    ['eva@@example.org', 'PDF_MAIL_FORM'],
    ['eva@example.org', null],
    ['e.va+pdf@mail.example.co.uk', null],
    [' eva@example.org ', null],
  ])('%j lacks %s: the hint says so, and only an address that can be one goes out', async (text, problem) => {
    await startApp();
    const fetch = vi.fn(async () => new Response('OK'));
    vi.stubGlobal('fetch', fetch);
    goTo('rechnen-dampf2');
    goTo('pdf-dampf2');
    mail('dampf2', text);
    tap('#btn-pdf-senden-dampf2');
    await settle();
    const hints = { PDF_MAIL_LEER: shown('pdf-mail-leer-dampf2'), PDF_MAIL_FORM: shown('pdf-mail-form-dampf2') };
    // Both hints are compared together, so showing the wrong one in addition to the right one
    // fails too.
    expect(hints).toEqual({ PDF_MAIL_LEER: problem === 'PDF_MAIL_LEER', PDF_MAIL_FORM: problem === 'PDF_MAIL_FORM' });
    expect(fetch).toHaveBeenCalledTimes(problem === null ? 1 : 0);
    // The `afterEach` that removes stubs belongs to the previous group and does not run here.
    vi.unstubAllGlobals();
  });

  test('without an address nothing is sent and the field says what is missing, until the user types', async () => {
    await startApp({ language: 'en' });
    const fetch = vi.fn(async () => new Response('OK'));
    vi.stubGlobal('fetch', fetch);
    goTo('rechnen-dampf2');
    goTo('pdf-dampf2');
    const field = input('input-pdf-senden-email-dampf2');
    tap('#btn-pdf-senden-dampf2');
    expect(shown('pdf-mail-leer-dampf2')).toBe(true);
    expect(document.getElementById('pdf-mail-leer-dampf2')?.textContent).toMatch(/^Please enter your e-mail address/);
    expect([field.getAttribute('aria-invalid'), field.getAttribute('aria-describedby')]).toEqual([
      'true',
      'pdf-mail-leer-dampf2',
    ]);
    expect(document.activeElement).toBe(field);
    // No input event fires here, so the second tap itself has to replace the first hint with the
    // other.
    mail('dampf2', 'eva@example');
    tap('#btn-pdf-senden-dampf2');
    expect([shown('pdf-mail-leer-dampf2'), shown('pdf-mail-form-dampf2')]).toEqual([false, true]);
    // Gives a request that starts late the chance to show up before the check that none was made.
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // The text is still `eva@example`, so typing clears the hint without checking the address
    // again; that waits for the next tap.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect([shown('pdf-mail-form-dampf2'), field.hasAttribute('aria-invalid')]).toEqual([false, false]);
    vi.unstubAllGlobals();
  });
});
