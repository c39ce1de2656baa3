// The database file's read-ahead, on a real access handle of the origin-private file system in a worker.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import ts from 'typescript';

/**
 * Types are stripped without a type check, and the output stays an ES module, because the worker
 * loads it with a dynamic import from a blob URL.
 */
const source = ts.transpileModule(readFileSync('src/sqldb/sqldb.readahead.ts', 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

interface Sah {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  close(): void;
  getSize(): number;
}

// Runs in the worker: two files, one of 40 016 bytes, read ahead whole as they are created.
async function exercise(moduleUrl: string) {
  // This function reaches the worker as source text, so it can use only its parameter, its own
  // locals and the worker's globals; a reference to a constant of this module would fail there.
  const { whileCreating, readAhead } = await import(moduleUrl);
  const proto = FileSystemFileHandle.prototype as unknown as Record<string, unknown>;
  const create = proto.createSyncAccessHandle;
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('readahead', { create: true });
  const files = await Promise.all(['a', 'b'].map((name) => dir.getFileHandle(name, { create: true })));
  // The pattern repeats after 251 bytes, which does not divide 4096 (remainder 80), so data taken
  // from a wrong page does not compare equal.
  const bytes = new Uint8Array(40016).map((_, i) => (i * 7) % 251);
  const open = (file: FileSystemFileHandle) =>
    (file as unknown as { createSyncAccessHandle(): Promise<Sah> }).createSyncAccessHandle();
  // An access handle locks its file, so this one must be closed before the same file is opened
  // again below. File b gets the bytes; nothing is written to a.
  const first = await open(files[1]);
  first.truncate(0);
  first.write(bytes, { at: 0 });
  first.close();
  const looked: string[] = [];
  const copies: Record<string, { bytes: Uint8Array; drop: () => void }> = {};
  const handles: Sah[] = await whileCreating(
    async (handle: Sah, name: string) => {
      looked.push(name);
      copies[name] = readAhead(handle, handle.getSize());
    },
    () => Promise.all(files.map(open)),
  );
  const sah = handles[1];
  const out: Record<string, unknown> = {
    looked: looked.sort(),
    restored: proto.createSyncAccessHandle === create,
    copied: copies.b.bytes.length,
  };
  const sahProto = Object.getPrototypeOf(sah);
  const original = sahProto.read;
  let fromFile = 0;
  // Counted on the prototype and only after creation, so the reads that filled the copies are left
  // out, and a read served by a handle's own method adds nothing unless it falls through to the
  // file.
  sahProto.read = function (this: unknown, ...args: unknown[]) {
    fromFile++;
    return original.apply(this, args);
  };
  // Only the bytes reported as read are compared. Zero bytes would count as the same, so the
  // expectations check got too.
  const read = (at: number, n: number) => {
    const buf = new Uint8Array(n);
    const got = sah.read(buf, { at });
    return { got, same: buf.subarray(0, got).every((b: number, i: number) => b === bytes[at + i]) };
  };
  out.pages = [0, 4096, 36000].map((at) => read(at, 4096));
  out.pagesFromFile = fromFile;
  out.beyondEnd = read(40000, 4096);
  out.fromFileBeyond = fromFile;
  sah.write(new Uint8Array([1, 2, 3]), { at: 20 });
  // The expected bytes follow the write; a read from the old copy would differ at offsets 20 to
  // 22.
  bytes.set([1, 2, 3], 20);
  out.afterWrite = read(0, 4096);
  out.ownAfterWrite = Object.hasOwn(sah, 'read');
  sah.truncate(1000);
  out.afterTruncate = read(900, 4096);
  const other = handles[0];
  copies.a.drop();
  out.ownAfterDrop = Object.hasOwn(other, 'read');
  sahProto.read = original;
  // Open handles keep their files locked, so they are closed before the directory is removed.
  for (const h of handles) h.close();
  await (await navigator.storage.getDirectory()).removeEntry('readahead', { recursive: true });
  return out;
}

test('each file the pool takes is read once, and every read after a write or a truncation reads the file', async ({
  page,
}) => {
  // Gives the page the server's origin, which the file system needs, without opening the app's
  // start page.
  await page.goto('/manifest.webmanifest');
  const out = await page.evaluate(
    async ({ source, exercise }) => {
      const moduleUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      // A rejection is posted as well, so a failure shows up in the comparison instead of leaving
      // the promise pending.
      const run = `(${exercise})(${JSON.stringify(moduleUrl)}).then((out) => postMessage(out), (e) => postMessage({ error: String(e) }));`;
      const worker = new Worker(URL.createObjectURL(new Blob([run], { type: 'text/javascript' })), { type: 'module' });
      return new Promise((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
      });
    },
    { source, exercise: exercise.toString() },
  );
  expect(out).toEqual({
    looked: ['a', 'b'],
    restored: true,
    copied: 40016,
    pages: [
      { got: 4096, same: true },
      { got: 4096, same: true },
      { got: 4016, same: true },
    ],
    // The last page runs past the end: the file answers it, short.
    pagesFromFile: 1,
    beyondEnd: { got: 16, same: true },
    fromFileBeyond: 2,
    afterWrite: { got: 4096, same: true },
    ownAfterWrite: false,
    afterTruncate: { got: 100, same: true },
    ownAfterDrop: false,
  });
});
