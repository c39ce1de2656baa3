// The byte functions that decide, before the pool opens, what a slot holds and whether a database was cut off.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, test } from 'vitest';
import { cutOff, headerVersion, slotName } from '../../src/platform/sqldb.rescue';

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

describe('a database cut off', () => {
  test.each([
    ['shorter than its page count says', dbHeader(), 2 * 4096, true],
    ['as long as its page count says', dbHeader(), 3 * 4096, false],
    ['longer (pages freed at the end)', dbHeader(), 4 * 4096, false],
    ['page size 1 in the header means 64 KiB', dbHeader({ pageSize: 65536, pages: 2 }), 65536, true],
    ['a page count not written with the change counter is not believed', dbHeader({ validFor: 6 }), 4096, false],
    ['a page count of 0 is not believed', dbHeader({ pages: 0 }), 0, false],
    ['no database at all', dbHeader({ magic: 'not a database\0' }), 0, false],
    ['a header shorter than 100 bytes', dbHeader().subarray(0, 99), 0, false],
  ])('%s', (_case, head, size, cut) => {
    expect(cutOff(size, head)).toBe(cut);
  });
});

describe('the schema version in a database header', () => {
  test.each([
    ['as PRAGMA user_version sets it', dbHeader({ version: 3 }), 3],
    ['none set', dbHeader(), 0],
    ['no database at all', dbHeader({ magic: 'not a database\0', version: 3 }), undefined],
    ['a header shorter than 100 bytes', dbHeader({ version: 3 }).subarray(0, 99), undefined],
  ])('%s', (_case, head, version) => {
    expect(headerVersion(head)).toBe(version);
  });

  test("is the one SQLite's own PRAGMA reads from a file it wrote", async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec('CREATE TABLE "t" ("a"); PRAGMA user_version = 3');
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    expect(headerVersion(bytes)).toBe(Number(db.selectValue('PRAGMA user_version')));
    expect(headerVersion(bytes)).toBe(3);
    db.close();
  });
});

describe('the file a slot holds', () => {
  test.each([
    ['a freed slot: no name, no flags', slotHeader(''), null],
    ['a named file', slotHeader('/app.sqlite3', 1), '/app.sqlite3'],
    ['its journal', slotHeader('/app.sqlite3-journal', 1), '/app.sqlite3-journal'],
    ['flags without a name: no file of ours', slotHeader('', 1), ''],
    ['a name that fills its 512 bytes', slotHeader('x'.repeat(600)), 'x'.repeat(512)],
  ])('%s', (_case, head, name) => {
    expect(slotName(head)).toBe(name);
  });
});
