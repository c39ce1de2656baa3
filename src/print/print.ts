// The print view: a tap on a print button, or the browser's own print command, puts the report of the
// shown screen beside the app, and the print stylesheet shows only the report on paper. Nothing leaves
// the device.
import { CALCULATORS } from '../calculators/screens';
import { getShownScreen } from '../platform/toolkit';
import { calculatorReport } from './report';

const REPORT_ID = 'print-report';

/** The report of each screen that has one, by screen id. */
const reports = new Map<string, () => HTMLElement>(CALCULATORS.map((c) => [c.screenId, () => calculatorReport(c)]));

/** Builds the report of the shown screen; a screen without one prints as it is. */
function preparePrint(): void {
  clearPrint();
  const build = reports.get(getShownScreen());
  if (!build) return;
  const report = build();
  report.id = REPORT_ID;
  document.body.append(report);
}

function onPrintTap(event: Event): void {
  if (!(event.target as Element | null)?.closest('[data-print]')) return;
  preparePrint();
  window.print();
}

function clearPrint(): void {
  document.getElementById(REPORT_ID)?.remove();
}

// Named handlers, so a second start of the app adds none twice.
export function ready(): void {
  document.addEventListener('click', onPrintTap);
  window.addEventListener('beforeprint', preparePrint);
  window.addEventListener('afterprint', clearPrint);
}
