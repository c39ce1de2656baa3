// Reading the maker's news feed: its bytes decoded, its items, cut and as plain text. Loaded with the first
// answer of the feed. Each parse of the browser's is one task; the rest runs in short tasks between them.
import { inShortTasks, nextTask } from '../platform/idle';
import { plainText, withoutOpenTag } from './plain-text.lazy';

export interface FeedItem {
  title: string;
  description: string;
  link: string;
}

const ESCAPED_BREAK = '&lt;br /&gt;';

// Counted in characters (code points), so a cut never splits one.
const chars = (s: string) => Array.from(s);

/** Characters 4 to 42 and "...", always. */
export function cutTitle(title: string): string {
  return chars(title).slice(3, 42).join('') + '...';
}

/** The first 170 characters and "...", always; then each escaped line break becomes one blank. */
export function cutDescription(description: string): string {
  return (chars(description).slice(0, 170).join('') + '...').split(ESCAPED_BREAK).join(' ');
}

// Both cuts end in "...": the dots stay when a cut ends inside a script or style element, and a tag the
// cut left unfinished goes before them.
const shown = (cut: string) => plainText(withoutOpenTag(cut.slice(0, -3))) + '...';

const MARKS: [bytes: number[], encoding: string][] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];

function known(label: string | undefined): label is string {
  if (label === undefined) return false;
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
}

/**
 * The encoding of a feed: its byte-order mark, else the charset of its Content-Type, else the encoding its
 * XML declaration names, else UTF-8. A name no decoder knows counts as none given.
 */
export function feedEncoding(bytes: Uint8Array, contentType: string): string {
  const mark = MARKS.find(([m]) => m.every((b, i) => bytes[i] === b));
  if (mark) return mark[1];
  const charset = /;\s*charset\s*=\s*["']?([^"';\s]+)/i.exec(contentType)?.[1];
  // Read as single bytes: a declaration is ASCII in every encoding that comes without a mark.
  const start = String.fromCharCode(...bytes.subarray(0, 200));
  const declared = /^<\?xml\s[^>]*?\bencoding\s*=\s*["']([^"']+)["']/.exec(start)?.[1];
  return [charset, declared].find(known) ?? 'utf-8';
}

/** The feed's text; null when its bytes are not valid in its encoding. */
export function feedText(bytes: Uint8Array, contentType: string): string | null {
  try {
    return new TextDecoder(feedEncoding(bytes, contentType), { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

const DECLARATION = /^<\?xml[ \t\r\n][^>]*>/;
const DOCTYPE = /^((?:[ \t\r\n]|<!--[\s\S]*?-->|<\?[\s\S]*?\?>)*)<!DOCTYPE(?:[^>[]|\[[^\]]*\])*>/;

/**
 * Whether the text is one XML document. The document parser answers a malformed one with an error element
 * styled inline, which the page's style policy refuses with a console error; the fragment parser throws
 * instead. So the text is read as a fragment first (without the declaration and document type, which only
 * a document may have), and must hold one element and nothing else but blanks, comments and instructions.
 */
async function isXmlDocument(xml: string): Promise<boolean> {
  const doc = document.implementation.createDocument(null, 'feed', null);
  const fragment = doc.createElementNS(null, 'feed');
  try {
    fragment.innerHTML = xml.replace(DECLARATION, '').replace(DOCTYPE, '$1');
  } catch {
    return false;
  }
  const nodes = Array.from(fragment.childNodes);
  const one =
    nodes.filter((n) => n.nodeType === Node.ELEMENT_NODE).length === 1 &&
    nodes.every((n) =>
      n.nodeType === Node.TEXT_NODE ? /^[ \t\r\n]*$/.test(n.textContent ?? '') : n.nodeType !== Node.CDATA_SECTION_NODE,
    );
  if (!one) return false;
  await nextTask();
  // The fragment parser takes an element's undeclared prefix as part of its name; the document parser refuses it.
  const elements = fragment.getElementsByTagName('*');
  let prefixed = false;
  await inShortTasks(elements.length, (i) => {
    const e = elements[i]!;
    prefixed ||= e.namespaceURI === null && e.localName.includes(':');
  });
  return !prefixed;
}

function feedItem(item: Element): FeedItem {
  const child = (name: string) => item.getElementsByTagName(name)[0]?.textContent ?? '';
  return {
    title: shown(cutTitle(child('title'))),
    description: shown(cutDescription(child('description'))),
    link: child('link'),
  };
}

// A feed lists its newest items first, and a maker's holds some dozens. The page draws every entry it holds
// on each change, some microseconds each: so the entries stay few enough that drawing them is never long.
const MAX_ITEMS = 2000;

/**
 * The feed's first items in document order, at most MAX_ITEMS, cut and as plain text; null when the answer
 * is no XML document.
 */
export async function feedItems(xml: string): Promise<FeedItem[] | null> {
  if (!(await isXmlDocument(xml))) return null;
  await nextTask();
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  await nextTask();
  const elements = doc.getElementsByTagName('item');
  const items: FeedItem[] = [];
  await inShortTasks(Math.min(elements.length, MAX_ITEMS), (i) => items.push(feedItem(elements[i]!)));
  return items;
}

/** The items of the feed's bytes as they came; null when they cannot be decoded or are no XML document. */
export async function readFeed(bytes: Uint8Array, contentType: string): Promise<FeedItem[] | null> {
  const xml = feedText(bytes, contentType);
  if (xml === null) return null;
  await nextTask();
  return feedItems(xml);
}
