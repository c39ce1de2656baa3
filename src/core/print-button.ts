// The print button that calculator screens carry; the print view answers its taps.
import { lookupIn } from './catalogue';

const PRINTER =
  '<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 9V2h12v7M6 18H4a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2"/><path d="M6 14h12v8H6z"/></svg>';

/** Its caption is bound with the screen's other labels. */
export const PRINT_BUTTON = `<button type="button" class="btn btn-secondary print-button" data-print>${PRINTER}<span data-lbl="DRUCKEN">${lookupIn('de', 'DRUCKEN')}</span></button>`;
