// Markup pieces shared by the screens: card lists of tappable entries.
import { lookupIn } from './catalogue';
import { icons } from './icons';

interface EntryOptions {
  /** Screen the entry leads to. */
  to?: string;
  id?: string;
  /** Classes of the entry's text element (label classes the binders write). */
  textClass?: string;
  /** Text keys the screen's binder writes: title, and a subtitle on a second line. Their German texts are
   * built in until the first binding. */
  lbl?: string;
  sub?: string;
  /** Built-in text of an entry without text keys of its own. */
  text?: string;
  icon?: string;
  /** Markup after the text, such as a count badge. */
  extra?: string;
}

/** A title followed by a subtitle element on a second line. */
/** The end of an element's opening tag that binds its label: `data-lbl` and the German text until bound. */
export const labelledBy = (key: string) => `data-lbl="${key}">${lookupIn('de', key)}`;

export function twoLineText(title: string, sub = ''): string {
  return `${title}<span class="entry-sub">${sub}</span>`;
}

export function entry(o: EntryOptions): string {
  const attrs = [o.id ? `id="${o.id}"` : '', o.to ? `data-to="${o.to}"` : ''].join(' ');
  const lbl = o.lbl ? ` data-lbl="${o.lbl}"${o.sub !== undefined ? ` data-lbl-sub="${o.sub}"` : ''}` : '';
  const icon = o.icon ? `<span class="entry-icon">${o.icon}</span>` : '';
  const german = (key: string) => lookupIn('de', key);
  const text = o.lbl ? (o.sub ? twoLineText(german(o.lbl), german(o.sub)) : german(o.lbl)) : (o.text ?? '');
  return `<li><button type="button" class="entry" ${attrs}>${icon}<span class="entry-text ${o.textClass ?? ''}"${lbl}>${text}</span>${o.extra ?? ''}<span class="entry-chevron">${icons.chevron}</span></button></li>`;
}

export function entryList(entries: string[]): string {
  return `<ul class="entry-list">${entries.join('')}</ul>`;
}
