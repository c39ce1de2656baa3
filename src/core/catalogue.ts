// The read-only German/English text catalogue; every shown text is found here by key in the current language.
import { shortTexts } from '../data/files/short';
import { gsSprache } from './globals';

const longFiles = import.meta.glob('../data/files/long/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** Entries by name: language code, "_", text key (`de_HomeHeader`). */
export const entries = new Map<string, string>();
for (const [key, texts] of Object.entries(shortTexts)) {
  entries.set(`de_${key}`, texts.de);
  entries.set(`en_${key}`, texts.en);
}
for (const [path, text] of Object.entries(longFiles)) {
  const m = /\/([^/]+)\.(de|en)\.html$/.exec(path);
  if (m) entries.set(`${m[2]}_${m[1]}`, text.replace(/\n$/, ''));
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as markup that shows it as it is, also inside an attribute value. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/**
 * A user's text as markup: shown as it is, in an element of its own that isolates it from the words around it,
 * so that its direction marks (a right-to-left override, say) never turn them. An element rather than isolate
 * marks: those would stay in the text copied from the screen and from a printed PDF.
 */
export const isolatedMarkup = (text: string) => `<bdi>${escapeHtml(text)}</bdi>`;

// The maker's addresses in the long texts are deployment settings, filled in from config.json. They go into
// markup (text and attribute values), so they are escaped: a stray "<" or quote stays text.
let placeholders: Record<string, string> = {};
export function setCataloguePlaceholders(values: Record<string, string>): void {
  placeholders = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, escapeHtml(String(v))]));
}

/** Text of `key` in language `lang`; a missing entry is a programming error and throws. */
export function lookupIn(lang: string, key: string): string {
  const text = entries.get(`${lang}_${key}`);
  if (text === undefined) throw new Error(`text catalogue: no entry ${lang}_${key}`);
  return text.replace(/\{\{(\w+)\}\}/g, (all, name: string) => placeholders[name] ?? all);
}

/**
 * A catalogue text with its placeholders filled in: `{0}`, `{1}`, … from a list, `{name}` from a record. For a
 * text shown as markup, `asMarkup` makes each value show as it is.
 */
export function fillIn(
  text: string,
  values: readonly (string | number)[] | Readonly<Record<string, string | number>>,
  asMarkup: (value: string) => string = String,
): string {
  const byKey = values as Readonly<Record<string, string | number | undefined>>;
  return text.replace(/\{(\w+)\}/g, (all, key: string) => {
    const value = byKey[key];
    return value === undefined ? all : asMarkup(String(value));
  });
}

/** Text of `key` in the current language `gsSprache`. */
export function lookup(key: string): string {
  return lookupIn(gsSprache, key);
}

/** The text an element's `data-lbl` names, in the current language, filled in from its `data-lbl-fill` (JSON). */
export function labelText(el: HTMLElement): string {
  const text = lookup(el.dataset.lbl ?? '');
  const fill = el.dataset.lblFill;
  return fill ? fillIn(text, JSON.parse(fill) as Record<string, string>, escapeHtml) : text;
}
