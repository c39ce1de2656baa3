// The saved-calculations list: which calculations a context shows, the entries, opening and deleting.
import { askYesNo, getScreenAttribute, messageBox, setScreenAttribute } from '../platform/toolkit';
import { ATT_BERECHNUNGSID, ATT_PANELID, ID_HOME, ID_LST_BERECHNUNGEN, ID_RENAME } from '../shell/constants';
import { icons } from '../shell/icons';
import {
  type BerechnungRecord,
  deleteBerechnung,
  getAllBerechnungen,
  getBerechnungen,
  getBerechnungen2,
} from '../storage/operations';
import { lookup } from '../texts/catalogue';
import { CALCULATORS, calculatorScreenOf } from './keys';

export const LIST_ID = 'berechnungen-lst';
const TOPIC_CONTEXTS = ['1', '2', '5'];

/** The load hook of the list screen, also run after every delete. */
export function loadBerechnungenLst(_screen?: HTMLElement): void {
  const context = getScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID) ?? '';
  if (context === ID_HOME) {
    getAllBerechnungen(setBerechnungen);
    return;
  }
  if (TOPIC_CONTEXTS.includes(context)) {
    getBerechnungen2(context, setBerechnungen);
    return;
  }
  const calculator = CALCULATORS.find((c) => c.screen === context);
  if (calculator) {
    getBerechnungen(calculator.listID, calculator.itemID, setBerechnungen);
    return;
  }
  console.log(`loadBerechnungenLst error: unbekannter Listenkontext "${context}"`);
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
    CALCULATORS.map((c) => {
      text.innerHTML = `${lookup(c.topicKey)} · ${lookup(c.headlineKey)}`;
      return [c.screen, text.textContent ?? ''];
    }),
  );
}

/** Empties the list and builds one entry per record, in the order received. */
export function setBerechnungen(records: BerechnungRecord[]): void {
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
    item.id = `listItem${i + 1}`;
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
  list.replaceChildren(fragment);
}

/** Runs before the step to the calculator screen: that screen then shows the saved calculation. */
export function clickBerechnungenLstItem(screen: string, id: string | number): void {
  setScreenAttribute(screen, ATT_BERECHNUNGSID, id);
}

/** Asks before deleting; on yes the entry goes at once and the list is rebuilt from storage. */
export function onClickDelBerechnung(id: string | number, itemId: string): void {
  askYesNo(
    lookup('delBerechnung'),
    () => {
      const item = document.getElementById(itemId);
      if (item) item.hidden = true;
      deleteBerechnung(id, (stored) => {
        if (!stored) {
          if (item) item.hidden = false;
          messageBox(lookup('NICHT_GELOESCHT'), lookup('BTN_OK'));
        }
      });
      loadBerechnungenLst();
    },
    undefined,
    lookup('BTN_JA'),
    lookup('BTN_NEIN'),
  );
}
