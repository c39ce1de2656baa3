// What the start finds in the pool's slots as it opens: which slot holds the database, whether that was cut
// off and its schema version, and the data of a slot that names no file of ours, kept aside.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Handle } from '../../src/sqldb/sqldb.readahead';
import { watchSlots } from '../../src/sqldb/sqldb.rescue';

/** The first 100 bytes of a database file as SQLite writes them. */
function dbHeader(
  given: { pageSize?: number; pages?: number; validFor?: number; magic?: string; version?: number } = {},
) {
  const { pageSize = 4096, pages = 3, validFor = 7, magic = 'SQLite format 3\0', version = 0 } = given;
  const counter = 7;
  const head = new Uint8Array(100);
  head.set(new TextEncoder().encode(magic));
  const view = new DataView(head.buffer);
  view.setUint16(16, pageSize === 65536 ? 1 : pageSize);
  view.setUint32(24, counter);
  view.setUint32(28, pages);
  view.setUint32(60, version);
  view.setUint32(92, validFor);
  return head;
}

/** A slot's header: the file name, NUL-padded in its 512 bytes, then the flags. */
function slotHeader(name: string, flags = 0) {
  const head = new Uint8Array(4096);
  head.set(new TextEncoder().encode(name));
  new DataView(head.buffer).setUint32(512, flags);
  return head;
}

const FILE = '/app.sqlite3';

/** A slot's bytes behind an access handle that reads and sizes them as the pool's handles do. */
class SlotHandle implements Handle {
  constructor(private readonly bytes: Uint8Array) {}
  read(buffer: ArrayBufferView, options?: { at?: number }): number {
    const at = options?.at ?? 0;
    const part = this.bytes.subarray(at, at + buffer.byteLength);
    new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).set(part);
    return part.length;
  }
  getSize(): number {
    return this.bytes.length;
  }
}

/** A slot: its header, then its data, zero-filled up to `size` bytes of data. */
function slot(header: Uint8Array, data: Uint8Array, size = data.length) {
  const bytes = new Uint8Array(header.length + Math.max(size, data.length));
  bytes.set(header);
  bytes.set(data, header.length);
  return new SlotHandle(bytes.subarray(0, header.length + size));
}

/** The files a start keeps aside, by path, in a stand-in for the origin's private file system. */
function keptFiles(): Map<string, Uint8Array> {
  const written = new Map<string, Uint8Array>();
  const dir = (path: string) => ({
    getDirectoryHandle: async (name: string) => dir(`${path}${name}/`),
    getFileHandle: async (name: string) => ({
      createWritable: async () => ({
        write: async (b: Uint8Array) => void written.set(`${path}${name}`, b.slice()),
        close: async () => undefined,
      }),
    }),
  });
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => dir('') } });
  return written;
}

/** What a start sees after the pool took these slots, each under a name of its own. */
async function seen(...handles: SlotHandle[]) {
  const watch = watchSlots(FILE, 'kept');
  for (const [i, h] of handles.entries()) await watch.look(h, `slot-${i}`);
  const { kept, cut, version } = watch.seen();
  return { kept, cut, version };
}

afterEach(() => vi.unstubAllGlobals());

describe('a database cut off', () => {
  test.each([
    ['shorter than its page count says', dbHeader(), 2 * 4096, true],
    ['as long as its page count says', dbHeader(), 3 * 4096, false],
    ['longer (pages freed at the end)', dbHeader(), 4 * 4096, false],
    ['page size 1 in the header means 64 KiB', dbHeader({ pageSize: 65536, pages: 2 }), 65536, true],
    ['a page count not written with the change counter is not believed', dbHeader({ validFor: 6 }), 4096, false],
    ['a page count of 0 is not believed', dbHeader({ pages: 0 }), 100, false],
    ['no database at all', dbHeader({ magic: 'not a database\0' }), 4096, false],
    ['a file shorter than a database header', dbHeader().subarray(0, 99), 99, false],
  ])('%s', async (_case, head, size, cut) => {
    expect((await seen(slot(slotHeader(FILE, 1), head, size))).cut).toBe(cut);
  });

  test('is not said while a journal may still roll the database back, nor its version', async () => {
    const database = slot(slotHeader(FILE, 1), dbHeader({ version: 3 }), 2 * 4096);
    expect(await seen(database)).toMatchObject({ cut: true, version: 3 });
    const journal = slot(slotHeader(`${FILE}-journal`, 1), new Uint8Array(512));
    expect(await seen(database, journal)).toMatchObject({ cut: false, version: undefined });
  });
});

describe('the schema version in a database header', () => {
  test.each([
    ['as PRAGMA user_version sets it', dbHeader({ version: 3 }), 3],
    ['none set', dbHeader(), 0],
    ['no database at all', dbHeader({ magic: 'not a database\0', version: 3 }), undefined],
    ['a file shorter than a database header', dbHeader({ version: 3 }).subarray(0, 99), undefined],
  ])('%s', async (_case, head, version) => {
    expect((await seen(slot(slotHeader(FILE, 1), head))).version).toBe(version);
  });

  test("is the one SQLite's own PRAGMA reads from a file it wrote", async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec('CREATE TABLE "t" ("a"); PRAGMA user_version = 3');
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    expect(await seen(slot(slotHeader(FILE, 1), bytes))).toEqual({
      kept: undefined,
      cut: false,
      version: Number(db.selectValue('PRAGMA user_version')),
    });
    expect(Number(db.selectValue('PRAGMA user_version'))).toBe(3);
    db.close();
  });
});

describe('the file a slot holds', () => {
  test.each([
    ['a freed slot: no name, no flags', slotHeader(''), { kept: undefined, version: undefined }],
    ['the database', slotHeader(FILE, 1), { kept: undefined, version: 0 }],
    ['its journal', slotHeader(`${FILE}-journal`, 1), { kept: undefined, version: undefined }],
  ])('%s is left where it is', async (_case, header, found) => {
    const written = keptFiles();
    expect(await seen(slot(header, dbHeader(), 3 * 4096))).toMatchObject(found);
    expect(written.size).toBe(0);
  });

  test.each([
    ['flags without a name', slotHeader('', 1)],
    ['a name that fills its 512 bytes', slotHeader('x'.repeat(600), 1)],
    ['another file', slotHeader('/other.sqlite3', 1)],
  ])('%s: no file of ours, its data is kept aside as it was', async (_case, header) => {
    const written = keptFiles();
    const data = dbHeader({ version: 7 });
    const { kept, version } = await seen(slot(header, data));
    expect(kept).toMatch(/^kept\/app-[\dTZ-]+\.sqlite3$/);
    expect(written.get(kept!)).toEqual(data);
    expect(version).toBeUndefined();
  });
});
