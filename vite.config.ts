import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig, type Plugin } from 'vitest/config';
import { workerName } from './src/sqldb/sqldb.protocol.ts';

/**
 * The Content-Security-Policy: no eval, no inline script or style but the page's own script and style elements
 * (by their hashes); connections only to the app and the maker's services. Runs after the page is complete.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'vellora-csp',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: withPolicy },
  };
}

function withPolicy(html: string): string {
  const cfg = JSON.parse(readFileSync('public/config.json', 'utf8'));
  const origins = [...new Set([cfg.pdfService, cfg.newsFeed].map((u: string) => new URL(u).origin))];
  const hashes = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))]
      .map((m) => ` 'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
      .join('');
  const policy = [
    "default-src 'self'",
    `script-src 'self'${hashes('script')}`,
    `style-src 'self'${hashes('style')}`,
    "img-src 'self' data:",
    `connect-src 'self' ${origins.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return html.replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

// Modules a start does not load are named so; they stay out of the start chunk.
const LAZY = /\.lazy\.(ts|css)$/;
// What the entry runs before the app's code is in: the database worker's start and what it reads. The build
// fails when the entry needs more (see startStaysApart).
const BOOT =
  /\/src\/(boot\.ts|early-taps\.ts|sqldb\/sqldb\.(browser|protocol)\.ts|platform\/prefs\.ts|storage\/(count|damage|open-request|migrations|tables)\.ts|storage\/files\.json|shell\/kept-start\.ts|core\/(constants|globals|preferences)\.ts)$/;

// The bundler's and Vite's own helpers, which the entry needs to import the app.
const HELPERS = /^\0(rolldown\/runtime|vite\/preload-helper)/;

// What the service worker answers a start with (see startPageForServiceWorker).
const START_PAGE = 'start.html';

type Chunks = Map<string, Rollup.OutputChunk>;

function chunksOf(bundle: Rollup.OutputBundle): Chunks {
  return new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c]] : [])));
}

const entryOf = (chunks: Chunks) =>
  [...chunks.values()].find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'));

/** The chunks reached from `from` by static imports. */
function closure(chunks: Chunks, from: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length) {
    const name = todo.pop()!;
    if (seen.has(name) || !chunks.has(name)) continue;
    seen.add(name);
    todo.push(...chunks.get(name)!.imports);
  }
  return seen;
}

/**
 * Fails the build when the start holds a lazy module (the start: the entry, the app chunk it imports once the
 * worker is under way, and what they import statically), or when the entry itself needs more than BOOT.
 */
function startStaysApart(): Plugin {
  return {
    name: 'vellora-start-apart',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      const entry = entryOf(chunks);
      if (!entry) return this.error('no entry chunk found to check');
      const own = (name: string) => Object.keys(chunks.get(name)!.modules).filter((id) => id.includes('/src/'));
      const beforeApp = [...closure(chunks, [entry.fileName])].flatMap(own);
      const more = beforeApp.filter((id) => !BOOT.test(id) && !id.endsWith('/src/main.ts') && !id.endsWith('.css'));
      if (more.length) this.error(`the entry needs more than the worker's start: ${more.join(', ')}`);
      for (const name of closure(chunks, [entry.fileName, ...entry.dynamicImports])) {
        const held = own(name).filter((id) => LAZY.test(id));
        if (held.length) this.error(`the start chunk ${name} holds lazy modules: ${held.join(', ')}`);
      }
    },
  };
}

/**
 * The start's stylesheet goes into the page (the policy allows it by its hash): on a phone's first visit every
 * request costs a round trip of half a second before the first paint. The other screens' styles stay files.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'vellora-inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const link = /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/;
        const file = html.match(link)?.[1];
        const asset = file ? bundle[file] : undefined;
        if (!file || asset?.type !== 'asset') throw new Error('no start stylesheet found to put into the page');
        // "</" ends the style element early; the start's rules never hold it.
        const css = String(asset.source).trim();
        if (css.includes('</')) throw new Error('the start stylesheet holds "</"');
        delete bundle[file];
        return html.replace(link, () => `<style>${css}</style>`);
      },
    },
  };
}

/**
 * The page's own script starts the database worker while the page is read: a module entry runs only once the
 * page is read and the entry fetched, and on a phone that is a good part of the start. The entry takes that
 * worker (`startDatabaseWorker`); its name tells where the database lives, as the entry's would. Where the
 * origin-private file system is missing no worker starts, as the entry would start none.
 */
function startWorkerInPage(): Plugin {
  return {
    name: 'vellora-start-worker-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const worker = Object.keys(ctx.bundle ?? {}).find((name) => /^assets\/sqldb\.worker-[\w-]+\.js$/.test(name));
        if (!worker) throw new Error('no database worker found to start from the page');
        const name = workerName(JSON.parse(readFileSync('src/storage/files.json', 'utf8')));
        const script =
          "if (typeof navigator.storage?.getDirectory === 'function') { performance.mark('sqldb:worker-created'); " +
          `self.sqldbWorker = new Worker('./${worker}', { type: 'module', name: ${JSON.stringify(name)} }); ` +
          'self.sqldbWorker.onerror = () => { self.sqldbWorkerFailed = true; }; }';
        return html.replace(/(\s*)<script type="module"/, (m, space) => `${space}<script>${script}</script>${m}`);
      },
    },
  };
}

/**
 * The page the service worker keeps and answers every later start with: the app's page, with a short script
 * loaded right behind the one that starts the database worker. While the page's thread waits for it, it starts
 * the worker's thread, which otherwise waits behind the rest of the page and its first paint (on a phone
 * 20 ms). Served from the cache it costs a moment; a first visit, from the network, would pay a round trip
 * for it, so the page the network serves goes without.
 */
function startPageForServiceWorker(): Plugin {
  return {
    name: 'vellora-start-page-for-service-worker',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('no page found to keep for the service worker');
      const pause = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'pause.js',
          source:
            '// Loaded right behind the script that starts the database worker, by the page the service worker\n' +
            '// keeps: while the page waits for this, its thread starts the worker (see vite.config.ts).\n',
        }),
      );
      const html = String(page.source);
      const at = html.indexOf('new Worker(');
      if (at < 0) throw new Error('no script that starts the database worker found in the page');
      const started = html.indexOf('</script>', at) + '</script>'.length;
      const source = `${html.slice(0, started)}<script src="./${pause}"></script>${html.slice(started)}`;
      this.emitFile({ type: 'asset', fileName: START_PAGE, source });
    },
  };
}

/** The page fetches the app's chunk beside the entry, so it is compiled while the worker loads the engine. */
function preloadApp(): Plugin {
  return {
    name: 'vellora-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = chunksOf(ctx.bundle ?? {});
        const entry = entryOf(chunks);
        const app = entry?.dynamicImports.find((name) => chunks.get(name)?.name === 'app');
        if (!app) throw new Error('no app chunk found to preload');
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${app}` }, injectTo: 'head' },
        ];
      },
    },
  };
}

/** Names this build by its sources: a home screen kept on the device by another build is never put back. */
function buildName(): string {
  const hash = createHash('sha256').update(readFileSync('index.html'));
  const files = readdirSync('src', { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile())
    .map((f) => `${f.parentPath}/${f.name}`)
    .sort();
  for (const file of files) hash.update(file).update(readFileSync(file));
  return hash.digest('base64url').slice(0, 16);
}

export default defineConfig({
  base: './',
  define: { 'import.meta.env.VITE_START_BUILD': JSON.stringify(buildName()) },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The worker's start in a chunk of its own, one chunk for the rest a start needs; what is loaded on first
    // use stays apart.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'boot', test: (id: string) => BOOT.test(id) || HELPERS.test(id), priority: 2 },
            {
              name: 'app',
              test: (id: string) => id.includes('/src/') && !LAZY.test(id) && !/\/src\/main\.ts$|\.css$/.test(id),
              priority: 1,
            },
          ],
        },
      },
    },
  },
  plugins: [
    startStaysApart(),
    preloadApp(),
    // In this order: the policy hashes the script and style the page holds by then.
    startWorkerInPage(),
    inlineStartStyles(),
    contentSecurityPolicy(),
    startPageForServiceWorker(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/*.png', 'icons/*.svg', 'data/sql/*.sql'],
      manifest: {
        name: 'Vellora – Energiesparrechner',
        short_name: 'Vellora',
        description: 'Energiesparrechner für Industrieanlagen / energy-savings calculator for industrial plants',
        lang: 'de',
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: '#eef2f6',
        theme_color: '#0b3a66',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,sql,png,svg,webmanifest}'],
        // The settings may be changed after the build: taken from the network, from the cache only offline.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('/config.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'vellora-config', networkTimeoutSeconds: 4 },
          },
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        directoryIndex: START_PAGE,
        navigateFallback: START_PAGE,
        navigateFallbackDenylist: [/^\/dev\//, /^\/vellora_app\//],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'node',
    // No test is timed: simulated starts in happy-dom take seconds on a busy machine, and speed is the bench's.
    testTimeout: 30_000,
  },
});
