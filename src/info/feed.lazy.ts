// Reading the maker's news feed: its items, cut and as plain text. Loaded with the first answer of the feed.
import { plainText } from './plain-text.lazy';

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

// Both cuts end in "...": the dots stay when a cut ends inside a script or style element.
const shown = (cut: string) => plainText(cut.slice(0, -3)) + '...';

/** The feed's items in document order, cut and as plain text; null when the answer is no XML document. */
export function feedItems(xml: string): FeedItem[] | null {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  return Array.from(doc.getElementsByTagName('item'), (item) => {
    const child = (name: string) => item.getElementsByTagName(name)[0]?.textContent ?? '';
    return {
      title: shown(cutTitle(child('title'))),
      description: shown(cutDescription(child('description'))),
      link: child('link'),
    };
  });
}
