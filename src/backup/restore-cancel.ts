// The Cancel beside a restore's progress, on each screen that starts one: shown while the restore can still
// be cancelled, before its one transaction is sent.
import { lookup, lookupIn } from '../core/catalogue';

export const cancelButtonHtml = (id: string) =>
  `<button type="button" id="${id}" class="btn btn-secondary restore-cancel" data-lbl="MASSN_R_ABBRECHEN" hidden>${lookupIn('de', 'MASSN_R_ABBRECHEN')}</button>`;

/** Shows the Cancel with id `id` calling `cancel`, or hides it without one. */
export function showCancel(id: string, cancel: (() => void) | undefined): void {
  const button = document.getElementById(id) as HTMLButtonElement | null;
  if (!button) return;
  button.textContent = lookup('MASSN_R_ABBRECHEN');
  button.onclick = cancel ?? null;
  button.hidden = !cancel;
}
