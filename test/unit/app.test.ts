// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { buildWhenIdle, onReady } from '../../src/platform/screen-build';
import { getShownScreen } from '../../src/platform/toolkit';
import { rows, settle, startApp, tap } from './harness';

test('the app starts on home, seeds once and leads to the calculate overview', async () => {
  const db = await startApp();
  expect(getShownScreen()).toBe('home');
  // The exact count catches a start that seeds nothing as well as one that adds its rows twice.
  expect(rows(db, 'SELECT COUNT(*) AS n FROM mnuValues')[0].n).toBe(28);
  expect(localStorage.getItem('firstOpen')).toBe('false');
  tap('#home [data-to="rechnen"]');
  await settle();
  expect(getShownScreen()).toBe('rechnen');
  expect(document.querySelector('#panel-2 .entry-text')?.textContent).toContain('Dampf');
});

test('screens built lazily after the start read exactly as those built at once, in either language and currency', async () => {
  // Takes the whole markup as text, so a changed id, attribute or order of elements shows up as
  // much as a changed word.
  const page = () => document.getElementById('app')!.innerHTML;
  for (const opts of [
    { language: 'en', currency: '2' },
    { language: 'de', currency: '1' },
  ] as const) {
    await startApp(opts);
    // Kept as a string before the second start, since a later reading would show the lazily built
    // page and compare it with itself.
    const atOnce = page();
    await startApp({ ...opts, lazy: true });
    // Before the idle build a single screen may have content. Without this check the test would
    // also pass if the lazy option did nothing.
    expect(document.querySelectorAll('#stage > .screen:not(:empty)')).toHaveLength(1);
    // Registered before the building is set off, so that its end cannot be missed.
    const ready = new Promise<void>((resolve) => onReady(resolve));
    buildWhenIdle();
    await ready;
    expect(page()).toBe(atOnce);
  }
});

test('the six topics and nine calculators built from the tables stand as the app has always shown them', async () => {
  await startApp();
  // Gives "id>target" for the elements with data-to below the selector, in document order. An
  // element without an id leaves the part before ">" empty, as in ">rechnen-dampf1".
  const targets = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(`${selector} [data-to]`)].map((e) => `${e.id}>${e.dataset.to}`);
  expect(targets('#rechnen')).toEqual([
    'panel-1>rechnen-druckluft',
    'panel-2>rechnen-dampf',
    'panel-3>rechnen-kuehlung',
    'panel-4>rechnen-waerme',
    'panel-5>rechnen-ressourcen',
    'panel-6>rechnen-weitere',
  ]);
  // A row starts with the screen's own data-topic; a screen that is absent would put undefined
  // there and fail the comparison.
  expect(
    ['druckluft', 'dampf', 'ressourcen'].map((word) => [
      document.getElementById(`rechnen-${word}`)?.dataset.topic,
      ...targets(`#rechnen-${word}`),
    ]),
  ).toEqual([
    ['druckluft', '>rechnen-druckluft1', '>rechnen-druckluft2'],
    ['dampf', '>rechnen-dampf1', '>rechnen-dampf2'],
    ['ressourcen', '>rechnen-ressourcen1', '>rechnen-ressourcen2'],
  ]);
  // The badge's id is taken if it has one, otherwise its class list. That is why the row for
  // "weitere" expects class names where the other five expect an id.
  expect(
    [...document.querySelectorAll<HTMLElement>('#themen .themen-page')].map((p) => [
      p.querySelector('.themen-rechnen-druckluft')?.getAttribute('data-to'),
      p.querySelector('.themen-laden')?.id,
      p.querySelector('.badge')?.id || p.querySelector('.badge')?.className,
    ]),
  ).toEqual([
    ['rechnen-druckluft', 'btn-themen-druck', 'themen-icon-berechnung-count-druck'],
    ['rechnen-dampf', 'btn-themen-dampf', 'themen-icon-berechnung-count-dampf'],
    ['rechnen-kuehlung', 'btn-themen-kuehlung', 'themen-icon-berechnung-count-kuehlung'],
    ['rechnen-waerme', 'btn-themen-waerme', 'themen-icon-berechnung-count-waerme'],
    ['rechnen-ressourcen', 'btn-themen-ressourcen', 'themen-icon-berechnung-count-ressourcen'],
    ['rechnen-weitere', 'btn-themen-weitere', 'badge themen-icon-berechnung-count-weitere'],
  ]);
  const calculators = [
    'druckluft1',
    'druckluft2',
    'dampf1',
    'dampf2',
    'kuehlung',
    'waerme',
    'ressourcen1',
    'ressourcen2',
    'weitere',
  ];
  const ids = [...document.querySelectorAll('#stage > .screen')].map((s) => s.id);
  // Nine calculators with five screens each make the last 45 screens on the stage. Their order is
  // checked too, both between calculators and within one.
  expect(ids.slice(-calculators.length * 5)).toEqual(
    calculators.flatMap((c) => [
      `rechnen-${c}`,
      `rechnen-${c}-info`,
      `rechnen-${c}-settings`,
      `rechnen-${c}-einstellungen-info`,
      `pdf-${c}`,
    ]),
  );
  // Only the second resources calculator's settings header goes without a title.
  const untitled = calculators.filter(
    (c) => !document.querySelector(`[data-template="custom-header-rechnen-${c}-einstellungen"] .lbl-header-settings`),
  );
  expect(untitled).toEqual(['ressourcen2']);
});
