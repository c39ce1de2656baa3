// The plan's fields on a measure's detail: the status, stored as soon as it is picked, with the month done it
// leads to; the planned month and the responsible, stored with the detail's other fields by its save button.
import { shownNumber } from '../calculators/figures';
import { fillIn, lookup } from '../core/catalogue';
import { isMonth, planFault, setMeasureStatus } from '../storage/measure-details';
import type { MeasureStatus, PlanChange, StoredDetails } from '../storage/measure-row';
import { STATUS_KEYS } from '../viability/viability-texts';
import { PLAN_FIELDS } from './detail-markup';

const input = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;

/** The month typed, "yyyy-mm"; null when left empty, undefined when it is no month the table takes. */
function typedMonth(): string | null | undefined {
  const month = input(PLAN_FIELDS.month);
  // A month picker half filled in gives no value, but is not empty: it must not clear the month stored.
  if (month instanceof HTMLInputElement && month.validity.badInput) return undefined;
  const text = month?.value.trim() ?? '';
  if (text === '') return null;
  return isMonth(text) ? text : undefined;
}

const typedResponsible = () => input(PLAN_FIELDS.responsible)?.value ?? '';

/** The planned month and responsible as typed, or the first field that cannot be stored. */
export function typedPlan(): Required<PlanChange> | 'month' | 'responsible' {
  const plannedMonth = typedMonth();
  if (plannedMonth === undefined) return 'month';
  const p = { plannedMonth, responsible: typedResponsible() };
  return planFault(p) === 'responsible' ? 'responsible' : p;
}

/** Each field and whether what it holds differs from the stored value. */
export function planChanges(stored: StoredDetails): { month: boolean; responsible: boolean } {
  return { month: typedMonth() !== stored.plannedMonth, responsible: typedResponsible() !== stored.responsible };
}

/** The error notes of the month and the responsible, as `showFault` shows them. */
export function planFaultTexts(): { month: string | null; responsible: string | null } {
  const responsible = typedResponsible();
  return {
    month: typedMonth() === undefined ? lookup('MASSNAHME_FEHLER_MONAT') : null,
    responsible:
      planFault({ responsible }) === null
        ? null
        : fillIn(lookup('MASSNAHME_FEHLER_VERANTWORTLICH'), { n: shownNumber([...responsible].length) }),
  };
}

function showStatus(stored: StoredDetails): void {
  const select = input(PLAN_FIELDS.status);
  if (select) select.value = stored.status;
  const done = document.getElementById('massnahme-umgesetzt');
  if (!done) return;
  done.hidden = stored.doneMonth === null;
  done.textContent =
    stored.doneMonth === null ? '' : fillIn(lookup('MASSNAHME_UMGESETZT_IM'), { monat: stored.doneMonth });
}

/** The plan's fields as storage holds them, the month and responsible kept where `keepTyped`. */
export function fillPlan(stored: StoredDetails, keepTyped: boolean): void {
  showStatus(stored);
  const line = document.getElementById(`${PLAN_FIELDS.status}-gespeichert`);
  if (line) line.textContent = '';
  const month = input(PLAN_FIELDS.month);
  const responsible = input(PLAN_FIELDS.responsible);
  if (!keepTyped) {
    if (month) month.value = stored.plannedMonth ?? '';
    if (responsible) responsible.value = stored.responsible;
  }
  for (const [id, key] of [
    [PLAN_FIELDS.month, 'MASSNAHME_MONAT_HINWEIS'],
    [PLAN_FIELDS.responsible, 'MASSNAHME_VERANTWORTLICH_HINWEIS'],
  ] as const) {
    const hint = document.getElementById(`${id}-info`);
    if (hint) hint.textContent = lookup(key);
  }
}

/**
 * Stores the status picked for measure `id` in its own transaction, then reads the row back, whether or not
 * the write took, and shows what is stored (the month done is storage's); `keep` hears it for the detail.
 */
export function saveStatus(
  id: number,
  read: (next: (d: StoredDetails) => void) => void,
  keep: (d: StoredDetails) => void,
): void {
  const select = input(PLAN_FIELDS.status);
  const line = document.getElementById(`${PLAN_FIELDS.status}-gespeichert`);
  if (!select || !line) return;
  line.textContent = '';
  setMeasureStatus(id, { status: select.value as MeasureStatus }, (ok) => {
    if (!ok) line.textContent = lookup('MASSNAHME_STATUS_NICHT_GESPEICHERT');
    read((d) => {
      keep(d);
      showStatus(d);
      if (ok)
        line.textContent = fillIn(lookup('MASSNAHME_STATUS_GESPEICHERT'), { status: lookup(STATUS_KEYS[d.status]) });
    });
  });
}
