// A plain-text setting of the general settings screen (the company's name, the evaluator's name), saved in the
// settings' one transaction. A text that cannot be stored is not saved (its note says so) and the stored one
// stays; one changed and not saved is marked, and leaving asks.

import { labelledBy } from '../core/markup';
import { describedBy } from '../shell/figure-note';
import type { Statement } from '../sqldb/sqldb';

interface TextSettingDef {
  id: string;
  /** Keys of the label, the hint and the note for a text that cannot be stored. */
  lbl: string;
  hint: string;
  fault: string;
  autocomplete: string;
  read: (next: (text: string) => void, onError: (error: string) => void) => void;
  /** The statements that store a text; none for one that cannot be stored. */
  statements: (text: string) => Statement[];
  valid: (text: string) => boolean;
}

/** The field's row, with its unsaved mark, its hint and its note. */
export function textSettingRow(d: Pick<TextSettingDef, 'id' | 'lbl' | 'hint' | 'fault' | 'autocomplete'>): string {
  return (
    `<div class="field settings-row"><label for="${d.id}" ${labelledBy(d.lbl)}</label>` +
    `<input type="text" inputmode="text" id="${d.id}" class="${d.id} text-input company-input" autocomplete="${d.autocomplete}" enterkeyhint="done" aria-describedby="${d.id}-info">` +
    `<span id="${d.id}-unsaved" class="settings-unsaved" hidden ${labelledBy('SETTINGS_NICHT_GESPEICHERT')}</span>` +
    `<p id="${d.id}-info" class="settings-hint" ${labelledBy(d.hint)}</p>` +
    `<p id="${d.id}-hinweis" class="figure-note field-error" hidden ${labelledBy(d.fault)}</p></div>`
  );
}

/** The behaviour of one text setting's field. */
export function textSetting(d: TextSettingDef) {
  const input = () => document.getElementById(d.id) as HTMLInputElement | null;
  /** What the save would store: the text without the spaces around it. */
  const typed = (field: HTMLInputElement) => field.value.trim();

  // The field keeps what storage holds, as last read or saved; nothing until storage has answered.
  function changed(): boolean {
    const field = input();
    return field?.dataset.stored !== undefined && typed(field) !== field.dataset.stored;
  }

  /** Marks the text changed and not saved, and one that cannot be saved; each mark also describes the field. */
  function showUnsaved(): void {
    const field = input();
    const mark = document.getElementById(`${d.id}-unsaved`);
    const note = document.getElementById(`${d.id}-hinweis`);
    if (!field || !mark || !note) return;
    mark.hidden = !changed();
    describedBy(field, mark.id, !mark.hidden);
    note.hidden = d.valid(typed(field));
    describedBy(field, note.id, !note.hidden);
    if (note.hidden) field.removeAttribute('aria-invalid');
    else field.setAttribute('aria-invalid', 'true');
  }

  /** Takes `text` as stored; with `keepTyped`, a text changed keeps what was typed. */
  function fill(text: string | undefined, keepTyped: boolean): void {
    const field = input();
    if (!field) return;
    const keep = keepTyped && changed();
    const stored = text ?? field.dataset.stored;
    if (stored === undefined) return;
    field.dataset.stored = stored;
    if (!keep) field.value = stored;
    showUnsaved();
  }

  return {
    id: d.id,
    showUnsaved,
    /** Fills the field from storage at every arrival; a text changed and not saved keeps what was typed. */
    load: () =>
      // A failed read has told the storage notice; the field keeps what it showed.
      d.read(
        (text) => fill(text, true),
        () => undefined,
      ),
    /** The statements of the save, for the settings' one transaction: the text if it changed and can be stored. */
    toSave(): { statements: Statement[]; text: string | undefined } {
      const field = input();
      if (!field || !changed()) return { statements: [], text: undefined };
      const text = typed(field);
      const statements = d.statements(text);
      return { statements, text: statements.length > 0 ? text : undefined };
    },
    /** After the save's transaction: what it stored is now the stored text; one refused shows the stored one. */
    saved: (text: string | undefined) => fill(text, false),
    /** Changed and not saved, for the question on leaving; "No" puts the stored text back at once. */
    guard: { changed, revert: () => fill(undefined, false) },
  };
}
