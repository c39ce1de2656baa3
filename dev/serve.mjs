// Serves the built app on localhost together with stand-ins for the maker's PDF service and news feed.
// The app's config.json is answered with the stand-ins' addresses; the file in dist/ keeps the real ones.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { basename, dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress, sendFile } from './compress.mjs';
import { gzipBombFeed, hugeFeed, itemsFeed, sampleFeed, tinyItemsFeed } from './feed.mjs';

/**
 * The trailing slash matters: serveFile compares paths with startsWith(root), so a sibling folder
 * such as dist-bench/ does not pass for dist/.
 */
const root = fileURLToPath(new URL('../dist/', import.meta.url));
const devRoot = fileURLToPath(new URL('./', import.meta.url));
const sqliteRoot = fileURLToPath(new URL('../node_modules/@sqlite.org/sqlite-wasm/dist/', import.meta.url));
// The database inspector for tests and the benchmark, with the engine it needs; nothing else of dev/ is served.
const inspectorFiles = {
  '/dev/inspect.html': join(devRoot, 'inspect.html'),
  '/dev/inspect.mjs': join(devRoot, 'inspect.mjs'),
  '/dev/inspect.worker.mjs': join(devRoot, 'inspect.worker.mjs'),
  '/dev/files.json': fileURLToPath(new URL('../src/storage/files.json', import.meta.url)),
};
const port = Number(process.env.PORT ?? 4173);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.sql': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.xml': 'application/xml; charset=utf-8',
};

/** Queries received by the PDF stand-in, newest last; tests read them at /dev/pdf-requests. */
const pdfRequests = [];
let feedMode = 'ok';
const longFeeds = {
  '/dev/news-huge.rss': hugeFeed,
  '/dev/news-many.rss': (origin) => itemsFeed(origin, 200000, 0),
  '/dev/news-tiny.rss': tinyItemsFeed,
};
const madeFeeds = new Map();

/**
 * Takes a path without its leading slash; an empty one, or one ending in a slash, means that
 * folder's index.html, so 'help/' becomes 'help/index.html'.
 */
async function serveFile(req, res, path, base = root) {
  const file = join(base, normalize(path === '' || path.endsWith('/') ? `${path}index.html` : path));
  // normalize keeps leading '..' parts, so '../package.json' joins to a path outside base and gets
  // a 404 before any read.
  if (!file.startsWith(base)) return notFound(res);
  try {
    await sendFile(req, res, file, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
  } catch {
    // sendFile reads the file before it writes the headers, so a missing file can still be
    // answered with a 404 here.
    notFound(res);
  }
}

function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('not found');
}

const server = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', `http://${req.headers.host}`);
  const origin = `http://${req.headers.host}`;
  if (url.pathname === '/vellora_app/pdf/index.php') {
    pdfRequests.push(url.search);
    res.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
    return res.end('OK');
  }
  if (url.pathname === '/dev/pdf-requests') {
    res.writeHead(200, { 'content-type': 'application/json' });
    return res.end(JSON.stringify(pdfRequests));
  }
  if (url.pathname === '/dev/feed-mode') {
    feedMode = url.searchParams.get('mode') ?? 'ok';
    res.writeHead(200, { 'content-type': 'text/plain' });
    return res.end(feedMode);
  }
  if (url.pathname === '/dev/news.rss') {
    if (feedMode === 'fail') {
      res.writeHead(503, { 'content-type': 'text/plain' });
      return res.end('unavailable');
    }
    res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8', 'access-control-allow-origin': '*' });
    return res.end(sampleFeed(origin));
  }
  // Feeds too large to read, and the largest that is read, for tests and the benchmark that send the app's feed
  // request here. The long ones are made once: a request waits for nothing but sending.
  const feed = longFeeds[url.pathname];
  if (feed) {
    const key = `${url.pathname} ${origin}`;
    madeFeeds.set(key, madeFeeds.get(key) ?? Buffer.from(feed(origin)));
    res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' });
    return res.end(madeFeeds.get(key));
  }
  const bomb = /^\/dev\/news-bomb(?:-(100|300))?\.rss$/.exec(url.pathname);
  if (bomb) {
    const body = await gzipBombFeed(Number(bomb[1] ?? 64));
    res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8', 'content-encoding': 'gzip' });
    return res.end(body);
  }
  if (url.pathname === '/config.json') {
    try {
      const cfg = JSON.parse(await readFile(join(root, 'config.json'), 'utf8'));
      cfg.pdfService = origin;
      cfg.newsFeed = `${origin}/dev/news.rss`;
      res.writeHead(200, { 'content-type': types['.json'], 'cache-control': 'no-cache' });
      return res.end(JSON.stringify(cfg));
    } catch {
      return notFound(res);
    }
  }
  const inspector = inspectorFiles[url.pathname];
  if (inspector) return serveFile(req, res, basename(inspector), dirname(inspector));
  if (url.pathname.startsWith('/node_modules/@sqlite.org/sqlite-wasm/dist/')) {
    return serveFile(req, res, url.pathname.slice('/node_modules/@sqlite.org/sqlite-wasm/dist/'.length), sqliteRoot);
  }
  return serveFile(req, res, decodeURIComponent(url.pathname).slice(1));
});

// Compression ends before the port opens, so a client that waits for the port is not held up by
// it; without dist/ the server still starts.
await precompress(root);
server.listen(port, '127.0.0.1', () => {
  console.log(`Vellora is served at http://localhost:${port}/`);
});
