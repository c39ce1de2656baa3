// Feed text that may hold markup, turned into the text it shows, without any HTML parser.

// A tag, a comment or a declaration starting at a "<"; a quoted attribute value may hold a ">", and a
// quote left open (alt=don't) ends at the next ">".
const TAG = /<(?:!--[\s\S]*?-->|[!?][^>]*>|(\/?)([A-Za-z][^\s/>]*)(?:(?:[^>"']|"[^"]*"|'[^']*')*|[^>]*)>)/y;
const REFERENCE = /&(?:#(\d+)|#[xX]([\dA-Fa-f]+)|([A-Za-z][A-Za-z\d]*));/g;
// Names and the characters they stand for, in pairs: the markup's own, and those a German feed uses.
const NAMED = new Map(
  pairs(
    'amp & lt < gt > quot " apos \' nbsp \u00a0 shy \u00ad auml ä ouml ö uuml ü Auml Ä Ouml Ö Uuml Ü szlig ß ' +
      'eacute é euro € copy © reg ® trade ™ deg ° sup2 ² sup3 ³ micro µ middot · sect § times × bull • ' +
      'hellip … ndash – mdash — lsquo ‘ rsquo ’ sbquo ‚ ldquo “ rdquo ” bdquo „ laquo « raquo »',
  ),
);

function pairs(list: string): [string, string][] {
  const words = list.split(' ');
  return words.flatMap((w, i) => (i % 2 === 0 ? [[w, words[i + 1]] as [string, string]] : []));
}

function codePoint(n: number): string {
  return n === 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff) ? '\ufffd' : String.fromCodePoint(n);
}

/** Character references as the characters they stand for; an unknown name stays as written. */
function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (ref, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return codePoint(Number.parseInt(dec, 10));
    if (hex !== undefined) return codePoint(Number.parseInt(hex, 16));
    return NAMED.get(name ?? '') ?? ref;
  });
}

// Where a tag, comment or declaration would start, or a "<" or "</" that ends the text; only one after the
// last ">" can be unfinished, since a tag reaches to the next ">" when its quotes do not close.
const TAG_START = /<(?:[!?]|\/?(?:[A-Za-z]|$))/g;

/** The text without a tag that it ends in the middle of (a cut text may), from that tag's "<" on. */
export function withoutOpenTag(markup: string): string {
  TAG_START.lastIndex = markup.lastIndexOf('>') + 1;
  const open = TAG_START.exec(markup);
  return open ? markup.slice(0, open.index) : markup;
}

/**
 * What the text shows when read as markup, taken as text: tags and comments removed, a script or style
 * element removed with its contents, references decoded. Read without a parser, so nothing of the markup
 * can run or be reported. A "<" that starts no complete tag is text.
 */
export function plainText(markup: string): string {
  let text = '';
  let from = 0;
  let at = markup.indexOf('<');
  while (at >= 0) {
    TAG.lastIndex = at;
    const tag = TAG.exec(markup);
    if (!tag) {
      at = markup.indexOf('<', at + 1);
      continue;
    }
    text += decodeReferences(markup.slice(from, at));
    from = TAG.lastIndex;
    const name = tag[2]?.toLowerCase();
    if (!tag[1] && (name === 'script' || name === 'style')) {
      const close = new RegExp(`</${name}[\\s/>]`, 'i').exec(markup.slice(from));
      const end = close ? markup.indexOf('>', from + close.index) : -1;
      // Never closed (a cut title may end inside one): its contents run to the end and are dropped.
      if (end < 0) return text;
      from = end + 1;
    }
    at = markup.indexOf('<', from);
  }
  return text + decodeReferences(markup.slice(from));
}
