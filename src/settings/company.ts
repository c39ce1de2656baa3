// The general settings' company name, printed above the implementation plan: plain text, at most 200
// characters, saved in the settings' one transaction. A name too long is not saved (its note says so) and
// the stored one stays; one changed and not saved is marked, and leaving asks.

import { labelledBy } from '../core/markup';
import type { Statement } from '../platform/sqldb';
import { describedBy } from '../shell/figure-note';
import { companyNameStatements, getCompanyName, isCompanyName } from '../storage/settings';

export const COMPANY_ID = 'einstellungenFirma';

export const COMPANY_HTML =
  '<section id="einstellungen-firma" class="card settings-card company" aria-labelledby="einstellungen-firma-h">' +
  `<h3 id="einstellungen-firma-h" class="assumptions-h" ${labelledBy('PLAN_FIRMA_H')}</h3>` +
  `<div class="field settings-row"><label for="${COMPANY_ID}" ${labelledBy('PLAN_FIRMA_NAME')}</label>` +
  `<input type="text" inputmode="text" id="${COMPANY_ID}" class="${COMPANY_ID} text-input company-input" autocomplete="organization" enterkeyhint="done" aria-describedby="${COMPANY_ID}-info">` +
  `<span id="${COMPANY_ID}-unsaved" class="settings-unsaved" hidden ${labelledBy('SETTINGS_NICHT_GESPEICHERT')}</span>` +
  `<p id="${COMPANY_ID}-info" class="settings-hint" ${labelledBy('PLAN_FIRMA_HINWEIS')}</p>` +
  `<p id="${COMPANY_ID}-hinweis" class="figure-note field-error" hidden ${labelledBy('PLAN_FIRMA_ZU_LANG')}</p></div>` +
  '</section>';

const input = () => document.getElementById(COMPANY_ID) as HTMLInputElement | null;

/** What the save would store: the name without the spaces around it. */
const typed = (field: HTMLInputElement) => field.value.trim();

// The field keeps what storage holds, as last read or saved; nothing until storage has answered.
function changed(): boolean {
  const field = input();
  return field?.dataset.stored !== undefined && typed(field) !== field.dataset.stored;
}

/** Marks the name changed and not saved, and one that cannot be saved; each mark also describes the field. */
export function showCompanyUnsaved(): void {
  const field = input();
  const mark = document.getElementById(`${COMPANY_ID}-unsaved`);
  const note = document.getElementById(`${COMPANY_ID}-hinweis`);
  if (!field || !mark || !note) return;
  mark.hidden = !changed();
  describedBy(field, mark.id, !mark.hidden);
  note.hidden = isCompanyName(typed(field));
  describedBy(field, note.id, !note.hidden);
  if (note.hidden) field.removeAttribute('aria-invalid');
  else field.setAttribute('aria-invalid', 'true');
}

/** Takes `name` as stored; with `keepTyped`, a name changed keeps its text. */
function fill(name: string | undefined, keepTyped: boolean): void {
  const field = input();
  if (!field) return;
  const keep = keepTyped && changed();
  const stored = name ?? field.dataset.stored;
  if (stored === undefined) return;
  field.dataset.stored = stored;
  if (!keep) field.value = stored;
  showCompanyUnsaved();
}

/** Fills the field from storage at every arrival; a name changed and not saved keeps what was typed. */
export function loadCompany(): void {
  // A failed read has told the storage notice; the field keeps what it showed.
  getCompanyName(
    (name) => fill(name, true),
    () => undefined,
  );
}

/** The statement of the save, for the settings' one transaction: the name if it changed and can be stored. */
export function companyToSave(): { statements: Statement[]; name: string | undefined } {
  const field = input();
  if (!field || !changed()) return { statements: [], name: undefined };
  const name = typed(field);
  const statements = companyNameStatements(name);
  return { statements, name: statements.length > 0 ? name : undefined };
}

/** After the save's transaction: what it stored is now the stored name; one refused shows the stored one again. */
export function companySaved(name: string | undefined): void {
  fill(name, false);
}

/** Changed and not saved, for the question on leaving; "No" puts the stored name back at once. */
export const companyGuard = {
  changed,
  revert: () => fill(undefined, false),
};
