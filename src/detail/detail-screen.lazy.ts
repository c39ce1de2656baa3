// The code of a measure's detail screen, loaded on its first arrival: the saved calculation with the
// calculator's result, the details the user keeps with it (useful life, investment, own saving and energy,
// running costs, subsidy, residual value, marks, effects, note) and its viability under them. The figures
// follow what is typed; the details are stored by the save button, and leaving with changes not saved asks
// first, as the settings screens do (see detail.ts).
import { lookup } from '../core/catalogue';
import { messageBox } from '../platform/dialogs';
import { calculatorTitle } from '../saved/keys';
import { clickBerechnungenLstItem } from '../saved/list';
import { checkFigure, checkTypedFigure, describedBy } from '../shell/figure-note';
import { whileWriting } from '../shell/written';
import { type Assumptions, assumptionsFrom } from '../storage/assumptions';
import { type BerechnungMitWerten, getMeasureRecord } from '../storage/collection';
import { detailsPart, getMeasureDetails, setMeasureDetails } from '../storage/measure-details';
import type { MeasureDetails, PlanChange, StoredDetails } from '../storage/measure-row';
import type { Done } from '../storage/operations';
import { promised } from '../storage/promised';
import { evaluatorFrom, getAppSettings } from '../storage/settings';
import {
  assumptionLines,
  calculatorLines,
  criterionLine,
  type DetailFigures,
  detailFigures,
  savedOn,
} from '../viability/figure-texts';
import { type Measure, measureOf } from '../viability/totals';
import { type DetailKey, FIGURE_IDS, fieldChanges, fillFields, inUse, readFields, type Typed } from './detail-fields';
import { DETAIL_FIELDS, ID_MASSNAHME, PLAN_FIELDS } from './detail-markup';
import { fillPlan, planChanges, planFaultTexts, saveStatus, typedPlan } from './detail-plan';
import { fillHints, fillList, showFigures } from './detail-results';

/** The measure shown, what storage holds for it, the assumptions and the evaluator read with it. */
interface Shown {
  measure: Measure;
  stored: StoredDetails;
  assumptions: Assumptions;
  evaluator: string;
}

let shown: Shown | null = null;
let loads = 0;
/** The calculation whose details typed were last refused by a save: shown again, the fields keep them. */
let refused: number | null = null;

/** Every field the save button stores, by the name its checks use. */
const FIELDS = { ...DETAIL_FIELDS, month: PLAN_FIELDS.month, responsible: PLAN_FIELDS.responsible } as const;
type Field = keyof typeof FIELDS;

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const field = (id: string) => el<HTMLInputElement | HTMLTextAreaElement>(id);

const typedOf = (s: Shown): Typed => readFields(s.stored, s.measure.investment);

/** Each field and whether what it holds now differs from the stored value. */
const changes = (s: Shown): Record<Field, boolean> => ({
  ...fieldChanges(typedOf(s), s.stored),
  ...planChanges(s.stored),
});

export const isChanged = () => shown !== null && Object.values(changes(shown)).some(Boolean);

/** The details and plan fields as typed, or the first field that cannot be stored. */
function typedDetails(s: Shown): { d: MeasureDetails; p: Required<PlanChange> } | Field {
  const typed = typedOf(s);
  const first = (Object.keys(DETAIL_FIELDS) as DetailKey[]).find((k) => typed.faults[k] !== undefined);
  if (first) return first;
  const p = typedPlan();
  return typeof p === 'string' ? p : { d: detailsPart(inUse(typed, s.stored)), p };
}

/** A field's error note shown or hidden; it describes the field while shown. */
function showFault(id: string, text: string | null): void {
  const input = field(id);
  const note = el(`${id}-fehler`);
  if (!input || !note) return;
  note.hidden = text === null;
  note.textContent = text ?? '';
  describedBy(input, note.id, text !== null);
  if (text === null) input.removeAttribute('aria-invalid');
  else input.setAttribute('aria-invalid', 'true');
}

function showFaults(s: Shown): void {
  const { faults } = typedOf(s);
  for (const [key, id] of Object.entries(DETAIL_FIELDS)) showFault(id, faults[key as DetailKey] ?? null);
  const plan = planFaultTexts();
  showFault(PLAN_FIELDS.month, plan.month);
  showFault(PLAN_FIELDS.responsible, plan.responsible);
}

function showUnsavedMarks(s: Shown): void {
  const changed = changes(s);
  for (const [key, id] of Object.entries(FIELDS)) {
    const mark = el(`${id}-unsaved`);
    if (mark) mark.hidden = !changed[key as Field];
  }
  const save = el<HTMLButtonElement>('massnahme-speichern');
  if (save) save.disabled = !Object.values(changed).some(Boolean);
}

/** After every change of a field: its note, its mark and the figures. */
function refresh(): void {
  if (!shown) return;
  showFaults(shown);
  showUnsavedMarks(shown);
  showFigures(shown.measure, shown.assumptions, inUse(typedOf(shown), shown.stored));
}

/** The fields as storage holds them, with the calculator's own figures as their hints. */
function fillAll(s: Shown, keepTyped = false): void {
  const { stored, measure } = s;
  if (!keepTyped) {
    fillFields(stored);
    for (const id of FIGURE_IDS) {
      const input = field(id);
      if (input instanceof HTMLInputElement) checkFigure(input);
    }
  }
  fillHints(measure, s.assumptions);
  fillPlan(stored, keepTyped);
}

/** `keepTyped`: the fields keep what was typed (a save refused, and the measure shown again). */
function show(s: Shown | null, keepTyped = false): void {
  shown = s;
  const missing = el('massnahme-fehlt');
  const content = el('massnahme-inhalt');
  if (missing) missing.hidden = s !== null;
  if (content) content.hidden = s === null;
  if (!s) return;
  const { measure } = s;
  const put = (id: string, text: string) => {
    const e = el(id);
    if (e) e.textContent = text;
  };
  put('massnahme-name', measure.record.name);
  put('massnahme-rechner', calculatorTitle(measure.calc.def));
  put('massnahme-stand', savedOn(measure));
  const open = el('massnahme-oeffnen');
  if (open) open.dataset.to = measure.calc.screenId;
  fillList('massnahme-rechner-werte', calculatorLines(measure));
  fillList('massnahme-annahmen', [criterionLine(s.assumptions), ...assumptionLines(s.assumptions)]);
  fillAll(s, keepTyped);
  refresh();
}

/** Reads measure `id` afresh at every arrival (its calculator may have saved over it). */
export function showMeasure(id: number): void {
  const load = ++loads;
  // The fields hold the measure of the last visit, in the currency of then: nothing typed to ask about yet.
  shown = null;
  void Promise.all([
    promised<BerechnungMitWerten | undefined>((next, failed) => getMeasureRecord(id, next, failed)),
    promised<StoredDetails>((next, failed) => getMeasureDetails(id, next, failed)),
    promised<Map<string, string>>(getAppSettings),
  ]).then(
    ([record, stored, settings]) => {
      if (load !== loads) return;
      const measure = record && measureOf(record);
      const assumptions = assumptionsFrom(settings);
      show(measure ? { measure, stored, assumptions, evaluator: evaluatorFrom(settings) } : null, refused === id);
      refused = null;
    },
    // A failed read has told the storage notice; the screen keeps what it showed.
    () => undefined,
  );
}

/** What the detail shows now, for the print: its figures, the details in use, the plan fields as typed; null when none is shown. */
export function shownDetail():
  | (Shown & { figures: DetailFigures; details: MeasureDetails; month: string; responsible: string })
  | null {
  if (!shown) return null;
  const details = inUse(typedOf(shown), shown.stored);
  return {
    ...shown,
    figures: detailFigures(shown.measure, shown.assumptions, details),
    details,
    month: field(PLAN_FIELDS.month)?.value.trim() ?? '',
    responsible: field(PLAN_FIELDS.responsible)?.value ?? '',
  };
}

/** Stores the details typed in one transaction; `done` hears false, with nothing written, for one that cannot be stored. */
export function saveDetail(done: Done): void {
  const s = shown;
  const typed = s ? typedDetails(s) : null;
  if (!s || typed === null || typeof typed === 'string') {
    if (s) {
      refused = s.measure.record.id;
      showFaults(s);
    }
    queueMicrotask(() => done(false));
    return;
  }
  const { d, p } = typed;
  setMeasureDetails(
    s.measure.record.id,
    d,
    (stored) => {
      // A status picked meanwhile has its own transaction and is in `s.stored` already.
      if (stored && shown === s) {
        s.stored = { ...s.stored, ...d, ...p };
        showUnsavedMarks(s);
      }
      refused = stored ? null : s.measure.record.id;
      done(stored);
    },
    p,
  );
}

/** Back to the stored details, at once. */
export function revert(): void {
  refused = null;
  if (!shown) return;
  fillAll(shown);
  refresh();
}

function onSaveTap(button: HTMLElement): void {
  if (!shown) return;
  const d = typedDetails(shown);
  if (typeof d === 'string') {
    // Its note says why; the save waits for a value that can be stored.
    showFaults(shown);
    const target = field(FIELDS[d]);
    target?.closest('details')?.setAttribute('open', '');
    target?.focus();
    return;
  }
  whileWriting(button, (done) =>
    saveDetail((stored) => {
      done(stored);
      if (!stored) messageBox(lookup('NICHT_GESPEICHERT'), lookup('BTN_OK'));
    }),
  );
}

export function onTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  const button = target?.closest<HTMLElement>(`#${ID_MASSNAHME} button`);
  if (button?.id === 'massnahme-speichern') onSaveTap(button);
}

/** Capture phase: the calculator learns which calculation to show before the step to it, unless leaving waits for a question. */
export function onOpenTap(event: MouseEvent): void {
  const open = (event.target as Element | null)?.closest<HTMLElement>('#massnahme-oeffnen');
  if (open?.dataset.to && shown && !event.defaultPrevented)
    clickBerechnungenLstItem(open.dataset.to, shown.measure.record.id);
}

export function onInput(event: Event): void {
  const target = event.target as Element | null;
  if (!target?.closest(`#${ID_MASSNAHME}`)) return;
  if (target.id === PLAN_FIELDS.status && shown) {
    const id = shown.measure.record.id;
    saveStatus(
      id,
      (next) => getMeasureDetails(id, next, () => undefined),
      ({ status, doneMonth, lastChanged }) => {
        if (shown?.measure.record.id === id) shown.stored = { ...shown.stored, status, doneMonth, lastChanged };
      },
    );
  } else if (target.matches('input, textarea')) {
    if (FIGURE_IDS.has(target.id)) checkTypedFigure(target as HTMLInputElement);
    refresh();
  }
}
