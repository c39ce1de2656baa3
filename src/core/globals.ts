// The application's global state. Modules read the live bindings and change them only through the setters.

/** Current language code, "de" or "en"; the prefix of every text lookup. */
export let gsSprache = 'de';
/** Current currency id, 1 euro or 2 Swiss franc, as number or digit text. */
export let giWaehrung: number | string = 1;

export function setGsSprache(code: string): void {
  gsSprache = code;
}

export function setGiWaehrung(id: number | string): void {
  giWaehrung = id;
}
