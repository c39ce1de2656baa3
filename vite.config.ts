import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig, type Plugin } from 'vitest/config';

/** The Content-Security-Policy: no inline script, no eval; connections only to the app and the maker's services. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'vellora-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const cfg = JSON.parse(readFileSync('public/config.json', 'utf8'));
      const origins = [...new Set([cfg.pdfService, cfg.newsFeed].map((u: string) => new URL(u).origin))];
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self'",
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
    },
  };
}

// Modules a start does not load are named so; they stay out of the start chunk.
const LAZY = /\.lazy\.(ts|css)$/;

/** Fails the build when the start (the entry and the chunks it imports statically) holds a lazy module. */
function lazyStaysApart(): Plugin {
  return {
    name: 'vellora-lazy-apart',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c]] : [])));
      const start = [...chunks.values()].filter((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'));
      const seen = new Set<string>();
      while (start.length) {
        const chunk = start.pop()!;
        if (seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        const held = Object.keys(chunk.modules).filter((id) => LAZY.test(id));
        if (held.length) this.error(`the start chunk ${chunk.fileName} holds lazy modules: ${held.join(', ')}`);
        for (const name of chunk.imports) {
          const next = chunks.get(name);
          if (next) start.push(next);
        }
      }
      if (seen.size === 0) this.error('no start chunk found to check for lazy modules');
    },
  };
}

export default defineConfig({
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // One chunk for all a start needs; what is loaded on first use stays apart.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'app', test: (id: string) => id.includes('/src/') && !LAZY.test(id) }],
        },
      },
    },
  },
  plugins: [
    contentSecurityPolicy(),
    lazyStaysApart(),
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
        navigateFallback: 'index.html',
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
