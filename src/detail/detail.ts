// A measure's detail screen as a start needs it: its id and header, the measure to show, its labels, and
// the question on leaving with changes not saved. Its markup is in detail-markup.ts; the rest of its code
// comes on the first arrival (detail-screen.lazy.ts).
import { labelText, lookup } from '../core/catalogue';
import { ATT_BERECHNUNGSID } from '../core/constants';
import { getWaehrungAsString } from '../core/formats';
import { onFirstUse } from '../platform/lazy';
import { getScreenAttribute, queryAll, setScreenAttribute } from '../platform/toolkit';
import { guardSettingsScreen } from '../shell/unsaved';
import type { Done } from '../storage/operations';
import { loadNavigation } from '../texts/binders';
import { ID_MASSNAHME, PLAN_FIELDS } from './detail-markup';

export { ID_MASSNAHME } from './detail-markup';
export const HEADER_MASSNAHME = 'custom-header-massnahme';

const screenCode = onFirstUse(() => import('./detail-screen.lazy'));
let code: Awaited<ReturnType<typeof screenCode>> | undefined;

/** Capture phase, from the overview: the detail learns which measure to show before the step to it. */
export function chooseMeasure(id: string): void {
  setScreenAttribute(ID_MASSNAHME, ATT_BERECHNUNGSID, id);
}

/** The screen's texts in the current language; also run whenever every screen is bound anew. */
export function massnahmeLables(): void {
  for (const e of queryAll('.lbl-header-massnahme')) e.textContent = lookup('HeaderMassnahme');
  const screen = document.getElementById(ID_MASSNAHME);
  for (const e of screen?.querySelectorAll<HTMLElement>('[data-lbl]') ?? []) e.innerHTML = labelText(e);
  for (const e of screen?.querySelectorAll<HTMLElement>('.lblWaehrung') ?? []) e.textContent = getWaehrungAsString();
}

// The first month field of a page costs the engine its date formats (about 20 ms, four times that on a phone):
// it is paid when the detail is first shown, not while the page builds its screens when idle.
function asMonthField(): void {
  const field = document.getElementById(PLAN_FIELDS.month) as HTMLInputElement | null;
  if (field && field.type !== 'month') field.type = 'month';
}

export function loadMassnahme(): void {
  asMonthField();
  loadNavigation();
  massnahmeLables();
  const id = Number(getScreenAttribute(ID_MASSNAHME, ATT_BERECHNUNGSID));
  void screenCode().then((loaded) => {
    code = loaded;
    loaded.showMeasure(id);
  });
}

// Until the screen's code has come, nothing is typed: nothing to ask about, to save or to put back.
const guard = { changed: () => code?.isChanged() ?? false, revert: () => code?.revert() };
const save = (done: Done) => (code ? code.saveDetail(done) : done(false));
// Named, so a second start of the app adds none twice.
const onOpenTap = (event: MouseEvent) => code?.onOpenTap(event);
const onTap = (event: MouseEvent) => code?.onTap(event);
const onInput = (event: Event) => code?.onInput(event);

/** Runs when the toolkit announces "ready". */
export function ready(): void {
  guardSettingsScreen(ID_MASSNAHME, { save, guards: [guard], question: 'MASSNAHME_FRAGE_SPEICHERN' });
  document.addEventListener('click', onOpenTap, true);
  document.addEventListener('click', onTap);
  document.addEventListener('input', onInput);
}
