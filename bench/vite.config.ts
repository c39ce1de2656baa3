/*
 * Builds the two bench pages, engine.html and blank.html, into dist-bench next to this folder,
 * with relative asset URLs so that they work under any path.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: { engine: `${here}engine.html`, blank: `${here}blank.html` } },
  },
});
