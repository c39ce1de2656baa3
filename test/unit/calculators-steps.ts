// Steps a user takes on the calculator screens, for the unit tests on the real screens (happy-dom).
import { expect, test } from 'vitest';
import { getShownScreen, setScreenAttribute } from '../../src/platform/toolkit';
import { CALCULATORS, type Calc, type Figures, PREFIX, ROUTE, SEED } from '../fixtures/calculators-seed';
import { rows, settle, startApp, tap } from './harness';
import { goTo } from './navigate';

export async function openCalculator(c: Calc): Promise<void> {
  tap('#navbar_rechnen');
  await settle();
  for (const step of ROUTE[c]) {
    tap(step);
    await settle();
  }
  expect(getShownScreen()).toBe(`rechnen-${c}`);
}

const field = (c: Calc, name: string) => {
  const el = document.getElementById(PREFIX[c] + name);
  if (!el) throw new Error(`no field ${PREFIX[c]}${name}`);
  return el;
};

export function text(c: Calc, name: string): string {
  const el = field(c, name);
  return el instanceof HTMLInputElement ? el.value : (el.textContent ?? '');
}

/** The shown texts of the named fields. */
export function figures(c: Calc, names: string[]): Figures {
  return Object.fromEntries(names.map((n) => [n, text(c, n)]));
}

/** Types into inputs of the shown screen (calculator or settings), then releases a key in the last one. */
export async function type(c: Calc, values: Figures, key: { key: string; keyCode: number } | null = ENTER) {
  let last: HTMLElement | null = null;
  for (const [name, value] of Object.entries(values)) {
    const el = field(c, name) as HTMLInputElement;
    el.value = value;
    last = el;
  }
  if (key && last) last.dispatchEvent(new KeyboardEvent('keyup', { ...key, bubbles: true }));
  await settle();
}
export const ENTER = { key: 'Enter', keyCode: 13 };

/** On the calculator's settings screen: types the figures, picks the currency, taps Save. */
export async function saveSettings(c: Calc, values: Figures, currency?: '1' | '2'): Promise<void> {
  tap(`#rechnen-${c} [data-to="rechnen-${c}-settings"]`);
  await settle();
  await type(c, values, null);
  if (currency) {
    const select = document.querySelector<HTMLSelectElement>(`#rechnen-${c}-settings select.einstellungenWaehrung`)!;
    select.value = currency;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  }
  tap(`#rechnen-${c}-settings .btn-speichern`);
  await settle();
  expect(getShownScreen()).toBe(`rechnen-${c}`);
}

const nameInput = () => document.querySelector<HTMLInputElement>('#speichern input.saveValue')!;

export function saveName(): string {
  return nameInput().value;
}

/** Save button, name, the save screen's save control (dispatch by its panelID) and back. */
export async function saveAs(c: Calc, name?: string): Promise<void> {
  tap(`#rechnen-${c} [data-to="speichern"]`);
  if (name !== undefined) nameInput().value = name;
  tap('#speichern .btn-speichern');
  await settle();
}

/** What the saved list does when an entry is tapped. */
export async function openSaved(screen: string, id: number) {
  goTo('laden');
  await settle();
  setScreenAttribute(screen, 'berechnungsID', String(id));
  goTo(screen);
  await settle();
}

/** One case of a family's table: settings saved and figures typed (with Enter), then what the screen shows. */
export interface Case {
  name: string;
  calc: Calc;
  settings?: Figures;
  type?: Figures;
  /** Another calculator to look at afterwards. */
  andThen?: Calc;
  euro: Figures;
  chf?: Figures;
  /** Default rows afterwards: valueID → stored text. */
  stored?: Record<number, string>;
}

/** Each calculator on its seed figures. */
export const seedCases = (): Case[] =>
  CALCULATORS.map((c) => ({
    name: `${c} seed figures`,
    calc: c,
    euro: SEED[c].euro,
    chf: { ...SEED[c].euro, ...SEED[c].chf },
  }));

/** Runs each case in euro and, where it has Swiss-franc figures, after choosing CHF on the settings screen. */
export function runTable(cases: Case[]): void {
  const runs = cases.flatMap((c) => [
    { label: `${c.name} in euro`, c, chf: false, expected: c.euro },
    ...(c.chf ? [{ label: `${c.name} in Swiss francs`, c, chf: true, expected: c.chf }] : []),
  ]);
  test.each(runs)('$label', async ({ c, chf, expected }) => {
    // Without figures to save, the francs are the saved currency, so the stored texts keep their form.
    const db = await startApp(chf && !c.settings ? { currency: '2' } : {});
    await openCalculator(c.calc);
    if (c.settings) await saveSettings(c.calc, c.settings, chf ? '2' : undefined);
    if (c.type) await type(c.calc, c.type);
    if (c.andThen) await openCalculator(c.andThen);
    const shown = c.andThen ?? c.calc;
    expect(figures(shown, Object.keys(expected))).toEqual(expected);
    if (c.stored) {
      const got = rows(db, 'SELECT valueID, wert FROM mnuValues');
      const stored = Object.fromEntries(got.map((r) => [r.valueID, r.wert]));
      for (const [id, wert] of Object.entries(c.stored)) expect(stored[id], `row ${id}`).toBe(wert);
    }
  });
}
