// Rescuing the user's data before the SAH pool opens: reading the pool's slot headers, telling a database
// file that was cut off, and keeping damaged files aside, untouched, in a folder beside the pool.

// The pool keeps each file in a slot of its own folder, behind a header of this size that names the file.
const SLOT_HEADER = 4096;
const SLOT_NAME_BYTES = 512;

/**
 * The file name a slot's header (its first bytes) gives; '' for a header with flags but no name, null for a
 * slot the pool has freed: it names nothing and has no flags.
 */
export function slotName(head: Uint8Array): string | null {
  const label = head.subarray(0, SLOT_NAME_BYTES + 4);
  if (!label.some((b) => b !== 0)) return null;
  const end = label.indexOf(0);
  return new TextDecoder().decode(label.subarray(0, end < 0 || end > SLOT_NAME_BYTES ? SLOT_NAME_BYTES : end));
}

async function folder(path: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await navigator.storage.getDirectory();
  try {
    for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
  } catch {
    return null;
  }
  return dir;
}

/** Writes `bytes` to a new file in the folder `keptDir` beside the pool and answers its path. */
export async function keepAside(bytes: Uint8Array, keptDir: string, file: string, suffix = ''): Promise<string> {
  const dir = (await folder([keptDir], true))!;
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
export function cutOff(size: number, head: Uint8Array): boolean {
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
export function headerVersion(head: Uint8Array): number | undefined {
  return isDatabaseHeader(head) ? new DataView(head.buffer, head.byteOffset, 100).getUint32(60) : undefined;
}

/** Whether `head` begins with the 100 bytes of a database header. */
function isDatabaseHeader(head: Uint8Array): boolean {
  return head.byteLength >= 100 && new TextDecoder().decode(head.subarray(0, 15)) === 'SQLite format 3';
}

/**
 * Runs before the pool takes its slots: a slot that holds data under a header naming none of our files is
 * damaged, and the pool would empty it. Its data is kept aside first. Answers where that went, whether the
 * database file itself is cut off, and its schema version where no journal may still roll it back. The slots
 * are read all at once.
 */
export async function scanSlots(
  pool: string,
  keptDir: string,
  file: string,
): Promise<{ kept?: string | undefined; cut: boolean; version?: number | undefined }> {
  const dir = await folder([`.${pool}`, '.opaque'], false);
  if (!dir) return { cut: false };
  const handles: FileSystemFileHandle[] = [];
  for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
    if (handle.kind === 'file') handles.push(handle as FileSystemFileHandle);
  const slots = await Promise.all(
    handles.map(async (handle) => {
      const slot = await handle.getFile();
      const head = slot.size > SLOT_HEADER ? await slot.slice(0, SLOT_HEADER + 100).arrayBuffer() : null;
      return { slot, head: head && new Uint8Array(head) };
    }),
  );
  let kept: string | undefined;
  let cut = false;
  let journal = false;
  let version: number | undefined;
  for (const { slot, head } of slots) {
    // A slot freed by the pool names nothing and has no flags: its data is a write that never finished
    // (the seed's image) or a file deleted a moment before, no database of the user's.
    const name = head && slotName(head);
    if (!head || name === null) continue;
    if (name === file) {
      cut = cutOff(slot.size - SLOT_HEADER, head.subarray(SLOT_HEADER));
      version = headerVersion(head.subarray(SLOT_HEADER));
    } else if (name === `${file}-journal`) journal = true;
    else kept = await keepAside(new Uint8Array(await slot.slice(SLOT_HEADER).arrayBuffer()), keptDir, file);
  }
  return { kept, cut: cut && !journal, version: journal ? undefined : version };
}
