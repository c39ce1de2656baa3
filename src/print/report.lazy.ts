// The paper report of a calculator: app name and date, title, every figure, the results, the chart and the
// defaults used, read from what the calculator screen shows now.
import { fieldText } from '../calculators/fields';
import { type Calculator, exsistBerechnungsID } from '../calculators/lifecycle';
import { fillIn, isolatedMarkup, lookup } from '../core/catalogue';
import { ATT_BERECH_NAME, ATT_PANELID, ID_RECHNUNGEN_SAVE } from '../core/constants';
import { floatToString, getDateAsString, getKurs, getWaehrungAsString } from '../core/formats';
import { getScreenAttribute } from '../platform/toolkit';

type Row = [label: string, value: string, unit: string];

function element<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A table of label, value and unit; every text goes in as text. */
export function printTable(rows: readonly Row[]): HTMLTableElement {
  const table = element('table', 'print-table');
  const body = table.createTBody();
  for (const [label, value, unit] of rows) {
    const tr = body.insertRow();
    const th = element('th', 'print-label', label);
    th.scope = 'row';
    tr.append(th, element('td', 'print-value', value), element('td', 'print-unit', unit));
  }
  return table;
}

/** "Created on" and today's date. */
export const createdToday = () => fillIn(lookup('PRINT_ERSTELLT'), { datum: getDateAsString() });

/** The head a calculator's report starts with: the app's name and the date. */
export function printHead(): HTMLElement {
  const head = element('header', 'print-head');
  head.append(element('span', 'print-app', 'Vellora'), element('span', 'print-date', createdToday()));
  return head;
}

/** The line naming the saved calculation the screen shows, if it shows one (the save screen holds its name). */
function savedLine(calc: Calculator): HTMLElement[] {
  if (!exsistBerechnungsID(calc.screenId)) return [];
  if (getScreenAttribute(ID_RECHNUNGEN_SAVE, ATT_PANELID) !== calc.screenId) return [];
  const name = getScreenAttribute(ID_RECHNUNGEN_SAVE, ATT_BERECH_NAME);
  if (name === undefined) return [];
  const line = element('p', 'print-name');
  line.innerHTML = fillIn(lookup('PRINT_BERECHNUNG'), { name: isolatedMarkup(name) });
  return [line];
}

export function calculatorReport(calc: Calculator): HTMLElement {
  const { def } = calc;
  const field = (name: string) => document.getElementById(def.prefix + name);
  /** A field's row as the screen shows it: value and unit, under the label given. */
  const row = (label: string, name: string): Row => {
    const el = field(name);
    const unit = el?.closest('.calc-row')?.querySelector('.calc-unit')?.textContent ?? '';
    return [label, el ? fieldText(el) : '', unit.trim()];
  };

  const report = element('article', 'print-report');
  const title = element('h1', 'print-title');
  title.append(element('span', 'print-topic', lookup(def.topic.title)), element('span', '', lookup(def.headline)));
  const figures = def.rows.map((r) => row(lookup(r.lbl), r.field));
  const results = [
    row(lookup('Einsparung'), 'einsprarung'),
    row(lookup('Investition'), 'investition'),
    row(lookup('Amortisation'), 'amortisation'),
  ];
  // The settings figures as the calculation used them, and the currency.
  const defaults = def.settings.flatMap((s) => {
    const shown = def.rows.find((r) => r.figure === s.figure);
    return shown ? [row(lookup(s.lbl), shown.field)] : [];
  });
  defaults.push([lookup('Waehrung'), getWaehrungAsString(), '']);
  if (getKurs() !== 1)
    defaults.push([lookup('PRINT_KURS'), `1 € = ${floatToString(getKurs())}`, getWaehrungAsString()]);

  const chart = field('chart')?.firstElementChild?.cloneNode(true);
  report.append(
    printHead(),
    title,
    ...savedLine(calc),
    element('h2', '', lookup('PRINT_ANGABEN')),
    printTable(figures),
    element('h2', '', lookup('CALC_ERGEBNIS')),
    printTable(results),
    ...(chart ? [chart] : []),
    element('h2', '', lookup('PRINT_VORGABEN')),
    printTable(defaults),
  );
  return report;
}
