// The status of a measure set from its overview entry in one step: each entry's status button opens one
// menu shared by the whole list, at that entry; a status picked there is stored at once, as the detail's
// status field stores it (the month done is storage's rule), and the overview is shown afresh.
import { fillIn, lookup, lookupIn } from '../core/catalogue';
import { messageBox } from '../platform/dialogs';
import { setMeasureStatus } from '../storage/measure-details';
import { MEASURE_STATUSES, type MeasureStatus } from '../storage/measure-row';
import { STATUS_KEYS } from '../viability/viability-texts';

const MENU_ID = 'massnahmen-status-menu';
const BUTTON = 'measure-status-btn';
// Names the opener as the menu's anchor; one entry at a time carries it.
const OPEN = 'measure-status-open';

/** Part of every entry's template, beside its open button; `fillStatusButton` fills it. */
export const statusButtonHtml =
  `<button type="button" class="${BUTTON}" aria-haspopup="menu" aria-expanded="false">` +
  '<span class="measure-status-icon" aria-hidden="true"></span><span class="measure-status-name"></span></button>';

export const statusMenuHtml =
  `<div id="${MENU_ID}" class="measures-status-menu" role="menu" popover>` +
  MEASURE_STATUSES.map(
    (s) =>
      `<button type="button" class="measures-status-item" role="menuitemradio" aria-checked="false" data-status="${s}">` +
      `<span class="measure-status-icon" aria-hidden="true"></span><span data-lbl="${STATUS_KEYS[s]}">${lookupIn('de', STATUS_KEYS[s])}</span></button>`,
  ).join('') +
  '</div>';

/** The texts one build of the list gives every entry's status button, read once per build. */
export function statusButtonTexts(): { names: Record<MeasureStatus, string>; label: string } {
  const names = Object.fromEntries(MEASURE_STATUSES.map((s) => [s, lookup(STATUS_KEYS[s])]));
  return { names: names as Record<MeasureStatus, string>, label: lookup('UEBERSICHT_STATUS_KNOPF') };
}

export function fillStatusButton(
  button: HTMLElement,
  status: MeasureStatus,
  name: string,
  texts: ReturnType<typeof statusButtonTexts>,
): void {
  button.dataset.status = status;
  button.lastElementChild!.textContent = texts.names[status];
  button.setAttribute('aria-label', fillIn(texts.label, { status: texts.names[status], name }));
}

const menu = () => document.getElementById(MENU_ID);
const items = () => [...(menu()?.querySelectorAll<HTMLButtonElement>('[role="menuitemradio"]') ?? [])];
let opener: HTMLButtonElement | null = null;

/** Answers whether it was open. */
export function hideStatusMenu(): boolean {
  const wasOpen = opener !== null;
  // A closed menu ignores it; a DOM without popovers has no such method.
  menu()?.hidePopover?.();
  return wasOpen;
}

function open(button: HTMLButtonElement): void {
  const m = menu();
  if (!m) return;
  opener = button;
  button.classList.add(OPEN);
  button.setAttribute('aria-expanded', 'true');
  m.setAttribute('aria-label', lookup('UEBERSICHT_STATUS_MENUE'));
  for (const item of items()) item.setAttribute('aria-checked', String(item.dataset.status === button.dataset.status));
  // The source makes the opener the menu's invoker: a tap on it is no tap beside the menu.
  (m.showPopover as (options: { source: HTMLElement }) => void).call(m, { source: button });
  items()
    .find((item) => item.getAttribute('aria-checked') === 'true')
    ?.focus();
}

/** Closed by a pick, Escape or a tap beside it: the opener is no anchor any more and has the focus back. */
function onToggle(event: Event): void {
  if ((event.target as Element).id !== MENU_ID || (event as ToggleEvent).newState !== 'closed' || !opener) return;
  const was = opener;
  opener = null;
  was.classList.remove(OPEN);
  was.setAttribute('aria-expanded', 'false');
  // A tap beside the menu took the focus where it landed; only a focus left in the menu comes back.
  const active = document.activeElement;
  if (!active || active === document.body || menu()?.contains(active)) was.focus();
}

function pick(item: HTMLButtonElement, changed: (id: string) => void): void {
  const id = opener?.closest<HTMLElement>('li')?.dataset.id;
  const status = item.dataset.status as MeasureStatus;
  const same = status === opener?.dataset.status;
  hideStatusMenu();
  if (!id || same) return;
  setMeasureStatus(Number(id), { status }, (ok) => {
    if (!ok) messageBox(lookup('MASSNAHME_STATUS_NICHT_GESPEICHERT'), lookup('BTN_OK'));
    // Shown afresh either way: the entry then says what is stored.
    changed(id);
  });
}

/** One listener for the whole list and the menu; `changed` shows the overview afresh, the focus on entry `id`. */
function onStatusTap(event: MouseEvent, changed: (id: string) => void): void {
  const target = event.target as Element | null;
  const item = target?.closest<HTMLButtonElement>(`#${MENU_ID} [role="menuitemradio"]`);
  if (item) {
    pick(item, changed);
    return;
  }
  const button = target?.closest<HTMLButtonElement>(`.${BUTTON}`);
  if (!button) return;
  // A second tap on the same entry's button closes its menu.
  if (button === opener) hideStatusMenu();
  else open(button);
}

const STEPS: Readonly<Record<string, (at: number, n: number) => number>> = {
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/** Arrows, Home and End move within the open menu; Tab leaves it closed. Enter and Space pick, as on any button. */
function onStatusKey(event: KeyboardEvent): void {
  const list = items();
  const at = list.indexOf(event.target as HTMLButtonElement);
  if (at < 0) return;
  const step = STEPS[event.key];
  if (step) {
    event.preventDefault();
    list[step(at, list.length)].focus();
  } else if (event.key === 'Tab') {
    event.preventDefault();
    hideStatusMenu();
  }
}

/** Runs when the toolkit announces "ready". Capture: a popover's toggle does not bubble. */
export function statusMenuReady(changed: (id: string) => void): void {
  document.addEventListener('toggle', onToggle, true);
  document.addEventListener('click', (event) => onStatusTap(event, changed));
  document.addEventListener('keydown', onStatusKey);
}
