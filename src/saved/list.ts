// The saved-calculations list: which calculations a context shows, the entries, opening and deleting.

import { lookup } from '../core/catalogue';
import { ATT_BERECHNUNGSID, ATT_PANELID, ID_HOME, ID_LST_BERECHNUNGEN, ID_RENAME } from '../core/constants';
import { icons } from '../core/icons';
import { askYesNo, messageBox } from '../platform/dialogs';
import { getScreenAttribute, setScreenAttribute } from '../platform/toolkit';
import { deleteBerechnung } from '../storage/operations';
import { type BerechnungenKey, type BerechnungRecord, getBerechnungenPage } from '../storage/reads';
import { CALCULATOR_KEYS, calculatorScreenOf, calculatorTitle } from './keys';
import { endUndo, offerUndo } from './undo';

export const LIST_ID = 'berechnungen-lst';
const TOPIC_CONTEXTS = ['1', '2', '5'];
// The first page fills more than a screenful on a tall window; the next ones come as the user scrolls near the end.
const FIRST_PAGE = 40;
const PAGE = 500;

/** Which calculations a list context shows; undefined for a context that is none of them. */
function keyOf(context: string): BerechnungenKey | undefined {
  if (context === ID_HOME) return {};
  if (TOPIC_CONTEXTS.includes(context)) return { listID: context };
  const calculator = CALCULATOR_KEYS.find((c) => c.screen === context);
  return calculator && { listID: calculator.listID, itemID: calculator.itemID };
}

let loading = 0;
let shownContext: string | null = null;
let nearEnd: IntersectionObserver | null = null;

/** Runs `next` once `entry` scrolls within a few screens of the view; at once where that cannot be watched. */
function whenNear(entry: Element, next: () => void): void {
  nearEnd?.disconnect();
  if (typeof IntersectionObserver !== 'function') {
    next();
    return;
  }
  nearEnd = new IntersectionObserver(
    (seen) => {
      if (!seen.some((e) => e.isIntersecting)) return;
      nearEnd?.disconnect();
      next();
    },
    { root: entry.closest('.screen'), rootMargin: '0px 0px 300% 0px' },
  );
  nearEnd.observe(entry);
}

/**
 * The load hook of the list screen, also run after every delete. The entries come a page at a time in
 * ascending id, so the first screenful shows at once however many are saved.
 */
export function loadBerechnungenLst(_screen?: HTMLElement): void {
  const context = getScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID) ?? '';
  const key = keyOf(context);
  if (!key) {
    console.log(`loadBerechnungenLst error: unbekannter Listenkontext "${context}"`);
    return;
  }
  const run = ++loading;
  nearEnd?.disconnect();
  const list = document.getElementById(LIST_ID);
  // Another context's entries go at once. The same context's are replaced page by page, as far as they reached,
  // so the scroll position holds and no entry shown stays out of date.
  if (context !== shownContext) list?.replaceChildren();
  shownContext = context;
  const shown = list?.children.length ?? 0;
  const page = (afterId: number | null, position: number, limit: number): void =>
    getBerechnungenPage(key, afterId, limit, (records) => {
      if (run !== loading) return;
      const more = records.length === limit;
      showEntries(records, position, !more);
      if (!more) return;
      const end = position + records.length;
      const next = () => {
        if (run === loading) page(records[records.length - 1].id, end, PAGE);
      };
      const last = document.getElementById(`listItem${end}`);
      if (end < shown || !last) next();
      else whenNear(last, next);
    });
  page(null, 0, FIRST_PAGE);
}

// One entry's markup, cloned per record: far quicker for long lists than parsing markup each time.
let entryTemplate: HTMLTemplateElement | null = null;
function template(): HTMLTemplateElement {
  if (!entryTemplate) {
    entryTemplate = document.createElement('template');
    entryTemplate.innerHTML =
      '<li class="saved-item">' +
      `<button type="button" class="saved-icon saved-del">${icons.trash}</button>` +
      `<button type="button" class="saved-icon saved-rename" data-to="${ID_RENAME}">${icons.edit}</button>` +
      '<button type="button" class="entry saved-open"><span class="entry-text">' +
      '<span class="saved-name"></span><span class="entry-sub saved-calc"></span>' +
      '<span class="entry-sub saved-date"></span></span>' +
      `<span class="entry-chevron">${icons.chevron}</span></button></li>`;
  }
  return entryTemplate;
}

/** Each calculator's line in the current language, by screen: topic and headline (two headlines are alike). */
function calculatorLines(): Map<string, string> {
  const text = document.createElement('span');
  return new Map(
    CALCULATOR_KEYS.map((c) => {
      text.innerHTML = calculatorTitle(c.def);
      return [c.screen, text.textContent ?? ''];
    }),
  );
}

/** Empties the list and builds one entry per record, in the order received. */
export function setBerechnungen(records: BerechnungRecord[]): void {
  showEntries(records, 0, true);
}

/**
 * Puts the entries of `records` at the list's positions from `position` on, in place of what stood there;
 * with `last`, every entry after them goes too.
 */
function showEntries(records: readonly BerechnungRecord[], position: number, last: boolean): void {
  const list = document.getElementById(LIST_ID);
  if (!list) return;
  const proto = template().content.firstElementChild!;
  const [delIcon, renameIcon] = proto.children;
  delIcon.setAttribute('aria-label', lookup('ARIA_LOESCHEN'));
  renameIcon.setAttribute('aria-label', lookup('ARIA_UMBENENNEN'));
  const lines = calculatorLines();
  const fragment = document.createDocumentFragment();
  records.forEach((record, i) => {
    const item = proto.cloneNode(true) as HTMLLIElement;
    item.id = `listItem${position + i + 1}`;
    item.dataset.id = String(record.id);
    const open = item.lastElementChild as HTMLElement;
    const name = open.firstElementChild!.firstElementChild!;
    const screen = calculatorScreenOf(record);
    if (screen) open.dataset.to = screen;
    name.textContent = record.name;
    const calc = name.nextElementSibling!;
    calc.textContent = screen ? (lines.get(screen) ?? '') : '';
    calc.nextElementSibling!.textContent = `${record.date}, ${record.time} Uhr`;
    fragment.append(item);
  });
  const old = list.children;
  const start = Math.min(position, old.length);
  const end = last ? old.length : Math.min(old.length, position + records.length);
  if (start === 0 && end === old.length) {
    list.replaceChildren(fragment);
    return;
  }
  const after = old[end] ?? null;
  while (old.length > start && old[start] !== after) old[start].remove();
  list.insertBefore(fragment, after);
}

/** Runs before the step to the calculator screen: that screen then shows the saved calculation. */
export function clickBerechnungenLstItem(screen: string, id: string | number): void {
  setScreenAttribute(screen, ATT_BERECHNUNGSID, id);
}

/** Asks before deleting; on yes the entry goes at once, the list is rebuilt from storage and the delete can be undone. */
export function onClickDelBerechnung(id: string | number, itemId: string): void {
  askYesNo(
    lookup('delBerechnung'),
    () => {
      const item = document.getElementById(itemId);
      if (item) item.hidden = true;
      // The offer of an earlier delete ends with this write.
      endUndo();
      deleteBerechnung(
        id,
        (stored) => {
          if (!stored) {
            if (item) item.hidden = false;
            messageBox(lookup('NICHT_GELOESCHT'), lookup('BTN_OK'));
          }
        },
        (rows) => offerUndo(rows, loadBerechnungenLst),
      );
      loadBerechnungenLst();
    },
    undefined,
    lookup('BTN_JA'),
    lookup('BTN_NEIN'),
  );
}
