// Screenshot of the served app after clicking the given selectors: node scripts/screenshot.mjs URL OUT W H "sel1,sel2"
import { chromium } from '@playwright/test';

const [, , url = 'http://localhost:4173/', out = '/tmp/shot.png', w = '360', h = '740', steps = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: +w, height: +h } });
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(800);
for (const s of steps.split(',').filter(Boolean)) {
  await page.click(s);
  await page.waitForTimeout(400);
}
await page.screenshot({ path: out });
await browser.close();
