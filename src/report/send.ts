// Sending a report: checks the address, reads the form and the calculator screen, starts the GET, shows
// that it is under way, and the success panel or the failure notice when it ends.
import { fieldText } from '../calculators/fields';
import { lookup } from '../core/catalogue';
import { config } from '../core/config';
import { giWaehrung, gsSprache } from '../core/globals';
import { httpGet } from '../platform/http';
import { screenElement } from '../platform/toolkit';
import { buildPdfQuery, isAllowedPdfService, pdfAddress } from './request';
import { reportFields } from './table';

export const ID_PDF_ERFOLG = 'rechnen-pdf-erfolg-info';

const inputOf = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/** An input's current text (also when not yet confirmed with Enter), a shown field's text. */
function figure(screen: HTMLElement | null, name: string): string {
  const el = screen?.querySelector<HTMLElement>(`#${name}`);
  return el ? fieldText(el) : '';
}

/** The hints on the e-mail field by the key of their text. */
const MAIL_HINTS = { PDF_MAIL_LEER: 'pdf-mail-leer', PDF_MAIL_FORM: 'pdf-mail-form' } as const;
type MailProblem = keyof typeof MAIL_HINTS;

/** What the e-mail address lacks, as the key of the text that says so; none when it can be an address. */
function mailProblem(text: string): MailProblem | null {
  const mail = text.trim();
  if (mail === '') return 'PDF_MAIL_LEER';
  // Text, "@", and a domain of dot-separated parts.
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(mail) ? null : 'PDF_MAIL_FORM';
}

/** Shows the hint for what the address lacks, or none. */
function showMailHint(c: string, problem: MailProblem | null): void {
  for (const [key, id] of Object.entries(MAIL_HINTS)) {
    const hint = document.getElementById(`${id}-${c}`);
    if (hint) hint.hidden = key !== problem;
  }
  const input = inputOf(`input-pdf-senden-email-${c}`);
  if (!input) return;
  if (problem) {
    input.setAttribute('aria-invalid', 'true');
    input.setAttribute('aria-describedby', `${MAIL_HINTS[problem]}-${c}`);
  } else {
    input.removeAttribute('aria-invalid');
    input.removeAttribute('aria-describedby');
  }
}

export function clearMailHint(c: string): void {
  showMailHint(c, null);
}

// Requests under way per report screen; the send button shows it is busy while there is one.
const underWay = new Map<string, number>();

function countRequest(c: string, delta: number): void {
  const n = (underWay.get(c) ?? 0) + delta;
  underWay.set(c, n);
  const button = document.getElementById(`btn-pdf-senden-${c}`);
  if (!button) return;
  button.classList.toggle('is-busy', n > 0);
  if (n > 0) button.setAttribute('aria-busy', 'true');
  else button.removeAttribute('aria-busy');
}

function showFailure(c: string, on: boolean): void {
  const notice = document.getElementById(`pdf-fehler-${c}`);
  if (notice) notice.hidden = !on;
}

/** The send handler of report screen `pdf-<c>`: nothing goes out without an address to mail the PDF to. */
export function sendPDF(c: string): void {
  const mailInput = inputOf(`input-pdf-senden-email-${c}`);
  const mail = mailInput?.value ?? '';
  const problem = mailProblem(mail);
  showMailHint(c, problem);
  if (problem) {
    mailInput?.focus();
    return;
  }
  showFailure(c, false);
  const base = config.pdfService;
  if (!isAllowedPdfService(base)) {
    console.log('sendPDF refused: the PDF service address is not https: ' + base);
    showFailure(c, true);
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
    mail,
    herr: inputOf(`Herr-${c}`)?.checked ?? false,
    byMail: inputOf(`input-pdf-senden-email-send-${c}`)?.checked ?? false,
    p: fields.p.map((name) => figure(calcScreen, name)),
    c: fields.c.map((name) => figure(calcScreen, name)),
  });
  countRequest(c, 1);
  httpGet(
    pdfAddress(base, query),
    () => {
      countRequest(c, -1);
      showFailure(c, false);
      sendPDFsuccess();
    },
    () => {
      countRequest(c, -1);
      showFailure(c, true);
    },
  );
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
