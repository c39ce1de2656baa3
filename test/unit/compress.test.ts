/*
 * Tests the choice of an encoding from the Accept-Encoding header, then the sending of files
 * through a real HTTP server on a temporary directory. The setup writes the files, compresses them
 * ahead and only then starts the server, whose handler passes each request to sendFile. The tests
 * share that directory and run in order: once app.js is rewritten, later ones get the new content.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { negotiate, precompress, sendFile } from '../../dev/compress.mjs';

describe('choosing the encoding from Accept-Encoding', () => {
  // br wins over gzip when both are accepted, whatever their order. A q of 0 rules an encoding
  // out, and the star covers those not named: '*;q=0, gzip' leaves gzip alone.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    ['gzip;q=0', undefined],
  ])('%j gives %s', (header, expected) => {
    expect(negotiate(header)).toBe(expected);
  });
});

describe('sending files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vellora-compress-'));
  const script = join(dir, 'app.js');
  let server: http.Server;
  let port: number;

  const get = (name: string, acceptEncoding?: string, method = 'GET') =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer; status?: number }>((resolve, reject) => {
      // Without an argument the header is left out altogether, which is a different case from an
      // empty one. Node neither adds it nor unpacks the reply, so the body holds the bytes as
      // sent.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      http
        .request({ port, path: `/${name}`, headers, method }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks), status: res.statusCode }));
        })
        .on('error', reject)
        .end();
    });

  beforeAll(async () => {
    writeFileSync(script, 'console.log("hello");\n'.repeat(200));
    writeFileSync(join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    await precompress(dir);
    server = http.createServer(async (req, res) => {
      try {
        await sendFile(req, res, join(dir, req.url!.slice(1)), { 'content-type': 'text/plain' });
      } catch {
        // A 404 is possible only while no headers have gone out, so sendFile must fail before it
        // starts to write.
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a script comes as brotli, gzip or plain as asked, always the same bytes, and varies by encoding', async () => {
    const plain = await get('app.js');
    const br = await get('app.js', 'gzip, br');
    const gz = await get('app.js', 'gzip');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(br.headers['content-encoding']).toBe('br');
    expect(gz.headers['content-encoding']).toBe('gzip');
    for (const r of [plain, br, gz]) {
      // The plain reply needs Vary as well, or a cache could hand it out without regard to the
      // encoding asked for.
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
    }
    // 200 lines of 22 bytes make 4400, so the brotli body must stay below 440.
    expect(br.body.length).toBeLessThan(plain.body.length / 10);
    expect(brotliDecompressSync(br.body)).toEqual(plain.body);
    expect(gunzipSync(gz.body)).toEqual(plain.body);
  });

  test('a changed file is compressed anew; an image goes as it is; a missing file fails before anything is sent', async () => {
    // The compressed form made during setup is now out of date; serving it would bring back the
    // old script.
    writeFileSync(script, 'export const changed = true;\n');
    expect(brotliDecompressSync((await get('app.js', 'br')).body).toString()).toBe('export const changed = true;\n');
    const png = await get('icon.png', 'br');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers.vary).toBeUndefined();
    // Seven bytes were written, so this length shows that the image was not repacked.
    expect(png.body).toHaveLength(7);
    expect((await get('missing.js', 'br')).status).toBe(404);
  });

  test('HEAD gets the headers without a body', async () => {
    // Asks for brotli so that the header proves the encoding was still negotiated, though no body
    // follows.
    const head = await get('app.js', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body).toHaveLength(0);
  });
});
