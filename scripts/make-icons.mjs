// Renders the app icons from their SVG sources with Chromium (run once after changing an SVG).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * The path in CHROMIUM_PATH wins; otherwise the shell looks it up, since command is a shell
 * builtin, and trim cuts the newline off its output.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const jobs = [
  ['icon.svg', 'icon-192.png', 192],
  ['icon.svg', 'icon-512.png', 512],
  ['maskable.svg', 'maskable-512.png', 512],
  ['icon.svg', 'apple-touch-icon.png', 180],
];
for (const [src, out, size] of jobs) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const svg = readFileSync(`public/icons/${src}`, 'utf8');
  // The size goes into the svg tag itself, so for 192 the drawing is scaled to fill the 192 by 192
  // viewport exactly.
  await page.setContent(
    `<html><body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  // omitBackground keeps the unpainted parts transparent instead of white.
  await page.screenshot({ path: `public/icons/${out}`, omitBackground: true });
  await page.close();
}
await browser.close();
