// Browser-test helpers: open the app on a fresh profile and wait until it is ready to use.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, test as base, chromium, expect, type Page } from '@playwright/test';
import { type Calc, ROUTE } from '../fixtures/calculators-seed';

/**
 * Opens the app, with a language and a currency (1 euro, 2 Swiss francs) stored before the first start;
 * on a first start waits until the seed script has committed.
 */
export async function openApp(page: Page, opts: { language?: string; currency?: 1 | 2 } = {}): Promise<void> {
  if (opts.language) {
    await page.addInitScript((lang) => {
      if (!localStorage.getItem('sprache')) localStorage.setItem('sprache', lang);
    }, opts.language);
  }
  if (opts.currency) {
    await page.addInitScript((id) => {
      if (!localStorage.getItem('waehrung')) localStorage.setItem('waehrung', id);
    }, String(opts.currency));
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

/** Writes `bytes` as the app's database file through the inspector page; the app must not be open in the context. */
export async function importDatabase(context: BrowserContext, bytes: Uint8Array): Promise<void> {
  const page = await context.newPage();
  await page.goto('/dev/inspect.html');
  await page.evaluate(
    (b) => (window as unknown as { importDb: (b: number[]) => Promise<null> }).importDb(b),
    Array.from(bytes),
  );
  await page.close();
}

export const screenOf = (calc: Calc) => `#rechnen-${calc}`;

/** Waits until `screen` is shown and no step is still under way (taps during a step wait for it). */
export async function shownAlone(page: Page, screen: string): Promise<void> {
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator('#stage > .screen:not([hidden])')).toHaveCount(1);
  await expect(page.locator('.screen-entering')).toHaveCount(0);
}

export async function tapTo(page: Page, selector: string, screen: string): Promise<void> {
  await page.click(selector);
  await shownAlone(page, screen);
}

export async function openCalc(page: Page, calc: Calc): Promise<void> {
  await page.click('#navbar_rechnen');
  for (const step of ROUTE[calc]) await page.click(step);
  await shownAlone(page, screenOf(calc));
}

/** Saves what the calculator shows under `name` and waits until it is back. */
export async function save(page: Page, calc: Calc, name: string): Promise<void> {
  await tapTo(page, `${screenOf(calc)} [data-to="speichern"]`, '#speichern');
  await page.fill('#speichern-name', name);
  await tapTo(page, '#speichern .btn-speichern', screenOf(calc));
}

/** Tests on a persistent profile: `open` starts the browser on it, `kill` ends the browser with SIGKILL. */
export const profileTest = base.extend<{ profile: { open: () => Promise<BrowserContext>; kill: () => void } }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright hands fixtures their dependencies by destructuring
  profile: async ({}, use, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), 'vellora-profile-'));
    const { launchOptions, baseURL, viewport, locale } = testInfo.project.use;
    let context: BrowserContext | undefined;
    const open = async () => {
      context = await chromium.launchPersistentContext(dir, { ...launchOptions, baseURL, viewport, locale });
      return context;
    };
    // The browser's own process (not its renderers or helpers), found by the profile it was started with.
    const kill = () => {
      const list = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
      const own = list.filter((l) => l.includes(`--user-data-dir=${dir}`) && !l.includes('--type='));
      expect(own).toHaveLength(1);
      process.kill(Number(own[0].trim().split(/\s+/)[0]), 'SIGKILL');
      context = undefined;
    };
    await use({ open, kill });
    await context?.close();
    rmSync(dir, { recursive: true, force: true });
  },
});
