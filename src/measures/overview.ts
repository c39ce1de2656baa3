// The measures overview: every saved calculation with its saving and net investment in use and the payback
// from them, its verdict and marks, net present value after the criterion's share of its useful life, energy
// and CO₂, in the order picked (shortest payback first unless another is), under the totals; a tap opens the
// measure's detail.

import { cancelButtonHtml } from '../backup/restore-cancel';
import { shownNumber } from '../calculators/figures';
import { moneyText } from '../calculators/table';
import { fillIn, labelText, lookup, lookupIn } from '../core/catalogue';
import { ATT_BERECHNUNGSID } from '../core/constants';
import { fixedText, getKurs, getWaehrungAsString } from '../core/formats';
import { icons } from '../core/icons';
import { PRINT_BUTTON } from '../core/print-button';
import { chooseMeasure, ID_MASSNAHME } from '../detail/detail';
import { getScreenAttribute, getShownScreen, queryAll } from '../platform/toolkit';
import { calculatorTitle } from '../saved/keys';
import { MEASURE_STATUSES } from '../storage/measure-row';
import { loadNavigation } from '../texts/binders';
import { withRows } from '../viability/current';
import { filterHtml, showFilter, shownRows } from '../viability/filter';
import { showSort, sortHtml } from '../viability/sort';
import { ownInvestment, type Totals, totalsOf, type ViabilityRow, viabilityTotalsOf } from '../viability/viability-row';
import {
  co2FigureText,
  energyText,
  npvText,
  STATUS_KEYS,
  shareLabel,
  shareText,
  showShare,
  verdictText,
  viabilityTotalsTexts,
} from '../viability/viability-texts';
import { fillStatusButton, hideStatusMenu, statusButtonHtml, statusButtonTexts, statusMenuHtml } from './status-menu';
import { type Windowed, windowed } from './window';

export const ID_MASSNAHMEN = 'massnahmen';
const MEASURES_LIST_ID = 'massnahmen-lst';

const money = (euro: number) => shownNumber(euro * getKurs());

/** A sum of money to the cent; a whole one without decimals. */
function moneySum(euro: number): string {
  const text = fixedText(euro * getKurs(), 2);
  return text.endsWith(',00') ? text.slice(0, -3) : text;
}

/** The net investment in use, marked where the investment is the user's own and where a subsidy is taken off. */
export function investmentText(r: ViabilityRow): string {
  const own = ownInvestment(r) ? ` ${lookup('MASSN_EIGENE_INVESTITION')}` : '';
  const net = r.figures.subsidy !== 0 ? ` ${lookup('MASSN_NACH_FOERDERUNG')}` : '';
  return `${money(r.figures.netInvestment)} ${getWaehrungAsString()}${own}${net}`;
}

/** The saving in use: the calculator's as it shows it, else the user's own. */
export function savingText({ measure: m, details, figures: f }: ViabilityRow): string {
  const euro = details.ownSaving === null ? moneyText(m.calc.def, m.saving) : money(f.savingUsed);
  return `${euro} ${getWaehrungAsString()}/a`;
}

/** Texts of the three totals, in the current currency and language; no combined payback of no measure. */
export function totalsTexts(t: Totals): { saving: string; investment: string; payback: string } {
  const symbol = getWaehrungAsString();
  return {
    saving: `${moneySum(t.saving)} ${symbol}/a`,
    investment: `${moneySum(t.investment)} ${symbol}`,
    payback: t.count === 0 ? '–' : `${t.payback} ${lookup('Monate')}`,
  };
}

const total = (key: string, field: string, label = `data-lbl="${key}">${lookupIn('de', key)}`) =>
  `<div class="measures-total"><dt ${label}</dt><dd id="massnahmen-${field}"></dd></div>`;

const button = (id: string, key: string, cls = 'btn', more = '') =>
  `<button type="button" id="${id}" class="${cls}" data-lbl="${key}"${more}>${lookupIn('de', key)}</button>`;

// On a phone the file actions wait in a menu behind one button, so the first measure shows at once; on a
// wider window the menu's buttons stand in the row. Each closes the menu as it acts.
const MENU = 'massnahmen-menu';
/** The Cancel beside a restore's progress on the overview. */
export const RESTORE_CANCEL_ID = 'massnahmen-r-abbrechen';
const inMenu = ` popovertarget="${MENU}" popovertargetaction="hide"`;
const menuButton =
  `<button type="button" id="massnahmen-menu-btn" class="btn btn-secondary measures-menu-btn" popovertarget="${MENU}">` +
  `${icons.more}<span class="visually-hidden" data-lbl="MASSN_AKTIONEN">${lookupIn('de', 'MASSN_AKTIONEN')}</span></button>`;

export const overviewHtml =
  '<div class="screen-body measures">' +
  '<section class="card measures-totals" aria-labelledby="massnahmen-totals-h">' +
  `<h2 id="massnahmen-totals-h" class="measures-h" data-lbl="MASSN_SUMMEN">${lookupIn('de', 'MASSN_SUMMEN')}</h2>` +
  `<dl id="massnahmen-summen">${total('MASSN_ANZAHL', 'anzahl')}${total('MASSN_SUMME_EINSPARUNG', 'einsparung')}${total('MASSN_SUMME_INVESTITION', 'investition')}${total('MASSN_SUMME_AMORTISATION', 'amortisation')}` +
  `${total('', 'kapitalwert', shareLabel('MASSN_SUMME_KAPITALWERT_K'))}${total('MASSN_ANZAHL_WIRTSCHAFTLICH', 'wirtschaftlich')}` +
  `${total('MASSN_SUMME_STROM', 'strom')}${total('MASSN_SUMME_BRENNSTOFF', 'brennstoff')}${total('MASSN_SUMME_ENDENERGIE', 'endenergie')}${total('MASSN_SUMME_CO2', 'co2')}</dl>` +
  '<p id="massnahmen-ohne" class="measures-note" hidden></p>' +
  `<p id="massnahmen-leer" class="measures-note" data-lbl="MASSN_LEER" hidden>${lookupIn('de', 'MASSN_LEER')}</p>` +
  '<div class="btn-row measures-actions">' +
  button('massnahmen-csv', 'MASSN_CSV') +
  PRINT_BUTTON +
  menuButton +
  `<div id="${MENU}" class="measures-menu" popover>` +
  button('massnahmen-csv-teilen', 'MASSN_CSV_TEILEN', 'btn btn-secondary', `${inMenu} hidden`) +
  button('massnahmen-sicherung', 'MASSN_SICHERUNG', 'btn btn-secondary', inMenu) +
  button('massnahmen-wiederherstellen', 'MASSN_WIEDERHERSTELLEN', 'btn btn-secondary', inMenu) +
  button('massnahmen-plan-drucken', 'PLAN_DRUCKEN', 'btn btn-secondary', `${inMenu} data-print-report="plan"`) +
  button('massnahmen-plan-csv', 'PLAN_CSV', 'btn btn-secondary', inMenu) +
  '</div>' +
  '<input type="file" id="massnahmen-datei" accept=".json,application/json" hidden>' +
  '</div>' +
  '<div class="measures-progress"><div id="massnahmen-status" class="measures-status" role="status" aria-live="polite" hidden>' +
  '<span class="measures-busy"><progress id="massnahmen-progress" aria-labelledby="massnahmen-status-text"></progress></span>' +
  `<span id="massnahmen-status-text"></span></div>${cancelButtonHtml(RESTORE_CANCEL_ID)}</div>` +
  '<p id="massnahmen-gesichert" class="measures-saved" role="status" aria-live="polite"></p>' +
  '</section>' +
  `<div class="measures-tools">${sortHtml}${filterHtml}</div>` +
  `<p id="massnahmen-kein-treffer" class="measures-note" data-lbl="UEBERSICHT_FILTER_LEER" hidden>${lookupIn('de', 'UEBERSICHT_FILTER_LEER')}</p>` +
  `<ul id="${MEASURES_LIST_ID}" class="entry-list measures-list" data-bulk></ul>` +
  statusMenuHtml +
  '</div>';

/** The overview's texts in the current language; its load hook runs it. */
export function massnahmenLables(): void {
  for (const el of queryAll('.lbl-header-massnahmen')) el.textContent = lookup('HeaderMassnahmen');
  const screen = document.getElementById(ID_MASSNAHMEN);
  for (const el of screen?.querySelectorAll<HTMLElement>('[data-lbl]') ?? []) el.textContent = labelText(el);
  document.getElementById('massnahmen-datei')?.setAttribute('aria-label', lookup('MASSN_WIEDERHERSTELLEN'));
}

/** The menus close when the overview is left, so they never stand over another screen. */
export function unloadMassnahmen(): void {
  // A closed menu ignores it; a DOM without popovers has no such method.
  document.getElementById(MENU)?.hidePopover?.();
  hideStatusMenu();
}

/**
 * A back step with the actions menu, a status menu or the filter open closes it, and the overview stays:
 * answers whether one was open.
 */
export function closeOpened(): boolean {
  if (getShownScreen() !== ID_MASSNAHMEN) return false;
  const menu = document.getElementById(MENU);
  const menuOpen = menu?.matches(':popover-open') === true;
  if (menuOpen) menu?.hidePopover();
  const statusOpen = hideStatusMenu();
  const filter = document.querySelector<HTMLDetailsElement>(`#${ID_MASSNAHMEN} .measures-filter`);
  const filterOpen = filter?.open === true;
  if (filter && filterOpen) {
    // A focus inside would be lost with the panel's content: it goes to the panel's own toggle.
    const within = filter.contains(document.activeElement);
    filter.open = false;
    if (within) filter.querySelector('summary')?.focus();
  }
  return menuOpen || statusOpen || filterOpen;
}

/** The overview as stored now; `focus`: the entry and its button that get the focus once it is built. */
export function showMassnahmen(focus?: FocusOn): void {
  withRows(({ rows, assumptions }) =>
    setMassnahmen(shownRows(rows), rows.length === 0, assumptions.criterionShare, focus),
  );
}

/** `screen`: as the load hook; back from a measure's detail, the focus goes to that measure's entry again. */
export function loadMassnahmen(screen?: HTMLElement): void {
  loadNavigation();
  massnahmenLables();
  const from = screen && getShownScreen() === ID_MASSNAHME ? getScreenAttribute(ID_MASSNAHME, ATT_BERECHNUNGSID) : '';
  showMassnahmen(from ? { id: from, button: 'open' } : undefined);
}

let noMeasure = false;

/** Export and print need a measure: with none they stay disabled, also after a step that enabled them again. */
export function disableWithoutMeasure(): void {
  // Looked for in the row of actions only: a search of the whole screen walks every entry of the list.
  const buttons = document
    .querySelector(`#${ID_MASSNAHMEN} .measures-actions`)
    ?.querySelectorAll<HTMLButtonElement>('#massnahmen-csv, #massnahmen-csv-teilen, .print-button');
  for (const b of buttons ?? []) b.disabled = noMeasure;
}

/** With no measure the totals give way to a word on how measures come in. */
function showEmptyState(empty: boolean): void {
  noMeasure = empty;
  const note = document.getElementById('massnahmen-leer');
  // By id and by the tools' row: a search of the whole screen walks every entry of the list.
  const tools = document.querySelector(`#${ID_MASSNAHMEN} .measures-tools`)?.children ?? [];
  const ids = ['massnahmen-summen', 'massnahmen-je-status'].map((id) => document.getElementById(id));
  for (const el of [...ids, ...tools]) if (el instanceof HTMLElement) el.hidden = empty;
  if (note) note.hidden = !empty;
  disableWithoutMeasure();
}
const cell = '<span class="measure-lbl"></span><span class="measure-fig"></span>';
const sep = '<span class="measure-sep"> · </span>';
const figureCells = Array.from({ length: 6 }, () => cell).join(sep);

let entryTemplate: HTMLTemplateElement | null = null;
function template(): HTMLTemplateElement {
  if (!entryTemplate) {
    entryTemplate = document.createElement('template');
    entryTemplate.innerHTML =
      '<li class="measure"><button type="button" class="entry measure-open"><span class="entry-text">' +
      '<span class="measure-name"></span><span class="measure-verdict" hidden></span>' +
      '<span class="measure-verdict measure-mark" data-mark="robust" hidden></span>' +
      '<span class="measure-verdict measure-mark" data-mark="no-evaluation" hidden></span><span class="entry-sub measure-calc"></span>' +
      // Label and figure in columns; the separators make the line that tests and screen readers read.
      `<span class="entry-sub measure-figures">${figureCells}</span></span>` +
      `<span class="entry-chevron">${icons.chevron}</span></button>${statusButtonHtml}</li>`;
  }
  return entryTemplate;
}

/** A line per status of the measures shown: how many, and what they save together. */
function showPerStatus(rows: readonly ViabilityRow[]): void {
  const symbol = getWaehrungAsString();
  const lines = MEASURE_STATUSES.map((status) => {
    const t = totalsOf(rows.filter((r) => r.details.status === status));
    const li = document.createElement('li');
    li.dataset.status = status;
    li.textContent = `${lookup(STATUS_KEYS[status])}: ${t.count} · ${moneySum(t.saving)} ${symbol}/a`;
    return li;
  });
  document.getElementById('massnahmen-je-status')?.replaceChildren(...lines);
}

/** Where the focus goes and on which of the entry's buttons: the status button after a pick there. */
interface FocusOn {
  id: string;
  button: 'open' | 'status';
}

let lastIds: readonly string[] = [];

/**
 * Where the focus goes: entry `id`; filtered out now, the one that took its place, else the filter. -1: nowhere.
 */
function focusPlace(rows: readonly ViabilityRow[], id: string | undefined): number {
  if (id === undefined) return -1;
  const at = rows.findIndex((r) => String(r.measure.record.id) === id);
  if (at >= 0) return at;
  if (rows.length === 0) document.querySelector<HTMLElement>('#massnahmen .measures-filter summary')?.focus();
  return Math.min(lastIds.indexOf(id), rows.length - 1);
}

let shown: { list: HTMLElement; window: Windowed } | null = null;

/** The list's window, made once per list element. */
function listWindow(list: HTMLElement): Windowed {
  if (shown?.list !== list) {
    const scroller = list.closest<HTMLElement>('.screen') ?? list;
    // The entry a user is on, or whose status menu is open, stays while it is scrolled away.
    const pinned = (el: Element) =>
      el.contains(document.activeElement) || el.querySelector('.measure-status-open') !== null;
    shown = { list, window: windowed(list, scroller, pinned) };
  }
  return shown.window;
}

/**
 * Fills the totals and builds one entry per measure shown, in the order given; `nothing`: no measure is
 * saved; `focus` as `showMassnahmen` takes it.
 */
function setMassnahmen(rows: readonly ViabilityRow[], nothing: boolean, share: number, focus?: FocusOn): void {
  const list = document.getElementById(MEASURES_LIST_ID);
  if (!list) return;
  const focusAt = focusPlace(rows, focus?.id);
  showEmptyState(nothing);
  const noMatch = document.getElementById('massnahmen-kein-treffer');
  if (noMatch) noMatch.hidden = nothing || rows.length > 0;
  showSort();
  showFilter();
  // The totals and the tools only: a search of the whole screen walks every entry of the list.
  for (const part of ['.measures-totals', '.measures-tools'])
    showShare(document.querySelector(`#${ID_MASSNAHMEN} ${part}`), share);
  showPerStatus(rows);
  const t = totalsOf(rows);
  const texts = totalsTexts(t);
  const worth = viabilityTotalsTexts(viabilityTotalsOf(rows));
  const put = (id: string, text: string) => {
    const el = document.getElementById(id);
    if (el) el.textContent = text;
  };
  put('massnahmen-anzahl', String(t.count));
  put('massnahmen-einsparung', texts.saving);
  put('massnahmen-investition', texts.investment);
  put('massnahmen-amortisation', texts.payback);
  put('massnahmen-kapitalwert', worth.npvHalf);
  put('massnahmen-wirtschaftlich', worth.viable);
  put('massnahmen-strom', worth.electricity);
  put('massnahmen-brennstoff', worth.fuel);
  put('massnahmen-endenergie', worth.finalEnergy);
  put('massnahmen-co2', worth.co2);
  const note = document.getElementById('massnahmen-ohne');
  if (note) {
    note.hidden = t.without === 0;
    note.textContent = t.without ? fillIn(lookup('MASSN_OHNE'), [t.without]) : '';
  }
  const [saving, investment, payback, months, none, energyLabel, co2Label, robust, noEvaluation] = [
    'Einsparung',
    'Investition',
    'Amortisation',
    'Monate',
    'MASSN_KEINE_AMORTISATION',
    'MASSN_ENERGIE',
    'MASSN_CO2',
    'MASSN_ROBUST',
    'MASSN_OHNE_BEWERTUNG',
  ].map(lookup);
  const npvLabel = shareText('MASSN_KAPITALWERT_K', share);
  const statusTexts = statusButtonTexts();
  const proto = template().content.firstElementChild!;
  const entry = (row: ViabilityRow, i: number) => {
    const { measure: m, figures: f, details } = row;
    const item = proto.cloneNode(true) as HTMLLIElement;
    item.id = `massnahme${i + 1}`;
    item.dataset.id = String(m.record.id);
    const open = item.firstElementChild as HTMLElement;
    open.dataset.to = ID_MASSNAHME;
    fillStatusButton(item.lastElementChild as HTMLElement, details.status, m.record.name, statusTexts);
    const [name, chip, robustChip, noEvaluationChip, calc, figures] = open.firstElementChild!
      .children as unknown as HTMLElement[];
    name.textContent = m.record.name;
    calc.textContent = calculatorTitle(m.calc.def);
    const verdict = verdictText(f);
    if (verdict) {
      chip.hidden = false;
      chip.textContent = verdict;
      chip.dataset.verdict = f.verdict;
    }
    if (f.robust) {
      robustChip.hidden = false;
      robustChip.textContent = robust;
    }
    if (f.noEvaluation !== null) {
      noEvaluationChip.hidden = false;
      noEvaluationChip.textContent = noEvaluation;
    }
    const nan = f.staticPayback === 'NaN';
    item.classList.toggle('measure-nan', nan);
    // Cells by position (label, figure, separator, …): thousands of entries are built at once.
    const cells = figures.children;
    const put = (at: number, label: string, text: string) => {
      cells[at].textContent = `${label}: `;
      cells[at + 1].textContent = text;
    };
    put(0, saving, savingText(row));
    put(3, investment, investmentText(row));
    put(6, payback, `${f.staticPayback} ${months}`);
    put(9, npvLabel, npvText(f.npvHalf));
    put(12, energyLabel, energyText(f));
    put(15, co2Label, co2FigureText(f));
    if (nan) {
      const note = document.createElement('span');
      note.className = 'measure-none';
      note.textContent = ` (${none})`;
      cells[7].after(note);
    }
    return item;
  };
  const ids = rows.map((r) => String(r.measure.record.id));
  lastIds = ids;
  list.setAttribute('aria-label', fillIn(lookup('UEBERSICHT_LISTE'), { n: rows.length }));
  const size = String(rows.length);
  const win = listWindow(list);
  win.show(
    rows.length,
    (i) => {
      const item = entry(rows[i], i);
      item.setAttribute('aria-setsize', size);
      item.setAttribute('aria-posinset', String(i + 1));
      return item;
    },
    (i) => ids[i],
    focusAt >= 0 ? focusAt : undefined,
  );
  if (focusAt >= 0) {
    const button = focus?.button === 'open' ? '.measure-open' : '.measure-status-btn';
    win.entry(focusAt)?.querySelector<HTMLElement>(button)?.focus({ preventScroll: true });
  }
}

/** Capture phase: the detail learns which measure to show before the step to it. */
export function onMeasureTap(event: MouseEvent): void {
  const open = (event.target as Element | null)?.closest<HTMLElement>(`#${MEASURES_LIST_ID} .measure-open`);
  const item = open?.closest<HTMLElement>('li');
  if (open && item?.dataset.id) chooseMeasure(item.dataset.id);
}
