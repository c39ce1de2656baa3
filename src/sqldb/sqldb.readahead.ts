// On OPFS one read of an access handle costs about as much as reading a small file whole, and at a start the
// pool reads each slot's header in pieces and SQLite the database a page at a time: each handle the pool
// creates is read in one piece first, and its reads are served from there until the first write.

// A worker's access handle (the page's types, which this project compiles with, do not have it).
export interface Handle {
  read(buffer: ArrayBufferView, options?: { at?: number }): number;
  getSize(): number;
}
type Creates = { createSyncAccessHandle(): Promise<Handle> };

// What changes a handle's content: each lets go of the copy first.
const CHANGES = ['write', 'truncate', 'close'];

/**
 * Runs `install` and hands each access handle it creates, with the name of its file, to `look` before
 * `install` gets it.
 */
export async function whileCreating<T>(
  look: (handle: Handle, name: string) => Promise<void>,
  install: () => Promise<T>,
): Promise<T> {
  const proto = FileSystemFileHandle.prototype as FileSystemFileHandle & Creates;
  const create = proto.createSyncAccessHandle;
  proto.createSyncAccessHandle = async function (this: FileSystemFileHandle & Creates) {
    const handle = await create.call(this);
    await look(handle, this.name);
    return handle;
  };
  try {
    return await install();
  } finally {
    proto.createSyncAccessHandle = create;
  }
}

/** The first bytes of a file, as they were read; `drop` lets them go. */
export interface Copy {
  bytes: Uint8Array;
  drop: () => void;
}

/**
 * Reads the first `length` bytes of what `handle` holds (fewer of a shorter file) in one piece and serves the
 * reads that fall within them from there, until the first write, truncation or close, or until `drop`; the
 * handle then reads as before.
 */
export function readAhead(handle: Handle, length: number): Copy {
  const proto = Object.getPrototypeOf(handle) as Handle;
  const whole = new Uint8Array(length);
  const bytes = whole.subarray(0, proto.read.call(handle, whole, { at: 0 }));
  const own = handle as unknown as Record<string, unknown>;
  const drop = () => {
    for (const method of ['read', ...CHANGES]) delete own[method];
  };
  own.read = (buffer: ArrayBufferView, options?: { at?: number }) => {
    const view = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    const at = options?.at;
    if (at === undefined || at + view.byteLength > bytes.length) return proto.read.call(handle, buffer, options);
    view.set(bytes.subarray(at, at + view.byteLength));
    return view.byteLength;
  };
  for (const method of CHANGES)
    own[method] = (...args: unknown[]) => {
      drop();
      return (proto as unknown as Record<string, (...a: unknown[]) => unknown>)[method]?.apply(handle, args);
    };
  return { bytes, drop };
}
