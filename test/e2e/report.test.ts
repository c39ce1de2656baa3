import { expect, type Page, test } from '@playwright/test';
import { openApp, watchErrors } from './helpers';

/** The queries the PDF stand-in received for this company, decoded. */
async function requestsFor(page: Page, company: string): Promise<URLSearchParams[]> {
  const all: string[] = await (await page.request.get('/dev/pdf-requests')).json();
  return all.map((q) => new URLSearchParams(q)).filter((q) => q.get('U_COMP') === company);
}

test('a report carries the figures as shown, also one typed but not confirmed, and each tap sends one', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.click('#navbar_rechnen');
  await page.click('#panel-1');
  await page.click('#rechnen-druckluft [data-to="rechnen-druckluft1"]');
  const calc = page.locator('#rechnen-druckluft1');
  await expect(calc.locator('#druck1-einsprarung')).not.toBeEmpty();
  await calc.locator('#druck1-stromverbrauchDruckluft').fill('123.456,7');
  const shown = async (id: string) => (await calc.locator(`#${id}`).textContent()) ?? '';
  const figures = {
    P_01: '123.456,7',
    P_02: await shown('druck1-stromkosten'),
    P_03: await shown('druck1-druckluftkostengesamt'),
    P_04: await shown('druck1-leerlaufVorher'),
    P_05: await shown('druck1-leerlaufNachher'),
    C_01: await shown('druck1-einsprarung'),
    C_02: await shown('druck1-investition'),
    C_03: await shown('druck1-amortisation'),
  };
  expect(figures.C_01).toMatch(/\d/);

  await calc.locator('[data-to="pdf-druckluft1"]').click();
  const form = page.locator('#pdf-druckluft1');
  await expect(form.locator('#btn-schliessen-pdf-druckluft1')).toHaveText('Fenster Schließen');
  const company = `Müller & Söhne = AG ${test.info().workerIndex}-${Date.now()}`;
  await form.getByLabel('Herr').check();
  await form.locator('#input-pdf-senden-name-druckluft1').fill('Eva Muster');
  await form.locator('#input-pdf-senden-firma-druckluft1').fill(company);
  await form.locator('#input-pdf-senden-email-druckluft1').fill('eva@example.org');
  await form.locator('#btn-pdf-senden-druckluft1').click();

  const panel = page.locator('#rechnen-pdf-erfolg-info');
  await expect(panel.locator('h1')).toHaveText('Ihr PDF-Versand war erfolgreich.');
  const [sent] = await requestsFor(page, company);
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
  await form.locator('#btn-pdf-senden-druckluft1').dblclick();
  await expect.poll(async () => (await requestsFor(page, company)).length).toBe(3);
  await expect(panel).toBeVisible();
  // Leaving the report screen (here through the header's info button) takes the panel away.
  await page.locator('#btn-info-pdf').click();
  await expect(panel).toBeHidden();
  await page.locator('.hdr-back:visible').click();
  await expect(form).toBeVisible();
  await expect(panel).toBeHidden();
  await form.locator('#btn-schliessen-pdf-druckluft1').click();
  await expect(calc).toBeVisible();
  expect(errors).toEqual([]);
});
