// Browser-test helpers: open the app on a fresh profile and wait until it is ready to use.
import { type BrowserContext, expect, type Page } from '@playwright/test';

/** Opens the app; on a first start waits until the seed script has committed. */
export async function openApp(page: Page, opts: { language?: string } = {}): Promise<void> {
  if (opts.language) {
    await page.addInitScript((lang) => {
      if (!localStorage.getItem('sprache')) localStorage.setItem('sprache', lang);
    }, opts.language);
  }
  await page.goto('/');
  await expect(page.locator('#home')).toBeVisible();
  await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
}

/** Goes to the home screen through its tab and waits for it. */
export async function goHome(page: Page): Promise<void> {
  await page.click('#navbar_home');
  await expect(page.locator('#home')).toBeVisible();
}

/** Collects console errors and uncaught exceptions; a test ends by expecting it empty. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/favicon/.test(m.location().url)) errors.push(m.text());
  });
  return errors;
}

/** Runs SQL on the app's own database through the inspector page; the app must not be open in the context. */
export async function inspectDatabase(
  context: BrowserContext,
  statements: { sql: string; params?: unknown[] }[],
): Promise<Record<string, unknown>[][]> {
  const page = await context.newPage();
  await page.goto('/dev/inspect.html');
  const result = await page.evaluate(
    (st) => (window as unknown as { runSql: (s: unknown) => Promise<Record<string, unknown>[][]> }).runSql(st),
    statements,
  );
  await page.close();
  return result;
}
