// A long list that keeps in the document only the entries in view and a margin around them: the space of the
// others is padding above and below, from the heights seen so far (each entry's own once it was shown, an
// average before). Styles, menus and dialogs then cost what a screenful costs, however long the list.
// An entry holding the focus or an open menu stays while it is out of range, laid where it would stand.

/** Entries built beyond each edge of the view. */
const MARGIN = 8;
/** Before any entry was measured. */
const FIRST_GUESS = 120;
/** Built while the list is not laid out (its screen not shown yet): more than a tall window shows. */
const UNSEEN = 40;

export interface Windowed {
  /** Shows `count` entries, `build(i)` making entry i and `key(i)` naming it; `keep`: an index brought into view. */
  show(count: number, build: (i: number) => HTMLElement, key: (i: number) => string, keep?: number): void;
  /** Entry i, built and scrolled into view. */
  entry(i: number): HTMLElement | null;
}

export function windowed(list: HTMLElement, scroller: HTMLElement, pinned: (el: Element) => boolean): Windowed {
  let count = 0;
  let build: (i: number) => HTMLElement = () => document.createElement('li');
  let key: (i: number) => string = String;
  let tops = new Float64Array(1);
  const built = new Map<number, HTMLElement>();
  // By key, so that a sort or a filter keeps what was measured.
  const heights = new Map<string, number>();
  let measuredSum = 0;
  let frame = 0;
  list.style.position = 'relative';
  // Our own correction keeps the entry in view in place; the browser's would move it twice.
  list.style.overflowAnchor = 'none';

  const guess = () => (heights.size ? measuredSum / heights.size : FIRST_GUESS);

  function layOut(): void {
    const g = guess();
    tops = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) tops[i + 1] = tops[i] + (heights.get(key(i)) ?? g);
  }

  /** The index of the entry at offset y of the list. */
  function at(y: number): number {
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (tops[mid + 1] <= y) lo = mid + 1;
      else hi = mid;
    }
    return Math.min(lo, Math.max(0, count - 1));
  }

  /** Where the list's first entry stands in the scroller's content. */
  const listTop = () => list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const seen = () => scroller.clientHeight > 0 && list.isConnected && list.getClientRects().length > 0;

  function render(): void {
    frame = 0;
    if (count === 0) {
      built.clear();
      list.replaceChildren();
      list.style.padding = '';
      list.style.display = '';
      return;
    }
    // Laid out before its first entry is in, so that where it stands can be read.
    list.style.display = 'block';
    const visible = seen();
    const base = visible ? listTop() : 0;
    const top = visible ? scroller.scrollTop - base : 0;
    const bottom = visible && top > 0 && scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    // The entry at the view's top and how far into it: new heights above it must not move what is in view.
    const first = at(top);
    const into = top - tops[first];
    const from = visible ? Math.max(0, first - MARGIN) : 0;
    const to = Math.min(count, visible ? at(top + scroller.clientHeight) + 1 + MARGIN : UNSEEN);
    for (const [i, el] of built)
      if ((i < from || i >= to) && !pinned(el)) {
        el.remove();
        built.delete(i);
      }
    for (let i = from; i < to; i++) if (!built.has(i)) built.set(i, build(i));
    const order = [...built.keys()].sort((a, b) => a - b);
    let cursor = list.firstElementChild;
    for (const i of order) {
      const el = built.get(i)!;
      if (el === cursor) cursor = cursor.nextElementSibling;
      else list.insertBefore(el, cursor);
    }
    if (visible)
      for (let i = from; i < to; i++) {
        const h = built.get(i)!.getBoundingClientRect().height;
        const k = key(i);
        measuredSum += h - (heights.get(k) ?? 0);
        heights.set(k, h);
      }
    layOut();
    list.style.paddingTop = `${tops[from]}px`;
    list.style.paddingBottom = `${tops[count] - tops[to]}px`;
    for (const [i, el] of built) {
      const out = i < from || i >= to;
      el.style.position = out ? 'absolute' : '';
      el.style.inset = out ? `${tops[i]}px 0 auto 0` : '';
    }
    if (!visible) return;
    scroller.scrollTop = bottom ? scroller.scrollHeight : base + tops[first] + into;
    // Entries shorter than thought leave part of the view empty: the next frame fills it.
    const end = scroller.scrollTop - base + scroller.clientHeight;
    if ((to < count && end > tops[to]) || (from > 0 && scroller.scrollTop - base < tops[from])) later();
  }

  const later = () => {
    if (!frame) frame = requestAnimationFrame(render);
  };
  scroller.addEventListener('scroll', later, { passive: true });
  // Also when its screen is shown after the list was built unseen.
  if (typeof ResizeObserver === 'function') new ResizeObserver(later).observe(scroller);

  /** Scrolls so that entry i is in view, if it is not. */
  function bringIntoView(i: number): void {
    if (!seen()) return;
    const top = listTop() + tops[i];
    const bottom = listTop() + tops[i + 1];
    if (top < scroller.scrollTop) scroller.scrollTop = top;
    else if (bottom > scroller.scrollTop + scroller.clientHeight) scroller.scrollTop = bottom - scroller.clientHeight;
  }

  function entry(i: number): HTMLElement | null {
    if (i < 0 || i >= count) return null;
    bringIntoView(i);
    render();
    // Measured now, its height may have moved it.
    bringIntoView(i);
    render();
    return built.get(i) ?? null;
  }

  return {
    show(n, make, name, keep) {
      for (const el of built.values()) el.remove();
      built.clear();
      count = n;
      build = make;
      key = name;
      layOut();
      if (keep !== undefined) entry(keep);
      else render();
    },
    entry,
  };
}
