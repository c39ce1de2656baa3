// Markup of a calculator screen and of its settings screen, built from the calculator's table.

import { lookupIn } from '../core/catalogue';
import { ID_RECHNUNGEN_SAVE } from '../core/constants';
import { icons } from '../core/icons';
import { PRINT_BUTTON } from '../core/print-button';
import { ID_SETTINGS } from '../settings/general';
import { unsavedMark } from '../shell/unsaved';

import { type CalcDef, CURRENCY } from './table';

interface Label {
  /** Text key bound by data-lbl (its German text built in), or a class the binder writes. */
  lbl?: string;
  cls?: string;
  /** Built-in text of a label known by its class. */
  text?: string;
}

const input = (id: string) =>
  `<input type="text" inputmode="decimal" enterkeyhint="done" autocomplete="off" id="${id}" class="${id} calc-input text-input">`;

const output = (id: string) => `<output id="${id}" class="${id} calc-value"></output>`;

// A figure that only a settings screen changes leads there; its name is the figure's label and the
// catalogue's hint, so each one says which figure it changes.
const changeAt = (id: string, to: string, key: string) =>
  `<button type="button" class="calc-change" data-to="${to}" aria-labelledby="${id}-lbl ${id}-aendern">${icons.edit}<span id="${id}-aendern" class="visually-hidden" data-lbl="${key}">${lookupIn('de', key)}</span></button>`;

function row(id: string, label: Label, field: string, unit: string, change = ''): string {
  const cls = label.cls ? ` ${label.cls}` : '';
  const key = label.lbl ? ` data-lbl="${label.lbl}"` : '';
  const text = label.lbl ? lookupIn('de', label.lbl) : (label.text ?? '');
  return `<div class="calc-row"><label id="${id}-lbl" class="calc-label${cls}" for="${id}"${key}>${text}</label>${field}<span class="calc-unit">${unit}</span>${change}</div>`;
}

// The result card: saving, investment and payback under a heading of their own. On a phone it stays in
// view at the bottom while the rows scroll; on a wide window it stands beside the rows. Whatever belongs
// to the results follows the card inside `.calc-side`.
function results(p: string): string {
  const result = (name: string, label: Label, unit: string) => row(p + name, label, output(p + name), unit);
  return `<div class="calc-side"><section class="calc-results" aria-labelledby="${p}ergebnis" aria-live="polite">
<h3 id="${p}ergebnis" class="calc-results-h" data-lbl="CALC_ERGEBNIS">${lookupIn('de', 'CALC_ERGEBNIS')}</h3>${[
    result('einsprarung', { cls: 'einsparung', text: '' }, `${CURRENCY}/a`),
    result('investition', { cls: 'investition', text: 'Investition' }, CURRENCY),
    result('amortisation', { cls: 'amortisation', text: 'Amortisation' }, '<span class="monate">Monate</span>'),
  ].join('')}</section>
<div class="calc-chart-box"><div id="${p}chart" class="calc-chart"></div>${PRINT_BUTTON}</div></div>`;
}

/** An option button: icon over a small caption, which is also its accessible name. */
function option(tag: 'a' | 'button', attrs: string, icon: string, key: string): string {
  const type = tag === 'button' ? ' type="button"' : '';
  return `<li><${tag}${type} ${attrs}>${icon}<span class="calc-option-text" data-lbl="${key}">${lookupIn('de', key)}</span></${tag}></li>`;
}

export function calculatorMarkup(def: CalcDef): string {
  const p = def.prefix;
  const settingsId = `rechnen-${def.suffix}-settings`;
  // A shown figure of the calculator's own settings changes there, any other (the electricity price of
  // compressor control) on the general settings screen.
  const change = (r: CalcDef['rows'][number]) =>
    r.input || r.figure === undefined
      ? ''
      : def.settings.some((s) => s.figure === r.figure)
        ? changeAt(p + r.field, settingsId, 'CALC_AENDERN')
        : changeAt(p + r.field, ID_SETTINGS, 'CALC_AENDERN_ALLGEMEIN');
  const rows = def.rows.map((r) =>
    row(p + r.field, { lbl: r.lbl }, r.input ? input(p + r.field) : output(p + r.field), r.unit, change(r)),
  );
  const options = [
    option('a', 'class="calc-option calc-call" href="tel:"', icons.phone, 'ARIA_ANRUFEN'),
    option('button', `class="calc-option" data-to="${ID_RECHNUNGEN_SAVE}"`, icons.save, 'Speichern'),
    option('button', `class="calc-option" data-to="pdf-${def.suffix}"`, icons.pdf, 'ARIA_PDF'),
    option('button', `class="calc-option" data-to="${settingsId}"`, icons.settings, 'Einstellungen'),
  ];
  // The name of the open calculation stands under the headline; the save confirmation by the option buttons,
  // since the step back from the save screen returns to where Save was tapped.
  return `<div class="screen-body calc">
<div class="calc-head"><h2 class="calc-headline" data-lbl="${def.headline}">${lookupIn('de', def.headline)}</h2><span id="${def.badge}" class="calc-badge-field"></span><span id="${def.badge}-lbl" data-lbl="HomeSzenLaden" hidden>Berechnungen laden</span></div>
<p id="${p}offen" class="calc-open"></p>
<div class="calc-main">
<div class="calc-table calc-rows">${rows.join('')}</div>
${results(p)}
<p id="${p}gespeichert" class="calc-saved" role="status"></p>
<ul class="calc-options">${options.join('')}</ul>
</div>
</div>`;
}

export function settingsMarkup(def: CalcDef): string {
  const p = def.prefix;
  const select = `${p}settings-waehrung`;
  const rows = [
    ...def.settings.map((s) => row(p + s.field, { lbl: s.lbl }, input(p + s.field), s.unit)),
    row(
      select,
      { cls: 'waehrung', text: 'Währung' },
      `<select id="${select}" class="einstellungenWaehrung"></select>`,
      unsavedMark(select),
    ),
  ];
  return `<div class="screen-body calc">
<h2 class="einstellungen-h1 calc-headline">Einstellungen</h2>
<div class="calc-table">${rows.join('')}</div>
<div class="btn-row"><button type="button" class="btn btn-speichern">Speichern</button><button type="button" class="btn btn-secondary btn-verwerfen">Verwerfen</button></div>
</div>`;
}
