// The print view: a tap on a print button, or the browser's own print command, puts the report of the
// shown screen beside the app, and the print stylesheet shows only the report on paper. Nothing leaves
// the device.
import { CALCULATORS } from '../calculators/screens';
import { ID_MASSNAHME } from '../detail/detail';
import { ID_MASSNAHMEN } from '../measures/overview';
import { onFirstUse } from '../platform/lazy';
import { getShownScreen } from '../platform/toolkit';
import { afterFirstAnswer } from '../sqldb/sqldb';

const REPORT_ID = 'print-report';

/** Makes a report and hands it on; a report that needs stored data hands it on when the data has come. */
type ReportBuilder = (show: (report: HTMLElement) => void) => void;

/**
 * The report of each screen that has one, by screen id, and the others a button names in its
 * `data-print-report` (the implementation plan); filled once the report code has come.
 */
const reports = new Map<string, ReportBuilder>();

// A report whose read failed is not handed on: the storage notice has said so.
const readFirst =
  (build: (show: (report: HTMLElement) => void) => Promise<void>): ReportBuilder =>
  (show) =>
    void build(show).catch(() => undefined);

// The report code is not needed to start: it is loaded when the browser is idle after the start, or by
// the first print tap if that comes sooner.
const loadReports = onFirstUse(() =>
  Promise.all([
    import('./report.lazy'),
    import('./overview.lazy'),
    import('./detail.lazy'),
    import('./plan.lazy'),
  ]).then(([{ calculatorReport }, { overviewReport }, { detailReport }, { printPlan }]) => {
    for (const c of CALCULATORS) reports.set(c.screenId, (show) => show(calculatorReport(c)));
    reports.set(ID_MASSNAHMEN, readFirst(overviewReport));
    reports.set(ID_MASSNAHME, detailReport);
    reports.set('plan', readFirst(printPlan));
  }),
);

// Set from a print button's print until the browser says it is done: the report that button chose is
// the one printed, not the screen's own made anew.
let tapped = false;

function clearPrint(): void {
  tapped = false;
  document.getElementById(REPORT_ID)?.remove();
}

/** Puts report `which` in place for the shown `screen`. */
function place(screen: string, which: string, report: HTMLElement): void {
  clearPrint();
  report.id = REPORT_ID;
  report.dataset.screen = screen;
  report.dataset.report = which;
  document.body.append(report);
}

function onPrintTap(event: Event): void {
  const button = (event.target as Element | null)?.closest<HTMLElement>('[data-print], [data-print-report]');
  if (!button) return;
  const screen = getShownScreen();
  const which = button.dataset.printReport ?? screen;
  void loadReports().then(() =>
    reports.get(which)?.((report) => {
      place(screen, which, report);
      tapped = true;
      window.print();
    }),
  );
}

/**
 * The browser's own print command: the shown screen's report made anew. One that needs stored data comes
 * too late for this print, so the one already in place for the screen, if any, stays until it comes.
 */
function beforePrint(): void {
  const screen = getShownScreen();
  const placed = document.getElementById(REPORT_ID);
  if (tapped && placed?.dataset.screen === screen) return;
  if (placed?.dataset.screen !== screen || placed.dataset.report !== screen) clearPrint();
  reports.get(screen)?.((report) => place(screen, screen, report));
}

// Named handlers, so a second start of the app adds none twice.
export function ready(): void {
  afterFirstAnswer(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => void loadReports());
    else void loadReports();
  });
  document.addEventListener('click', onPrintTap);
  window.addEventListener('beforeprint', beforePrint);
  window.addEventListener('afterprint', clearPrint);
}
