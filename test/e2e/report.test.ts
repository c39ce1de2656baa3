import { expect, type Page, test } from '@playwright/test';
import { openApp, watchErrors } from './helpers';

/** The queries the PDF stand-in received for this company, decoded. */
async function requestsFor(page: Page, company: string): Promise<URLSearchParams[]> {
  // The server's list also holds requests from other tests, hence the filter. URLSearchParams
  // undoes the percent encoding, so names can be compared as they were typed.
  const all: string[] = await (await page.request.get('/dev/pdf-requests')).json();
  return all.map((q) => new URLSearchParams(q)).filter((q) => q.get('U_COMP') === company);
}

test('a report sent right after typing carries the figures as shown, with results that match them; each tap sends one', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.click('#navbar_rechnen');
  await page.click('#panel-1');
  await page.click('#rechnen-druckluft [data-to="rechnen-druckluft1"]');
  const calc = page.locator('#rechnen-druckluft1');
  // The results have to be calculated once before typing starts; otherwise the figures read later
  // could still be empty.
  await expect(calc.locator('#druck1-einsprarung')).not.toBeEmpty();
  await calc.locator('#druck1-stromverbrauchDruckluft').fill('');
  // Typed key by key and without Enter, then straight to the report button: the pending input must
  // be taken over by that tap. The request carries it as 4,5, the form shown after formatting.
  await calc.locator('#druck1-stromverbrauchDruckluft').pressSequentially('4,50');
  await calc.locator('[data-to="pdf-druckluft1"]').click();
  const shown = async (id: string) => (await calc.locator(`#${id}`).textContent()) ?? '';
  // 4.5 million Nm³ at 0.15 kWh and 0,1 €/kWh cost 67.500 €; eight points less no-load running save 5.400 €.
  const figures = {
    P_01: '4,5',
    P_02: await shown('druck1-stromkosten'),
    P_03: '67.500',
    P_04: await shown('druck1-leerlaufVorher'),
    P_05: await shown('druck1-leerlaufNachher'),
    C_01: '5.400',
    C_02: '10.000',
    C_03: '22',
  };
  // Three figures are read from the screen, so they are pinned here; a changed default would
  // otherwise fail later with numbers that no longer fit the calculation above.
  expect([figures.P_02, figures.P_04, figures.P_05]).toEqual(['0,1', '10', '2']);
  const form = page.locator('#pdf-druckluft1');
  await expect(form.locator('#btn-schliessen-pdf-druckluft1')).toHaveText('Fenster Schließen');
  // The ampersand and the equals sign would split the query if they were sent unencoded, and the
  // umlaut tests the character encoding. Worker index and time keep parallel and repeated runs
  // apart.
  const company = `Müller & Söhne = AG ${test.info().workerIndex}-${Date.now()}`;
  await form.getByLabel('Herr').check();
  await form.locator('#input-pdf-senden-name-druckluft1').fill('Eva Muster');
  await form.locator('#input-pdf-senden-firma-druckluft1').fill(company);
  await form.locator('#input-pdf-senden-email-druckluft1').fill('eva@example.org');
  await form.locator('#btn-pdf-senden-druckluft1').click();

  const panel = page.locator('#rechnen-pdf-erfolg-info');
  await expect(panel.locator('h1')).toHaveText('Ihr PDF-Versand war erfolgreich.');
  const [sent] = await requestsFor(page, company);
  // Checks the order of the parameters and that none occurs twice. The comparison of values below
  // cannot show either, since it works on a plain object.
  expect([...sent.keys()]).toEqual([
    'LNG',
    'CALC',
    'CUR',
    'U_COMP',
    'U_NAME',
    'U_MAIL',
    'U_SEX',
    'U_NL',
    ...Object.keys(figures).slice(0, 5),
    'C_01',
    'C_02',
    'C_03',
  ]);
  expect(Object.fromEntries(sent)).toEqual({
    LNG: 'de_de',
    CALC: '1_1',
    CUR: '1',
    U_COMP: company,
    U_NAME: 'Eva Muster',
    U_MAIL: 'eva@example.org',
    U_SEX: 'm',
    U_NL: '0',
    ...figures,
  });

  await panel.click();
  await expect(panel).toBeHidden();
  // A double click is two taps: with the request sent before, three must arrive. The count is
  // polled because the requests are still under way when dblclick returns.
  await form.locator('#btn-pdf-senden-druckluft1').dblclick();
  await expect.poll(async () => (await requestsFor(page, company)).length).toBe(3);
  await expect(panel).toBeVisible();
  // Leaving the report screen (here through the header's info button) takes the panel away.
  await page.locator('#btn-info-pdf').click();
  await expect(panel).toBeHidden();
  await page.locator('.hdr-back:visible').click();
  await expect(form).toBeVisible();
  // Returning to the form must not bring the success panel back.
  await expect(panel).toBeHidden();
  await form.locator('#btn-schliessen-pdf-druckluft1').click();
  await expect(calc).toBeVisible();
  expect(errors).toEqual([]);
});

test('with an empty or malformed address nothing is sent and the form says what is missing', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'en' });
  await page.click('#navbar_rechnen');
  await page.click('#panel-3');
  await page.click('#rechnen-kuehlung [data-to="pdf-kuehlung"]');
  const form = page.locator('#pdf-kuehlung');
  const company = `Ohne Adresse ${test.info().workerIndex}-${Date.now()}`;
  await form.locator('#input-pdf-senden-firma-kuehlung').fill(company);
  const mail = form.locator('#input-pdf-senden-email-kuehlung');
  const send = form.locator('#btn-pdf-senden-kuehlung');
  await send.click();
  await expect(form.getByRole('alert')).toHaveText('Please enter your e-mail address: the PDF is sent to it.');
  await expect(mail).toBeFocused();
  await expect(mail).toHaveAttribute('aria-invalid', 'true');
  // One address for each missing part: no @, no dot in the domain, nothing between @ and the dot,
  // no name before the @.
  for (const typed of ['eva', 'eva@example', 'eva@.org', '@example.org']) {
    await mail.fill(typed);
    // Typing clears the previous message. This is checked before the next tap, so the alert
    // expected after it belongs to the new address.
    await expect(form.getByRole('alert')).toHaveCount(0);
    await send.click();
    await expect(form.getByRole('alert')).toHaveText(/^This e-mail address is incomplete: it needs a name, an “@”/);
  }
  // Gives a request sent by mistake time to arrive; without the pause the empty list could merely
  // mean that it was still on its way.
  await page.waitForTimeout(300);
  expect(await requestsFor(page, company)).toEqual([]);
  await expect(page.locator('#rechnen-pdf-erfolg-info')).toBeHidden();
  await mail.fill('eva@example.org');
  await send.click();
  await expect(page.locator('#rechnen-pdf-erfolg-info h1')).toHaveText('Your PDF was sent successfully.');
  // Exactly one: the five refused attempts before it were not queued and sent later.
  expect(await requestsFor(page, company)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test.describe('a failing service', () => {
  // The requests must reach the page's own network, where the test decides their fate.
  test.use({ serviceWorkers: 'block' });

  test('shows the notice in the current language; while a request is under way the button says so', async ({
    page,
  }) => {
    await openApp(page);
    // Each intercepted request is held open here and fails when its function is called, so the
    // test controls the order in which the answers come.
    const answers: (() => Promise<void>)[] = [];
    await page.route('**/vellora_app/pdf/index.php*', (route) => {
      answers.push(() => route.abort('internetdisconnected'));
    });
    await page.click('#navbar_rechnen');
    await page.click('#panel-4');
    await page.click('#rechnen-waerme [data-to="pdf-waerme"]');
    const form = page.locator('#pdf-waerme');
    await form.locator('#input-pdf-senden-email-waerme').fill('eva@example.org');
    const send = form.locator('#btn-pdf-senden-waerme');
    await send.click();
    await send.click();
    // Both taps must have reached the route before the first is failed; otherwise the busy state
    // could end between them.
    await expect.poll(() => answers.length).toBe(2);
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toHaveText('Wird gesendet …', { useInnerText: true });
    // The first failure shows the notice while the second request is still open, so the button has
    // to stay busy. It becomes idle again after the last one has ended.
    await answers[0]();
    const notice = form.locator('#pdf-fehler-waerme');
    await expect(notice).toHaveText(/^Die PDF-Anforderung ist nicht angekommen\./);
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await answers[1]();
    await expect(send).not.toHaveAttribute('aria-busy');
    await expect(send).toHaveText('Senden', { useInnerText: true });
    await expect(page.locator('#rechnen-pdf-erfolg-info')).toBeHidden();

    await page.unroute('**/vellora_app/pdf/index.php*');
    // Here the server does answer, but with status 503. An answer alone must not count as success:
    // the notice is shown and the success panel stays hidden.
    await page.route('**/vellora_app/pdf/index.php*', (route) => route.fulfill({ status: 503, body: 'busy' }));
    await send.click();
    await expect(notice).toBeVisible();
    await expect(page.locator('#rechnen-pdf-erfolg-info')).toBeHidden();
  });
});
