// The ids the storage operations are handed: numbers, or digit text as screens keep them in attributes.

export type Id = number | string;

/** An id as an integer; digit text counts like the number. Anything else is no id. */
function toId(v: Id): number | null {
  const n = typeof v === 'number' ? v : /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : null;
}

/** The ids as integers, one for each given, or null when one is no id. */
export function ids<T extends Id[]>(...values: T): { [K in keyof T]: number } | null {
  const out = values.map(toId);
  return out.every((v) => v !== null) ? (out as { [K in keyof T]: number }) : null;
}
