// Screenshots of every screen at phone and desktop size in both languages, from the built app in dist/.
// It builds nothing: run `npm run build` first. PORT sets the local server's port; SCREENSHOTS_SCHEME=dark
// takes them in dark mode. The screens are found by following every link the app shows, from the tabs on.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const port = Number(process.env.PORT ?? 4173);
const scheme = process.env.SCREENSHOTS_SCHEME === 'dark' ? 'dark' : 'light';
const outRoot = join('screenshots', scheme);
const base = `http://localhost:${port}/`;
const SIZES = [
  [360, 740],
  [1280, 800],
];
const TABS = ['#navbar_home', '#navbar_rechnen', '#navbar_themen', '#navbar_mehr'];

if (!existsSync('dist/index.html')) {
  console.error('dist/ holds no build: run `npm run build` first.');
  process.exit(1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

async function startServer() {
  const server = spawn(process.execPath, ['dev/serve.mjs'], { env: { ...process.env, PORT: String(port) } });
  server.stderr.pipe(process.stderr);
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`the server did not answer on ${base}`);
}

/** Waits until one screen is shown and no step is under way. */
async function settled(page) {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('#stage > .screen:not([hidden])').length >= 1 &&
      !document.querySelector('.screen-entering'),
  );
  await page.waitForTimeout(120);
}

const shownScreen = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('#stage > .screen:not([hidden])')];
    return all.at(-1)?.id ?? '';
  });

/** Selectors of the visible links of the shown screen, its header and the tabs, by target screen. */
const linksOnView = (page) =>
  page.evaluate(() => {
    const screen = [...document.querySelectorAll('#stage > .screen:not([hidden])')].at(-1);
    const scopes = [screen && `#${screen.id}`, '#header-bar > .header-template:not([hidden])', '#navbar'].filter(
      Boolean,
    );
    const found = [];
    for (const scope of scopes) {
      for (const el of document.querySelectorAll(`${scope} [data-to]`)) {
        if (el.closest('[hidden]') || el.getClientRects().length === 0) continue;
        const selector = el.id ? `#${el.id}` : `${scope} [data-to="${el.dataset.to}"]`;
        found.push([el.dataset.to, selector]);
      }
    }
    return found;
  });

async function replay(page, path) {
  if (!(await page.locator('#navbar').isVisible())) {
    await page.goto(base);
    await settled(page);
  }
  for (const step of path) {
    await page.locator(step).first().click();
    await settled(page);
  }
}

async function shoot(page, dir, n, id) {
  const name = `${String(n).padStart(2, '0')}-${id}`;
  await page.screenshot({ path: join(dir, `${name}.png`) });
  // A screen longer than the window gets a second picture of its end.
  const scrolled = await page.evaluate((sid) => {
    const s = document.getElementById(sid);
    if (!s || s.scrollHeight <= s.clientHeight + 4) return false;
    s.scrollTop = s.scrollHeight;
    return true;
  }, id);
  if (scrolled) {
    await page.waitForTimeout(150);
    await page.screenshot({ path: join(dir, `${name}-end.png`) });
    await page.evaluate((sid) => {
      document.getElementById(sid).scrollTop = 0;
    }, id);
  }
}

/** Two saved calculations, so the badges and the saved list have something to show. */
async function saveSamples(page) {
  for (const [path, name] of [
    [['#navbar_rechnen', '#panel-1', '[data-to="rechnen-druckluft1"]'], 'Halle 3, Kompressoren'],
    [['#navbar_rechnen', '#panel-3'], 'Kälteanlage Nord'],
  ]) {
    await replay(page, path);
    await page.locator('#stage > .screen:not([hidden]) [data-to="speichern"]').click();
    await settled(page);
    await page.fill('#speichern-name', name);
    await page.click('#speichern .btn-speichern');
    await settled(page);
  }
}

async function run(browser, lang, [width, height]) {
  const dir = join(outRoot, `${lang}-${width}x${height}`);
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({
    viewport: { width, height },
    locale: lang === 'de' ? 'de-DE' : 'en-GB',
    colorScheme: scheme,
    reducedMotion: 'reduce',
  });
  await context.addInitScript((l) => {
    if (!localStorage.getItem('sprache')) localStorage.setItem('sprache', l);
  }, lang);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`${lang} ${width}: page error: ${e.message}`));
  await page.goto(base);
  await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  await settled(page);
  await saveSamples(page);

  // Breadth first over the links, so each screen is reached by its shortest way from a tab.
  const paths = new Map();
  const queued = new Set();
  const queue = TABS.map((t) => [t]);
  let n = 0;
  while (queue.length) {
    const path = queue.shift();
    await replay(page, path);
    const id = await shownScreen(page);
    if (paths.has(id)) continue;
    paths.set(id, path);
    await shoot(page, dir, ++n, id);
    if (id.startsWith('pdf-') && !paths.has('rechnen-pdf-erfolg-info')) {
      await page.fill(`#input-pdf-senden-email-${id.slice(4)}`, 'anna.berg@example.com');
      await page.click(`#btn-pdf-senden-${id.slice(4)}`);
      await page.locator('#rechnen-pdf-erfolg-info').waitFor();
      paths.set('rechnen-pdf-erfolg-info', path);
      await shoot(page, dir, ++n, 'rechnen-pdf-erfolg-info');
      await page.keyboard.press('Escape');
    }
    for (const [to, selector] of await linksOnView(page)) {
      if (paths.has(to) || queued.has(to)) continue;
      queued.add(to);
      queue.push([...path, selector]);
    }
  }
  const all = await page.evaluate(() => [...document.querySelectorAll('#stage > .screen')].map((s) => s.id));
  const missed = all.filter((id) => !paths.has(id));
  console.log(`${dir}: ${n} screens${missed.length ? `; not reached: ${missed.join(', ')}` : ''}`);
  await context.close();
}

rmSync(outRoot, { recursive: true, force: true });
const server = await startServer();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // Chromium's sandbox refuses to run as root; anyone else keeps it.
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  for (const lang of ['de', 'en']) for (const size of SIZES) await run(browser, lang, size);
} finally {
  await browser.close();
  server.kill();
}
