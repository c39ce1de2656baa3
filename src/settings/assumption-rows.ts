// The rows of the general settings' assumptions, in their groups: the money figures and CO2 factors, the
// running costs, the criterion of the verdict and the scenarios. Each row is a figure field with its unit,
// its marks and its hint; the evaluator's name closes the section (see evaluator.ts).
import { lookupIn } from '../core/catalogue';
import { labelledBy } from '../core/markup';
import { ASSUMPTION_BOUNDS, type Assumptions } from '../storage/assumptions';
import { EVALUATOR_HTML } from './evaluator';

export interface AssumptionRow {
  field: keyof Assumptions;
  id: string;
  lbl: string;
  /** Key of the unit after the field, also named in the note of its bounds; none for a plain unit. */
  unit: string;
  /** What the figure means and where its default comes from, under the field. */
  hint: string;
  /** Often negative: a keyboard with the minus sign (a phone's decimal pad may have none). */
  signed?: boolean;
  /** Whole numbers only: the notes of its bounds say so. */
  whole?: boolean;
}

const PER_YEAR = 'ANNAHMEN_PROZENT_JAHR';

/** A heading over the rows that follow it, and a line under it. */
interface Group {
  key: string;
  text?: string;
  rows: readonly AssumptionRow[];
}

const GROUPS: readonly Group[] = [
  {
    key: '',
    rows: [
      {
        field: 'rate',
        id: 'einstellungenZinssatz',
        lbl: 'ANNAHMEN_ZINS',
        unit: PER_YEAR,
        hint: 'ANNAHMEN_ZINS_HINWEIS',
      },
      {
        field: 'growth',
        id: 'einstellungenPreisaenderung',
        lbl: 'ANNAHMEN_PREIS',
        unit: PER_YEAR,
        hint: 'ANNAHMEN_PREIS_HINWEIS',
        signed: true,
      },
      {
        field: 'runningCostGrowth',
        id: 'einstellungenKostenaenderung',
        lbl: 'ANNAHMEN_KOSTEN',
        unit: PER_YEAR,
        hint: 'ANNAHMEN_KOSTEN_HINWEIS',
        signed: true,
      },
      {
        field: 'electricityFactor',
        id: 'einstellungenCo2Strom',
        lbl: 'ANNAHMEN_CO2_STROM',
        unit: 'g/kWh',
        hint: 'ANNAHMEN_CO2_STROM_HINWEIS',
      },
      {
        field: 'fuelFactor',
        id: 'einstellungenCo2Brennstoff',
        lbl: 'ANNAHMEN_CO2_BRENNSTOFF',
        unit: 'g/kWh',
        hint: 'ANNAHMEN_CO2_BRENNSTOFF_HINWEIS',
      },
      {
        field: 'fuelPerTonne',
        id: 'einstellungenBrennstoffJeTonne',
        lbl: 'ANNAHMEN_BRENNSTOFF_TONNE',
        unit: 'kWh/t',
        hint: 'ANNAHMEN_BRENNSTOFF_TONNE_HINWEIS',
      },
    ],
  },
  {
    key: 'ANNAHMEN_KRITERIUM_H',
    text: 'ANNAHMEN_KRITERIUM_TEXT',
    rows: [
      {
        field: 'criterionShare',
        id: 'einstellungenKriteriumAnteil',
        lbl: 'ANNAHMEN_KRITERIUM_ANTEIL',
        unit: 'ANNAHMEN_PROZENT_DAUER',
        hint: 'ANNAHMEN_KRITERIUM_ANTEIL_HINWEIS',
      },
      {
        field: 'criterionMaxLife',
        id: 'einstellungenKriteriumDauer',
        lbl: 'ANNAHMEN_KRITERIUM_DAUER',
        unit: 'MASSNAHME_JAHRE',
        hint: 'ANNAHMEN_KRITERIUM_DAUER_HINWEIS',
        whole: true,
      },
    ],
  },
  {
    key: 'ANNAHMEN_SZENARIEN_H',
    text: 'ANNAHMEN_SZENARIEN_TEXT',
    rows: (
      [
        ['worstSaving', 'einstellungenUnguenstigEinsparung', 'ANNAHMEN_UNGUENSTIG_EINSPARUNG', 'ANNAHMEN_PROZENT'],
        [
          'worstInvestment',
          'einstellungenUnguenstigInvestition',
          'ANNAHMEN_UNGUENSTIG_INVESTITION',
          'ANNAHMEN_PROZENT',
        ],
        ['worstGrowth', 'einstellungenUnguenstigPreis', 'ANNAHMEN_UNGUENSTIG_PREIS', 'ANNAHMEN_PUNKTE'],
        ['bestSaving', 'einstellungenGuenstigEinsparung', 'ANNAHMEN_GUENSTIG_EINSPARUNG', 'ANNAHMEN_PROZENT'],
        ['bestInvestment', 'einstellungenGuenstigInvestition', 'ANNAHMEN_GUENSTIG_INVESTITION', 'ANNAHMEN_PROZENT'],
        ['bestGrowth', 'einstellungenGuenstigPreis', 'ANNAHMEN_GUENSTIG_PREIS', 'ANNAHMEN_PUNKTE'],
      ] as const
    ).map(([field, id, lbl, unit]) => ({ field, id, lbl, unit, hint: `${lbl}_HINWEIS` })),
  },
];

export const ASSUMPTION_ROWS: readonly AssumptionRow[] = GROUPS.flatMap((g) => g.rows);

/** The unit as text: a catalogue key's in the language given, else the unit itself. */
export const unitText = (r: AssumptionRow, lang: string) =>
  /^[A-Z_0-9]+$/.test(r.unit) ? lookupIn(lang, r.unit) : r.unit;

function row(r: AssumptionRow): string {
  const unit = unitText(r, 'de') === r.unit ? r.unit : `<span ${labelledBy(r.unit)}</span>`;
  // Read as a figure that must be finite: its note says that such a text is not saved.
  return (
    `<div class="field settings-row"><label for="${r.id}" ${labelledBy(r.lbl)}</label><div class="settings-input">` +
    `<input type="text" inputmode="${r.signed ? 'text' : r.whole ? 'numeric' : 'decimal'}" enterkeyhint="done" id="${r.id}" class="${r.id} text-input" autocomplete="off" spellcheck="false" data-finite="ANNAHMEN_KEINE_ZAHL" aria-describedby="${r.id}-info">` +
    `<span class="settings-unit">${unit}</span></div>` +
    `<span id="${r.id}-unsaved" class="settings-unsaved" hidden ${labelledBy('SETTINGS_NICHT_GESPEICHERT')}</span>` +
    (ASSUMPTION_BOUNDS[r.field] ? `<p id="${r.id}-bereich" class="figure-note field-error" hidden></p>` : '') +
    `<p id="${r.id}-info" class="settings-hint" ${labelledBy(r.hint)}</p></div>`
  );
}

// The criterion's name follows the figures typed: it is filled in by the screen.
const groupHead = (g: Group) =>
  g.key
    ? `<h4 class="assumptions-h4" ${labelledBy(g.key)}</h4>` +
      (g.text ? `<p class="assumptions-text" ${labelledBy(g.text)}</p>` : '') +
      (g.key === 'ANNAHMEN_KRITERIUM_H'
        ? `<p class="assumptions-criterion"><span ${labelledBy('ANNAHMEN_KRITERIUM_IST')}</span> <strong id="einstellungen-kriterium"></strong></p>`
        : '')
    : '';

export const ASSUMPTIONS_HTML =
  '<section id="einstellungen-annahmen" class="card settings-card assumptions" aria-labelledby="einstellungen-annahmen-h">' +
  `<h3 id="einstellungen-annahmen-h" class="assumptions-h" ${labelledBy('ANNAHMEN_H')}</h3>` +
  `<p class="assumptions-text" ${labelledBy('ANNAHMEN_TEXT')}</p>` +
  GROUPS.map((g) => groupHead(g) + g.rows.map(row).join('')).join('') +
  EVALUATOR_HTML +
  '</section>';
