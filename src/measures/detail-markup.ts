// The markup of a measure's detail screen: its head with the way to its calculator, the calculator's result,
// the user's details (useful life, investment, note), the viability, the chart and the basis of the verdict.
import { labelledBy } from '../core/markup';
import { PRINT_BUTTON } from '../core/print-button';
import { MEASURE_STATUSES } from '../storage/measure-details';
import { STATUS_KEYS } from '../viability/viability-texts';

export const ID_MASSNAHME = 'massnahme';

/**
 * Each value is the control's id and also the stem of the ids around it: for life, fieldRow
 * derives massnahme-nutzungsdauer-unsaved, -info and -fehler. Renaming one therefore moves all of
 * them, and the class that input() gives the control. The note is laid out by hand in detailHtml
 * and has no -info line.
 */
export const DETAIL_FIELDS = {
  life: 'massnahme-nutzungsdauer',
  investment: 'massnahme-investition',
  note: 'massnahme-notiz',
} as const;

/**
 * Month and responsible go through fieldRow and get the same derived ids as the fields above. The
 * status has its own row, with -info and -gespeichert but neither -unsaved nor -fehler.
 */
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

/**
 * No maxlength is set, so the browser accepts a name of any length here.
 */
const responsibleInput = `<input type="text" id="${PLAN_FIELDS.responsible}" class="${PLAN_FIELDS.responsible} text-input detail-plan-input" autocomplete="off" enterkeyhint="done" aria-describedby="${PLAN_FIELDS.responsible}-info">`;

const card = (id: string, key: string, body: string) =>
  `<section class="card detail-card" aria-labelledby="${id}-h"><h3 id="${id}-h" class="detail-h" ${labelledBy(key)}</h3>${body}</section>`;

const list = (id: string) => `<dl id="${id}" class="detail-figures"></dl>`;

export const detailHtml =
  '<div class="screen-body measure-detail">' +
  `<p id="massnahme-fehlt" class="measures-note" hidden ${labelledBy('MASSNAHME_NICHT_GEFUNDEN')}</p>` +
  '<div id="massnahme-inhalt">' +
  '<section class="card detail-card detail-head" aria-labelledby="massnahme-name">' +
  '<h2 id="massnahme-name" class="detail-name"></h2>' +
  '<p id="massnahme-rechner" class="detail-sub"></p><p id="massnahme-stand" class="detail-sub"></p>' +
  `<div class="btn-row detail-actions"><button type="button" id="massnahme-oeffnen" class="btn" ${labelledBy('MASSNAHME_OEFFNEN')}</button>${PRINT_BUTTON}</div>` +
  '</section>' +
  card('massnahme-rechner-werte', 'MASSNAHME_RECHNER_H', list('massnahme-rechner-werte')) +
  card(
    'massnahme-angaben',
    'MASSNAHME_ANGABEN_H',
    statusRow +
      fieldRow(PLAN_FIELDS.month, 'MASSNAHME_MONAT', monthInput, '') +
      fieldRow(PLAN_FIELDS.responsible, 'MASSNAHME_VERANTWORTLICH', responsibleInput, '') +
      fieldRow(
        DETAIL_FIELDS.life,
        'MASSNAHME_NUTZUNGSDAUER',
        input(DETAIL_FIELDS.life, 'numeric'),
        `<span ${labelledBy('MASSNAHME_JAHRE')}</span>`,
      ) +
      fieldRow(
        DETAIL_FIELDS.investment,
        'MASSNAHME_INVESTITION',
        input(DETAIL_FIELDS.investment, 'decimal', ' data-own-faults'),
        '<span class="lblWaehrung">€</span>',
      ) +
      `<div class="field detail-note"><label for="${DETAIL_FIELDS.note}" ${labelledBy('MASSNAHME_NOTIZ')}</label>` +
      `<textarea id="${DETAIL_FIELDS.note}" class="text-input" rows="3"></textarea>` +
      `<span id="${DETAIL_FIELDS.note}-unsaved" class="settings-unsaved" hidden ${labelledBy('SETTINGS_NICHT_GESPEICHERT')}</span>` +
      `<p id="${DETAIL_FIELDS.note}-fehler" class="figure-note field-error" hidden></p></div>` +
      `<div class="btn-row"><button type="button" id="massnahme-speichern" class="btn btn-speichern" ${labelledBy('Speichern')}</button></div>`,
  ) +
  card(
    'massnahme-wirtschaftlichkeit',
    'MASSNAHME_WIRTSCHAFTLICHKEIT_H',
    `<p class="detail-verdict-line"><span class="detail-verdict-lbl" ${labelledBy('MASSNAHME_URTEIL')}</span> <strong id="massnahme-urteil" class="detail-verdict"></strong></p>` +
      '<p id="massnahme-urteil-grund" class="detail-verdict-reason"></p>' +
      list('massnahme-werte') +
      `<h4 class="detail-h4" ${labelledBy('MASSNAHME_ENERGIE_H')}</h4>` +
      list('massnahme-energie'),
  ) +
  card('massnahme-chart', 'MASSNAHME_CHART_H', '<div id="massnahme-chart-box" class="detail-chart"></div>') +
  card(
    'massnahme-grundlagen',
    'MASSNAHME_GRUNDLAGEN_H',
    `<div class="info-text detail-info" ${labelledBy('MASSNAHME_INFO')}</div>` +
      `<h4 class="detail-h4" ${labelledBy('MASSNAHME_ANNAHMEN')}</h4>` +
      list('massnahme-annahmen'),
  ) +
  '</div></div>';
