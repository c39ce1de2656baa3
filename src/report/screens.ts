// The report screens (a contact form for each calculator) and the success panel shown over them.

import { TABLES } from '../calculators/tables';
import { lookup, lookupIn } from '../core/catalogue';
import { icons } from '../core/icons';
import type { ScreenDef } from '../platform/toolkit';
import { clearMailHint, hidePdfSuccess, ID_PDF_ERFOLG, sendPDF } from './send';

/**
 * Each suffix ends the ids of one form, so the forms can stand in one document without clashing,
 * and `sendPDF` finds its fields by the same suffix.
 */
const SUFFIXES = TABLES.map((c) => c.suffix);

/** A text of the form's own, bound with the calculate screens and shown only when it applies. */
const hint = (id: string, key: string, cls: string) =>
  `<p id="${id}" class="${cls}" role="alert" data-lbl="${key}" hidden>${lookupIn('de', key)}</p>`;

/**
 * The ids built here are the contract with `sendPDF`, `showMailHint` and `countRequest`, which
 * look them up by string and pass over a missing element without an error. The address is a plain
 * text input; its check is `mailProblem`, run on send. The radio group's name carries the suffix
 * too, so a choice in one form leaves the others alone.
 */
function form(c: string): string {
  return `<div class="screen-body"><div class="card pdf-form">
<fieldset id="gender-${c}" class="pdf-gender">
<legend class="visually-hidden" data-lbl="ANREDE">Anrede</legend>
<span class="pdf-choice"><input type="radio" name="gender-${c}" id="Herr-${c}" value="Herr"><label for="Herr-${c}" class="lbl-herr">Herr</label></span>
<span class="pdf-choice"><input type="radio" name="gender-${c}" id="Frau-${c}" value="Frau"><label for="Frau-${c}" class="lbl-frau">Frau</label></span>
</fieldset>
<div class="field"><label for="input-pdf-senden-name-${c}">Name</label><input type="text" id="input-pdf-senden-name-${c}" class="text-input" placeholder="Name" autocomplete="name"></div>
<div class="field"><label for="input-pdf-senden-firma-${c}" data-lbl="FIRMA">Firma</label><input type="text" id="input-pdf-senden-firma-${c}" class="text-input pdf-firma" placeholder="Firma" autocomplete="organization"></div>
<div class="field"><label for="input-pdf-senden-email-${c}">Email</label><input type="text" inputmode="email" id="input-pdf-senden-email-${c}" class="text-input" placeholder="Email" autocomplete="email" spellcheck="false">
${hint(`pdf-mail-leer-${c}`, 'PDF_MAIL_LEER', 'field-error')}${hint(`pdf-mail-form-${c}`, 'PDF_MAIL_FORM', 'field-error')}</div>
<div class="pdf-choice pdf-check"><input type="checkbox" id="input-pdf-senden-email-send-${c}" value="Email"><label for="input-pdf-senden-email-send-${c}" class="pdf-per-mail-senden">per Email senden</label></div>
${hint(`pdf-fehler-${c}`, 'PDF_SEND_FEHLER', 'pdf-fehler')}
<div class="btn-row">
<button type="button" id="btn-pdf-senden-${c}" class="btn btn-pdf">${icons.pdf}<span class="pdf-spinner" aria-hidden="true"></span><span class="btn-pdf-senden">Senden</span><span class="pdf-busy-text" data-lbl="PDF_SENDING">${lookupIn('de', 'PDF_SENDING')}</span></button>
<button type="button" id="btn-schliessen-pdf-${c}" class="btn btn-secondary btn-schliessen-a" data-back>Fenster Schließen</button>
</div>
</div></div>`;
}

/**
 * Sets the caption on the close button of every form, not just the shown one, so the hooks need
 * not know which form they run for.
 */
function setCloseCaptions(key: string): void {
  const text = lookup(key);
  for (const c of SUFFIXES) {
    const button = document.getElementById(`btn-schliessen-pdf-${c}`);
    if (button) button.innerHTML = text;
  }
}

function loadPDF(_screen?: HTMLElement): void {
  setCloseCaptions('BTN_CLOSE_PDF');
}

/**
 * Leaving a form also takes down the success panel, which lies over it; `hidePdfSuccess` does
 * nothing if the panel is already hidden. A failure notice stays until a later send passes the
 * address check.
 */
function unloadPDF(_screen?: HTMLElement): void {
  setCloseCaptions('BTN_CLOSE');
  hidePdfSuccess();
  for (const c of SUFFIXES) clearMailHint(c);
}

/**
 * Both text elements start empty because `sendPDFsuccess` fills them at each showing, in the
 * language current then. It expects their classes to exist and would throw without them.
 */
const panel = `<div class="pdf-erfolg-card"><div class="pdf-erfolg-text" role="status"></div>
<button type="button" class="hdr-btn pdf-erfolg-close">${icons.close}<span class="visually-hidden pdf-erfolg-close-text"></span></button></div>`;

export const screens: ScreenDef[] = [
  ...SUFFIXES.map(
    (c): ScreenDef => ({
      id: `pdf-${c}`,
      kind: 'list',
      header: 'custom-header-pdf',
      load: loadPDF,
      unload: unloadPDF,
      html: form(c),
    }),
  ),
  { id: ID_PDF_ERFOLG, kind: 'plain', html: panel },
];

/** Runs when the toolkit announces "ready": the send buttons; a tap anywhere on the panel, or Escape, dismisses it. */
export function ready(): void {
  for (const c of SUFFIXES) {
    document.getElementById(`btn-pdf-senden-${c}`)?.addEventListener('click', () => sendPDF(c));
    // Any edit takes the hint away; the address is not checked again until the next send.
    document.getElementById(`input-pdf-senden-email-${c}`)?.addEventListener('input', () => clearMailHint(c));
  }
  const panel = document.getElementById(ID_PDF_ERFOLG);
  // Clicks on the close button bubble up to here, so it needs no handler of its own.
  panel?.addEventListener('click', hidePdfSuccess);
  // Key events arrive only while the focus is inside the panel, which is why `sendPDFsuccess`
  // moves it to the close button.
  panel?.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') hidePdfSuccess();
  });
}
