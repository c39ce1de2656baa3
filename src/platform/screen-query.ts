// Queries over the page's screens that pass over the long lists, and the scope of a screen being built.

// The long lists of saved calculations (marked data-bulk) and the elements that hold them, noted when the
// screens are built.
const bulkLists = new Set<Element>();
const holders = new Set<Element>();

/** Notes the long lists (marked data-bulk) of a screen just built, and the elements that hold them. */
export function noteBulkLists(screen: HTMLElement): void {
  for (const list of screen.querySelectorAll('[data-bulk]')) {
    bulkLists.add(list);
    for (let up = list.parentElement; up; up = up.parentElement) holders.add(up);
  }
}

// While set, queryAll looks only inside this screen (see onScreenBuilt).
let scope: HTMLElement | null = null;

/** Runs `fn` with queryAll looking only inside `el`. */
export function withinScreen(el: HTMLElement, fn: () => void): void {
  const outer = scope;
  scope = el;
  try {
    fn();
  } finally {
    scope = outer;
  }
}

/**
 * What `selector` finds in the document, in document order, passing over the long lists (marked data-bulk):
 * the labels and badges looked for are never in them, and with many calculations saved they hold most of
 * the document.
 */
export function queryAll<T extends Element = HTMLElement>(selector: string): T[] {
  const found: T[] = [];
  const visit = (root: Element): void => {
    if (root.matches(selector)) found.push(root as T);
    if (!holders.has(root)) {
      found.push(...root.querySelectorAll<T>(selector));
      return;
    }
    for (const child of root.children) if (!bulkLists.has(child)) visit(child);
  };
  visit(scope ?? document.documentElement);
  return found;
}

/** The first element `selector` finds, as `queryAll` looks. */
export function queryOne<T extends Element = HTMLElement>(selector: string): T | null {
  return queryAll<T>(selector)[0] ?? null;
}

/** Forgets the long lists noted, when the screens are built anew. */
export function forgetBulkLists(): void {
  bulkLists.clear();
  holders.clear();
}
