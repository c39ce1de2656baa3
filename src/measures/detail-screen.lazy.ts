// The code of a measure's detail screen, loaded on its first arrival: the saved calculation with the
// calculator's result, the useful life, the investment expected and the note the user keeps with it, and its
// viability under them. The figures follow what is typed; the details are stored by the save button, and
// leaving with changes not saved asks first, as the settings screens do (see detail.ts).
import { shownNumber } from '../calculators/figures';
import { showCashflowChart } from '../chart/mount';
import { fillIn, lookup } from '../core/catalogue';
import { fixedText, getKurs, getWaehrungAsString, marksAmbiguous, stringToFloat } from '../core/formats';
import { gsSprache } from '../core/globals';
import { messageBox } from '../platform/dialogs';
import { calculatorTitle } from '../saved/keys';
import { clickBerechnungenLstItem } from '../saved/list';
import { checkFigure, checkTypedFigure, describedBy } from '../shell/figure-note';
import { whileWriting } from '../shell/written';
import { type Assumptions, getAssumptions } from '../storage/assumptions';
import { type BerechnungMitWerten, getMeasureRecord } from '../storage/collection';
import {
  detailsFault,
  getMeasureDetails,
  INVESTMENT_MAX,
  type MeasureDetails,
  NO_DETAILS,
  type PlanChange,
  type StoredDetails,
  setMeasureDetails,
  USEFUL_LIFE_MAX,
  USEFUL_LIFE_MIN,
} from '../storage/measure-details';
import type { Done } from '../storage/operations';
import { promised } from '../storage/promised';
import {
  assumptionLines,
  type Chosen,
  calculatorLines,
  cents,
  type DetailFigures,
  detailFigures,
  energyLines,
  type FigureLine,
  savedOn,
  verdictOrWhyNone,
  verdictReason,
  viabilityLines,
} from '../viability/figure-texts';
import { type Measure, measureOf } from '../viability/totals';
import { discountedCumulative, measureFlows } from '../viability/viability';
import { DETAIL_FIELDS, ID_MASSNAHME, PLAN_FIELDS } from './detail-markup';
import { fillPlan, planChanges, planFaultTexts, saveStatus, typedPlan } from './detail-plan';

/** The measure shown, what storage holds for it and the assumptions read with it. */
interface Shown {
  measure: Measure;
  stored: StoredDetails;
  assumptions: Assumptions;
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

/** A field's text as a value; undefined where it cannot be stored, null when left empty. Whole digits only. */
function typedLife(): number | null | undefined {
  const text = field(DETAIL_FIELDS.life)?.value.trim() ?? '';
  if (text === '') return null;
  const v = Number(text);
  return /^\d+$/.test(text) && v >= USEFUL_LIFE_MIN && v <= USEFUL_LIFE_MAX ? v : undefined;
}

/** The investment typed, in euro to the cent, or the key of the note that says why it cannot be stored. */
function readInvestment(): number | null | { fault: string } {
  const text = field(DETAIL_FIELDS.investment)?.value.trim() ?? '';
  if (text === '') return null;
  if (marksAmbiguous(text)) return { fault: 'MASSNAHME_FEHLER_SCHREIBWEISE' };
  const v = stringToFloat(text);
  const euro = typeof v === 'number' ? cents(v / getKurs()) : Number.NaN;
  return euro >= 0 && euro <= INVESTMENT_MAX ? euro : { fault: 'MASSNAHME_FEHLER_INVESTITION' };
}

function typedInvestment(): number | null | undefined {
  const v = readInvestment();
  return v === null || typeof v === 'number' ? v : undefined;
}

const typedNote = () => field(DETAIL_FIELDS.note)?.value ?? '';

/** Each field and whether what it holds now differs from the stored value. */
function changes(s: Shown): Record<Field, boolean> {
  const investment = typedInvestment();
  const stored = s.stored.investment;
  // The field shows the stored figure to the cent in the current currency: read back, that is no change.
  const kurs = getKurs();
  const sameInvestment =
    investment === stored ||
    (investment != null && stored !== null && investment === cents(cents(stored * kurs) / kurs));
  return {
    life: typedLife() !== s.stored.usefulLife,
    investment: !sameInvestment,
    // A text field gives its line breaks as LF, whatever the stored note has.
    note: typedNote() !== s.stored.note.replace(/\r\n?/g, '\n'),
    ...planChanges(s.stored),
  };
}

export const isChanged = () => shown !== null && Object.values(changes(shown)).some(Boolean);

/** The details and plan fields as typed, or the first field that cannot be stored. */
function typedDetails(): { d: MeasureDetails; p: Required<PlanChange> } | Field {
  const usefulLife = typedLife();
  const investment = typedInvestment();
  if (usefulLife === undefined) return 'life';
  if (investment === undefined) return 'investment';
  // The fields this screen does not show yet keep what is stored.
  const d = { ...(shown?.stored ?? NO_DETAILS), usefulLife, investment, note: typedNote() };
  if (detailsFault(d) === 'note') return 'note';
  const p = typedPlan();
  return typeof p === 'string' ? p : { d, p };
}

/** What the figures use: a field's typed value where it can be stored, else the stored one. */
function chosen(s: Shown): Chosen {
  const life = typedLife();
  const investment = typedInvestment();
  return {
    life: life === undefined ? s.stored.usefulLife : life,
    investment: investment === undefined ? s.stored.investment : investment,
  };
}

function fillList(id: string, lines: readonly FigureLine[]): void {
  const list = el(id);
  if (!list) return;
  list.replaceChildren(
    ...lines.map(([label, value]) => {
      const row = document.createElement('div');
      row.className = 'detail-figure';
      const dt = document.createElement('dt');
      dt.textContent = label;
      const dd = document.createElement('dd');
      dd.textContent = value;
      row.append(dt, dd);
      return row;
    }),
  );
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

function showFaults(): void {
  showFault(DETAIL_FIELDS.life, typedLife() === undefined ? lookup('MASSNAHME_FEHLER_NUTZUNGSDAUER') : null);
  const investment = readInvestment();
  const max = `${shownNumber(INVESTMENT_MAX * getKurs())} ${getWaehrungAsString()}`;
  showFault(
    DETAIL_FIELDS.investment,
    investment !== null && typeof investment === 'object' ? fillIn(lookup(investment.fault), { max }) : null,
  );
  const note = typedNote();
  const noteFault = detailsFault({ ...NO_DETAILS, note }) === 'note';
  showFault(
    DETAIL_FIELDS.note,
    noteFault ? fillIn(lookup('MASSNAHME_FEHLER_NOTIZ'), { n: shownNumber([...note].length) }) : null,
  );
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

/** The figures under the details typed (where they can be stored), their verdict and their chart. */
function showFigures(s: Shown): DetailFigures {
  const c = chosen(s);
  const f = detailFigures(s.measure, s.assumptions, c);
  const verdict = el('massnahme-urteil');
  if (verdict) {
    verdict.textContent = verdictOrWhyNone(f);
    verdict.dataset.verdict = f.verdict;
  }
  const reason = el('massnahme-urteil-grund');
  if (reason) {
    reason.textContent = verdictReason(f) ?? '';
    reason.hidden = !reason.textContent;
  }
  fillList('massnahme-werte', viabilityLines(f, c));
  fillList('massnahme-energie', energyLines(f));
  const kurs = getKurs();
  const flows = measureFlows(s.measure, s.assumptions, f.investment);
  const box = el('massnahme-chart-box');
  if (box)
    showCashflowChart(box, {
      values: discountedCumulative(flows, f.life).map((v) => v * kurs),
      npvHalf: f.npvHalf * kurs,
      currency: getWaehrungAsString(),
      lang: gsSprache,
      shown: (x) => fixedText(x, 2),
    });
  return f;
}

/** After every change of a field: its note, its mark and the figures. */
function refresh(): void {
  if (!shown) return;
  showFaults();
  showUnsavedMarks(shown);
  showFigures(shown);
}

/** The fields as storage holds them, with the calculator's own figures as their hints. */
function fillFields(s: Shown, keepTyped = false): void {
  const { stored, measure } = s;
  const life = field(DETAIL_FIELDS.life);
  const investment = field(DETAIL_FIELDS.investment);
  const note = field(DETAIL_FIELDS.note);
  if (!keepTyped) {
    if (life) life.value = stored.usefulLife === null ? '' : String(stored.usefulLife);
    // To the cent in the currency shown, so that a figure typed in francs reads back as the one stored.
    if (investment)
      investment.value = stored.investment === null ? '' : shownNumber(cents(stored.investment * getKurs()));
    if (note) note.value = stored.note;
    if (investment instanceof HTMLInputElement) checkFigure(investment);
  }
  const fixed = `${shownNumber(measure.investment * getKurs())} ${getWaehrungAsString()}`;
  life?.setAttribute('placeholder', String(measure.calc.def.life));
  investment?.setAttribute('placeholder', shownNumber(measure.investment * getKurs()));
  const lifeHint = el(`${DETAIL_FIELDS.life}-info`);
  if (lifeHint) lifeHint.textContent = fillIn(lookup('MASSNAHME_NUTZUNGSDAUER_HINWEIS'), { n: measure.calc.def.life });
  const investmentHint = el(`${DETAIL_FIELDS.investment}-info`);
  if (investmentHint) investmentHint.textContent = fillIn(lookup('MASSNAHME_INVESTITION_HINWEIS'), { betrag: fixed });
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
  fillList('massnahme-annahmen', assumptionLines(s.assumptions));
  fillFields(s, keepTyped);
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
    promised<Assumptions>(getAssumptions),
  ]).then(
    ([record, stored, assumptions]) => {
      if (load !== loads) return;
      const measure = record && measureOf(record);
      show(measure ? { measure, stored, assumptions } : null, refused === id);
      refused = null;
    },
    // A failed read has told the storage notice; the screen keeps what it showed.
    () => undefined,
  );
}

/** What the detail shows now, for the print: its figures, note, planned month and responsible as typed; null when none is shown. */
export function shownDetail():
  | (Shown & { figures: DetailFigures; chosen: Chosen; note: string; month: string; responsible: string })
  | null {
  if (!shown) return null;
  const c = chosen(shown);
  return {
    ...shown,
    figures: detailFigures(shown.measure, shown.assumptions, c),
    chosen: c,
    note: typedNote(),
    month: field(PLAN_FIELDS.month)?.value.trim() ?? '',
    responsible: field(PLAN_FIELDS.responsible)?.value ?? '',
  };
}

/** Stores the details typed in one transaction; `done` hears false, with nothing written, for one that cannot be stored. */
export function saveDetail(done: Done): void {
  const s = shown;
  const typed = typedDetails();
  if (!s || typeof typed === 'string') {
    if (s) refused = s.measure.record.id;
    showFaults();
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
  fillFields(shown);
  refresh();
}

function onSaveTap(button: HTMLElement): void {
  const d = typedDetails();
  if (typeof d === 'string') {
    // Its note says why; the save waits for a value that can be stored.
    showFaults();
    field(FIELDS[d])?.focus();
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
    if (target.id === DETAIL_FIELDS.investment) checkTypedFigure(target as HTMLInputElement);
    refresh();
  }
}
