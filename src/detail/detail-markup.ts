// The markup of a measure's detail screen: its head with the way to its calculator, the calculator's result,
// the user's details (useful life, investment, note), the viability, the chart and the basis of the verdict.
import { labelledBy } from '../core/markup';
import { PRINT_BUTTON } from '../core/print-button';
import { MEASURE_STATUSES } from '../storage/measure-row';
import { STATUS_KEYS } from '../viability/viability-texts';

export const ID_MASSNAHME = 'massnahme';

export const DETAIL_FIELDS = {
  life: 'massnahme-nutzungsdauer',
  investment: 'massnahme-investition',
  ownSaving: 'massnahme-einsparung',
  savingSource: 'massnahme-quelle',
  runningCosts: 'massnahme-laufende-kosten',
  subsidy: 'massnahme-zuschuss',
  residualValue: 'massnahme-restwert',
  ownElectricity: 'massnahme-strom',
  ownFuel: 'massnahme-brennstoff',
  requiredByLaw: 'massnahme-vorgeschrieben',
  decided: 'massnahme-beschlossen',
  nonEnergyEffects: 'massnahme-effekte',
  note: 'massnahme-notiz',
} as const;

export const PLAN_FIELDS = {
  status: 'massnahme-status',
  month: 'massnahme-monat',
  responsible: 'massnahme-verantwortlich',
} as const;

/** A field with its label, its unit, its unsaved mark, the hint the screen fills and its error note. */
function fieldRow(id: string, lbl: string, control: string, unit: string): string {
  return (
    `<div class="field settings-row detail-row"><label for="${id}" ${labelledBy(lbl)}</label>` +
    `<div class="settings-input">${control}<span class="settings-unit">${unit}</span></div>` +
    `<span id="${id}-unsaved" class="settings-unsaved" hidden ${labelledBy('SETTINGS_NICHT_GESPEICHERT')}</span>` +
    `<p id="${id}-info" class="settings-hint"></p>` +
    `<p id="${id}-fehler" class="figure-note field-error" hidden></p></div>`
  );
}

// `data-own-faults`: the field's notes on how a figure was read come from the shell, its faults from the screen.
const input = (id: string, mode: string, attributes = '') =>
  `<input type="text" inputmode="${mode}" enterkeyhint="done" id="${id}" class="${id} text-input" autocomplete="off" spellcheck="false" aria-describedby="${id}-info"${attributes}>`;

const figure = (id: string, mode: string) => input(id, mode, ' data-own-faults');

/** A text of its own (no figure): left-aligned, as wide as the row allows. */
const textInput = (id: string) =>
  `<input type="text" id="${id}" class="${id} text-input detail-plan-input" autocomplete="off" enterkeyhint="done" aria-describedby="${id}-info">`;

/** A longer text with its label, its unsaved mark, a hint where given and its error note. */
const textArea = (id: string, lbl: string, hint?: string) =>
  `<div class="field detail-note"><label for="${id}" ${labelledBy(lbl)}</label>` +
  `<textarea id="${id}" class="text-input" rows="3"${hint ? ` aria-describedby="${id}-info"` : ''}></textarea>` +
  `<span id="${id}-unsaved" class="settings-unsaved" hidden ${labelledBy('SETTINGS_NICHT_GESPEICHERT')}</span>` +
  (hint ? `<p id="${id}-info" class="settings-hint" ${labelledBy(hint)}</p>` : '') +
  `<p id="${id}-fehler" class="figure-note field-error" hidden></p></div>`;

const mark = (id: string, lbl: string) =>
  `<label class="detail-mark" for="${id}"><input type="checkbox" id="${id}" class="${id}" aria-describedby="massnahme-marken-info"><span ${labelledBy(lbl)}</span>` +
  `<span id="${id}-unsaved" class="settings-unsaved" hidden ${labelledBy('SETTINGS_NICHT_GESPEICHERT')}</span></label>`;

const currency = (perYear: boolean) => `<span class="lblWaehrung">€</span>${perYear ? '/a' : ''}`;

// A status is stored as soon as it is picked; the line after it says so politely. The month done follows the
// storage's rule (the month a measure was first set done, else this one), so it is shown, not typed.
const statusRow =
  `<div class="field settings-row detail-row"><label for="${PLAN_FIELDS.status}" ${labelledBy('MASSNAHME_STATUS')}</label>` +
  `<select id="${PLAN_FIELDS.status}" aria-describedby="${PLAN_FIELDS.status}-info">${MEASURE_STATUSES.map((s) => `<option value="${s}" ${labelledBy(STATUS_KEYS[s])}</option>`).join('')}</select>` +
  `<p id="${PLAN_FIELDS.status}-info" class="settings-hint" ${labelledBy('MASSNAHME_STATUS_HINWEIS')}</p>` +
  `<p id="${PLAN_FIELDS.status}-gespeichert" class="settings-hint detail-status-line" role="status"></p>` +
  '<p id="massnahme-umgesetzt" class="settings-hint" hidden></p></div>';

// A text field until the screen is first shown (see `asMonthField`).
const monthInput = `<input type="text" id="${PLAN_FIELDS.month}" class="${PLAN_FIELDS.month} text-input detail-plan-input" min="1900-01" max="2999-12" placeholder="2027-03" autocomplete="off" aria-describedby="${PLAN_FIELDS.month}-info">`;

/** A section a phone can fold: open until the user folds it. */
const section = (id: string, key: string, body: string) =>
  `<details id="${id}" class="card detail-card detail-section" open><summary class="detail-summary">` +
  `<h3 id="${id}-h" class="detail-h" ${labelledBy(key)}</h3></summary><div class="detail-section-body">${body}</div></details>`;

const list = (id: string) => `<dl id="${id}" class="detail-figures"></dl>`;

const F = DETAIL_FIELDS;

const inputs =
  `<h4 class="detail-h4 detail-h4-first" ${labelledBy('MASSNAHME_RECHNER_H')}</h4>` +
  list('massnahme-rechner-werte') +
  `<h4 class="detail-h4" ${labelledBy('MASSNAHME_ANGABEN_H')}</h4>` +
  fieldRow(
    F.life,
    'MASSNAHME_NUTZUNGSDAUER',
    input(F.life, 'numeric'),
    `<span ${labelledBy('MASSNAHME_JAHRE')}</span>`,
  ) +
  fieldRow(F.investment, 'MASSNAHME_INVESTITION', figure(F.investment, 'decimal'), currency(false)) +
  fieldRow(F.subsidy, 'MASSNAHME_ZUSCHUSS', figure(F.subsidy, 'decimal'), currency(false)) +
  fieldRow(F.ownSaving, 'MASSNAHME_EIGENE_EINSPARUNG', figure(F.ownSaving, 'text'), currency(true)) +
  fieldRow(F.savingSource, 'MASSNAHME_QUELLE', textInput(F.savingSource), '') +
  fieldRow(F.runningCosts, 'MASSNAHME_LAUFENDE_KOSTEN', figure(F.runningCosts, 'text'), currency(true)) +
  fieldRow(F.residualValue, 'MASSNAHME_RESTWERT', figure(F.residualValue, 'decimal'), currency(false)) +
  fieldRow(F.ownElectricity, 'MASSNAHME_EIGENER_STROM', figure(F.ownElectricity, 'text'), 'kWh/a') +
  fieldRow(F.ownFuel, 'MASSNAHME_EIGENER_BRENNSTOFF', figure(F.ownFuel, 'text'), 'kWh/a') +
  `<fieldset class="detail-marks"><legend ${labelledBy('MASSNAHME_MARKEN')}</legend>` +
  mark(F.requiredByLaw, 'MASSNAHME_VORGESCHRIEBEN') +
  mark(F.decided, 'MASSNAHME_BESCHLOSSEN') +
  `<p id="massnahme-marken-info" class="settings-hint" ${labelledBy('MASSNAHME_MARKEN_HINWEIS')}</p></fieldset>` +
  textArea(F.nonEnergyEffects, 'MASSNAHME_EFFEKTE', 'MASSNAHME_EFFEKTE_HINWEIS');

const result =
  `<p class="detail-verdict-line"><span class="detail-verdict-lbl" ${labelledBy('MASSNAHME_URTEIL')}</span> <strong id="massnahme-urteil" class="detail-verdict"></strong>` +
  ` <span id="massnahme-robust-chip" class="detail-robust" hidden ${labelledBy('SZENARIO_ROBUST')}</span></p>` +
  '<p id="massnahme-urteil-grund" class="detail-verdict-reason"></p>' +
  '<p id="massnahme-ohne-bewertung" class="detail-no-evaluation" hidden></p>' +
  list('massnahme-werte') +
  `<h4 class="detail-h4" ${labelledBy('MASSNAHME_ENERGIE_H')}</h4>` +
  list('massnahme-energie');

const scenarios =
  `<p class="detail-verdict-reason" ${labelledBy('SZENARIO_TABELLE')}</p>` +
  '<div id="massnahme-szenarien-liste" class="detail-scenarios"></div>' +
  '<p id="massnahme-robust" class="detail-verdict-reason"></p>' +
  `<h4 class="detail-h4" ${labelledBy('MASSNAHME_CHART_H')}</h4>` +
  '<div id="massnahme-chart-box" class="detail-chart"></div>';

const plan =
  statusRow +
  fieldRow(PLAN_FIELDS.month, 'MASSNAHME_MONAT', monthInput, '') +
  fieldRow(PLAN_FIELDS.responsible, 'MASSNAHME_VERANTWORTLICH', textInput(PLAN_FIELDS.responsible), '') +
  textArea(F.note, 'MASSNAHME_NOTIZ');

export const detailHtml =
  '<div class="screen-body measure-detail">' +
  `<p id="massnahme-fehlt" class="measures-note" hidden ${labelledBy('MASSNAHME_NICHT_GEFUNDEN')}</p>` +
  '<div id="massnahme-inhalt">' +
  '<section class="card detail-card detail-head" aria-labelledby="massnahme-name">' +
  '<h2 id="massnahme-name" class="detail-name"></h2>' +
  '<p id="massnahme-rechner" class="detail-sub"></p><p id="massnahme-stand" class="detail-sub"></p>' +
  `<div class="btn-row detail-actions"><button type="button" id="massnahme-oeffnen" class="btn" ${labelledBy('MASSNAHME_OEFFNEN')}</button>${PRINT_BUTTON}</div>` +
  '</section>' +
  section('massnahme-eingaben', 'MASSNAHME_EINGABEN_H', inputs) +
  section('massnahme-wirtschaftlichkeit', 'MASSNAHME_WIRTSCHAFTLICHKEIT_H', result) +
  section('massnahme-szenarien', 'ANNAHMEN_SZENARIEN_H', scenarios) +
  section('massnahme-plan', 'PLAN_TITEL', plan) +
  // Outside the sections: folding one never hides the way to store what was typed in it.
  `<div class="btn-row detail-save"><button type="button" id="massnahme-speichern" class="btn btn-speichern" ${labelledBy('Speichern')}</button></div>` +
  section(
    'massnahme-grundlagen',
    'MASSNAHME_GRUNDLAGEN_H',
    `<div class="info-text detail-info" ${labelledBy('MASSNAHME_INFO')}</div>` +
      `<h4 class="detail-h4" ${labelledBy('MASSNAHME_ANNAHMEN')}</h4>` +
      list('massnahme-annahmen'),
  ) +
  '</div></div>';
