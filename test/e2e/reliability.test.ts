import { expect, test } from '@playwright/test';
import { openApp, watchErrors } from './helpers';

test('the built page carries a Content-Security-Policy that blocks inline script', async ({ page }) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.inlineRan = true';
    document.body.append(s);
    const img = document.createElement('div');
    img.innerHTML = '<img src="x" onerror="window.inlineRan = true">';
    document.body.append(img);
    await new Promise((r) => setTimeout(r, 200));
    return w.inlineRan === true;
  });
  expect(ran).toBe(false);
});

test('after one visit the app starts offline', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await page.click('#navbar_rechnen');
  await expect(page.locator('#rechnen')).toBeVisible();
});

test('without the origin-private file system the app says so and stores nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await page.goto('/');
  await expect(page.locator('#app-notice')).toContainText('keinen dauerhaften Speicher');
  await expect(page.locator('#app-notice')).toContainText('no persistent storage');
  await expect(page.locator('#home')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => localStorage.getItem('firstOpen'))).toBeNull();
  expect(errors).toEqual([]);
});
