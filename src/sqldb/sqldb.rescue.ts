// Rescuing the user's data as the SAH pool opens: reading the pool's slot headers, telling a database file
// that was cut off, and keeping damaged files aside, untouched, in a folder beside the pool.
import { type Copy, type Handle, readAhead } from './sqldb.readahead';

// The pool keeps each file in a slot of its own folder, behind a header of this size that names the file.
const SLOT_HEADER = 4096;
const SLOT_NAME_BYTES = 512;

/**
 * The file name a slot's header (its first bytes) gives; '' for a header with flags but no name, null for a
 * slot the pool has freed: it names nothing and has no flags.
 */
function slotName(head: Uint8Array): string | null {
  const label = head.subarray(0, SLOT_NAME_BYTES + 4);
  if (!label.some((b) => b !== 0)) return null;
  const end = label.indexOf(0);
  return new TextDecoder().decode(label.subarray(0, end < 0 || end > SLOT_NAME_BYTES ? SLOT_NAME_BYTES : end));
}

/** Writes `bytes` to a new file in the folder `keptDir` beside the pool and answers its path. */
export async function keepAside(bytes: Uint8Array, keptDir: string, file: string, suffix = ''): Promise<string> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(keptDir, { create: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const name = `${file.replace(/^\//, '').replace(/\.sqlite3$/, '')}-${stamp}.sqlite3${suffix}`;
  const out = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await out.write(bytes as Uint8Array<ArrayBuffer>);
  await out.close();
  return `${keptDir}/${name}`;
}

/**
 * Whether a database of `size` bytes is shorter than its own header (its first bytes, `head`) says: a file cut
 * off. Only without a journal, whose rollback may still make the file whole.
 */
function cutOff(size: number, head: Uint8Array): boolean {
  if (!isDatabaseHeader(head)) return false;
  const view = new DataView(head.buffer, head.byteOffset, 100);
  const pageSize = view.getUint16(16) === 1 ? 65536 : view.getUint16(16);
  const pages = view.getUint32(28);
  // The page count in the header holds only where it was written together with the change counter.
  if (pages === 0 || view.getUint32(24) !== view.getUint32(92)) return false;
  return size < pages * pageSize;
}

/**
 * The schema version (`PRAGMA user_version`) in a database's header (its first bytes, `head`); undefined for
 * bytes that are no database header.
 */
function headerVersion(head: Uint8Array): number | undefined {
  return isDatabaseHeader(head) ? new DataView(head.buffer, head.byteOffset, 100).getUint32(60) : undefined;
}

/** Whether `head` begins with the 100 bytes of a database header. */
function isDatabaseHeader(head: Uint8Array): boolean {
  return head.byteLength >= 100 && new TextDecoder().decode(head.subarray(0, 15)) === 'SQLite format 3';
}

const journalOf = (file: string) => `${file}-journal`;

/** Whether the pool's file `name` is the database `file` or its journal. */
export const ours = (name: string, file: string) => name === file || name === journalOf(file);

// A larger database is read as the pool and SQLite ask, past its first bytes.
const WHOLE_MAX = 16 * 1024 * 1024;

/**
 * A slot as the pool took it: the file its header names (null for none), its bytes as read, and of the
 * database whether it is cut off and its schema version.
 */
type Slot = { name: string | null; cut?: boolean; version?: number | undefined } & Copy;

function takeSlot(handle: Handle, file: string): Slot {
  const head = readAhead(handle, SLOT_HEADER + 100);
  // A slot freed by the pool names nothing and has no flags: its data is a write that never finished (the
  // seed's image) or a file deleted a moment before, no database of the user's.
  const name = head.bytes.length > SLOT_HEADER ? slotName(head.bytes) : null;
  if (name === null || name === journalOf(file)) return { name, ...head };
  // The database is read whole, and so is data to be kept aside, which the pool may empty next.
  const size = head.bytes.length < SLOT_HEADER + 100 ? head.bytes.length : handle.getSize();
  const db = head.bytes.subarray(SLOT_HEADER);
  const found = name === file ? { cut: cutOff(size - SLOT_HEADER, db), version: headerVersion(db) } : {};
  if (size === head.bytes.length || (name === file && size > WHOLE_MAX)) return { name, ...found, ...head };
  head.drop();
  return { name, ...found, ...readAhead(handle, size) };
}

/**
 * Watches the pool take its slots (see `whileCreating`): `look` reads each slot in one piece as the pool takes
 * it (see `readAhead`), and keeps aside the data of a slot whose header names none of our files, which is
 * damaged, before the pool may empty it. `seen` then answers where that went, whether the database file is
 * cut off, and its schema version where no journal may still roll it back; it lets go of every copy but the
 * database's, and answers how to let go of that one.
 */
export function watchSlots(file: string, keptDir: string) {
  const slots = new Map<string, Slot>();
  let kept: string | undefined;
  const look = async (handle: Handle, name: string) => {
    const slot = takeSlot(handle, file);
    const first = slots.get(name);
    // A retry's handle reads from its own copy, but what the first look saw counts: the pool may have emptied
    // a damaged slot since.
    if (first) {
      first.drop = slot.drop;
      return;
    }
    slots.set(name, slot);
    if (slot.name !== null && !ours(slot.name, file))
      kept = await keepAside(slot.bytes.subarray(SLOT_HEADER), keptDir, file);
  };
  const seen = () => {
    let found: Slot | undefined;
    let journal = false;
    for (const slot of slots.values()) {
      if (slot.name === file) {
        found = slot;
        continue;
      }
      if (slot.name === journalOf(file)) journal = true;
      slot.drop();
    }
    const cut = !journal && (found?.cut ?? false);
    return { kept, cut, version: journal ? undefined : found?.version, leave: found?.drop ?? (() => undefined) };
  };
  return { look, seen };
}
