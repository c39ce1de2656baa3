// Sending a report: reads the form and the calculator screen, starts the GET, shows the success panel.
import { fieldText } from '../calculators/fields';
import { httpGet } from '../platform/http';
import { screenElement } from '../platform/toolkit';
import { config } from '../shell/config';
import type { CalculatorSuffix } from '../shell/constants';
import { giWaehrung, gsSprache } from '../shell/globals';
import { lookup } from '../texts/catalogue';
import { buildPdfQuery, isAllowedPdfService, pdfAddress } from './request';
import { reportFields } from './table';

export const ID_PDF_ERFOLG = 'rechnen-pdf-erfolg-info';

const inputOf = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/** An input's current text (also when not yet confirmed with Enter), a shown field's text. */
function figure(screen: HTMLElement | null, name: string): string {
  const el = screen?.querySelector<HTMLElement>(`#${name}`);
  return el ? fieldText(el) : '';
}

/** The send handler of report screen `pdf-<c>`. */
export function sendPDF(c: CalculatorSuffix): void {
  const base = config.pdfService;
  if (!isAllowedPdfService(base)) {
    console.log('sendPDF refused: the PDF service address is not https: ' + base);
    return;
  }
  const fields = reportFields(c);
  const calcScreen = screenElement(`rechnen-${c}`);
  const query = buildPdfQuery({
    lng: gsSprache,
    calc: fields.calc,
    cur: giWaehrung,
    comp: inputOf(`input-pdf-senden-firma-${c}`)?.value ?? '',
    name: inputOf(`input-pdf-senden-name-${c}`)?.value ?? '',
    mail: inputOf(`input-pdf-senden-email-${c}`)?.value ?? '',
    herr: inputOf(`Herr-${c}`)?.checked ?? false,
    byMail: inputOf(`input-pdf-senden-email-send-${c}`)?.checked ?? false,
    p: fields.p.map((name) => figure(calcScreen, name)),
    c: fields.c.map((name) => figure(calcScreen, name)),
  });
  httpGet(pdfAddress(base, query), () => sendPDFsuccess());
}

// Where the focus goes back to when the panel is taken away.
let returnFocus: HTMLElement | null = null;

/** Fills the success panel in the language current now and shows it over the current screen. */
export function sendPDFsuccess(): void {
  const panel = screenElement(ID_PDF_ERFOLG);
  if (!panel) return;
  if (panel.hidden) returnFocus = document.activeElement as HTMLElement | null;
  panel.hidden = false;
  panel.querySelector('.pdf-erfolg-text')!.innerHTML = lookup('PDF_SEND_OK');
  panel.querySelector('.pdf-erfolg-close-text')!.innerHTML = lookup('BTN_CLOSE');
  panel.querySelector<HTMLElement>('.pdf-erfolg-close')?.focus();
}

export function hidePdfSuccess(): void {
  const panel = screenElement(ID_PDF_ERFOLG);
  if (!panel || panel.hidden) return;
  panel.hidden = true;
  if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
  returnFocus = null;
}
