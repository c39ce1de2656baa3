// Which measures the overview shows: by status and by verdict (also those that need no evaluation, and the
// robust ones), all unless one is picked. The list, its totals, the export and the print follow it.
import { lookupIn } from '../core/catalogue';
import { MEASURE_STATUSES, type MeasureStatus } from '../storage/measure-row';
import { sortedRows } from './sort';
import type { ViabilityRow } from './viability-row';
import { STATUS_KEYS, VERDICT_TEXT_KEYS } from './viability-texts';

type Verdict = ViabilityRow['figures']['verdict'];
type VerdictGroup = 'viable' | 'not-viable' | 'none' | 'no-evaluation' | 'robust';

const STATUS_FILTER_ID = 'massnahmen-filter-status';
const VERDICT_FILTER_ID = 'massnahmen-filter-urteil';

/** A life over the criterion's largest fails it as a loss does; a measure without figures has no verdict. */
const groupOf = (v: Verdict): VerdictGroup =>
  v === 'viable' ? 'viable' : v === 'not-viable' || v === 'life-over-15' ? 'not-viable' : 'none';

/** Whether a row is in the group: the marks stand beside the verdict, so a row may be in two groups. */
function inGroup({ figures: f }: ViabilityRow, group: VerdictGroup): boolean {
  if (group === 'no-evaluation') return f.noEvaluation !== null;
  if (group === 'robust') return f.robust;
  return groupOf(f.verdict) === group;
}

const VERDICT_OPTIONS: readonly [VerdictGroup, string][] = [
  ['viable', VERDICT_TEXT_KEYS.viable],
  ['not-viable', VERDICT_TEXT_KEYS['not-viable']],
  ['none', 'UEBERSICHT_URTEIL_KEINS'],
  ['no-evaluation', 'MASSN_OHNE_BEWERTUNG'],
  ['robust', 'MASSN_ROBUST'],
];

const option = (value: string, key: string) =>
  `<option value="${value}" data-lbl="${key}">${lookupIn('de', key)}</option>`;

const select = (id: string, label: string, options: readonly (readonly [string, string])[]) =>
  `<div class="measures-sort"><label for="${id}" data-lbl="${label}">${lookupIn('de', label)}</label>` +
  `<select id="${id}">${option('', 'UEBERSICHT_FILTER_ALLE')}${options.map(([v, k]) => option(v, k)).join('')}</select></div>`;

// Folded away beside the sort, with the line per status, so the first measure still shows in a phone's
// first screenful; opened, they take a row of their own.
export const filterHtml =
  '<details class="measures-filter"><summary data-lbl="UEBERSICHT_FILTER">' +
  `${lookupIn('de', 'UEBERSICHT_FILTER')}</summary>` +
  select(
    STATUS_FILTER_ID,
    'UEBERSICHT_FILTER_STATUS',
    MEASURE_STATUSES.map((s) => [s, STATUS_KEYS[s]] as const),
  ) +
  select(VERDICT_FILTER_ID, 'UEBERSICHT_FILTER_URTEIL', VERDICT_OPTIONS) +
  '<ul id="massnahmen-je-status" class="measures-per-status"></ul></details>';

let status: MeasureStatus | '' = '';
let verdict: VerdictGroup | '' = '';

/** Takes a filter picked in one of the selects; false when it is no filter select or nothing changed. */
export function pickFilter(id: string, value: string): boolean {
  if (id === STATUS_FILTER_ID) {
    const next = MEASURE_STATUSES.find((s) => s === value) ?? '';
    if (next === status) return false;
    status = next;
    return true;
  }
  if (id === VERDICT_FILTER_ID) {
    const next = VERDICT_OPTIONS.find(([v]) => v === value)?.[0] ?? '';
    if (next === verdict) return false;
    verdict = next;
    return true;
  }
  return false;
}

/** The selects show the filters in use, also when the overview is built again. */
export function showFilter(): void {
  const put = (id: string, value: string) => {
    const el = document.getElementById(id) as HTMLSelectElement | null;
    if (el) el.value = value;
  };
  put(STATUS_FILTER_ID, status);
  put(VERDICT_FILTER_ID, verdict);
}

/** The rows the filters let through, in the order in use. */
export function shownRows(rows: readonly ViabilityRow[]): readonly ViabilityRow[] {
  return sortedRows(rows.filter((r) => (!status || r.details.status === status) && (!verdict || inGroup(r, verdict))));
}
