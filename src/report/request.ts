// The PDF request on the wire: one GET whose query carries contact data, language, currency and figures.
import { percentEncode } from '../platform/percent';

interface PdfRequest {
  /** Language code, "de" or "en". */
  lng: string;
  calc: string;
  /** Currency id. */
  cur: number | string;
  comp: string;
  name: string;
  mail: string;
  herr: boolean;
  byMail: boolean;
  /** Figures as the calculator screen shows them. */
  p: readonly string[];
  c: readonly string[];
}

const PDF_PATH = '/vellora_app/pdf/index.php';

const key = (letter: string, i: number) => `${letter}_${String(i + 1).padStart(2, '0')}`;

/** The query after "?": every pair written "&key=value", the first one too. */
export function buildPdfQuery(r: PdfRequest): string {
  const pairs: [string, string][] = [
    ['LNG', `${r.lng}_${r.lng}`],
    ['CALC', r.calc],
    ['CUR', String(r.cur)],
    ['U_COMP', r.comp],
    ['U_NAME', r.name],
    ['U_MAIL', r.mail],
    ['U_SEX', r.herr ? 'm' : 'w'],
    ['U_NL', r.byMail ? '1' : '0'],
    ...r.p.map((v, i): [string, string] => [key('P', i), v]),
    ...r.c.map((v, i): [string, string] => [key('C', i), v]),
  ];
  return pairs.map(([k, v]) => `&${k}=${percentEncode(v)}`).join('');
}

export function pdfAddress(base: string, query: string): string {
  return base.replace(/\/+$/, '') + PDF_PATH + '?' + query;
}

/** Contact data may go only to an https service; plain http is allowed for a stand-in on this machine. */
export function isAllowedPdfService(base: string): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
}
