// Sends a file compressed as a static host would: brotli or gzip as the request's Accept-Encoding allows.
// Each file is compressed once per version on disk (size and mtime) and kept in memory; `precompress` does a
// whole folder ahead, so that no first request waits for brotli's slow best setting.
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.sql',
  '.svg',
  '.xml',
]);
const cache = new Map();

/** The encoding to answer with: brotli before gzip, none when the client asks for neither (or refuses both). */
export function negotiate(acceptEncoding = '') {
  const offered = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined;
}

async function variants(file) {
  const { size, mtimeMs } = await stat(file);
  const version = `${size}:${mtimeMs}`;
  const hit = cache.get(file);
  if (hit?.version === version) return hit.bodies;
  const bodies = readFile(file).then(async (raw) => {
    if (!compressible.has(extname(file))) return { raw };
    const [br, gzip] = await Promise.all([
      brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gz(raw, { level: 9 }),
    ]);
    return { raw, br, gzip };
  });
  cache.set(file, { version, bodies });
  bodies.catch(() => cache.delete(file));
  return bodies;
}

/** Answers `req` with `file` and `headers`; throws when the file cannot be read, before anything is sent. */
export async function sendFile(req, res, file, headers) {
  const bodies = await variants(file);
  const encoding = bodies.br ? negotiate(req.headers['accept-encoding']) : undefined;
  const body = encoding ? bodies[encoding] : bodies.raw;
  res.writeHead(200, {
    ...headers,
    ...(bodies.br ? { vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
    'content-length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Compresses every file under `dir` ahead; nothing to do while it is not built yet. */
export async function precompress(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch((err) => {
    if (err.code === 'ENOENT') return [];
    throw err;
  });
  await Promise.all(entries.filter((e) => e.isFile()).map((e) => variants(join(e.parentPath, e.name))));
}
