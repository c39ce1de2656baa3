// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { fillIn, lookupIn } from '../../src/core/catalogue';
import { back, getShownScreen } from '../../src/platform/toolkit';
import { settle, startApp, tap } from './harness';
import { goTo } from './navigate';

/**
 * Gives undefined for an element that is missing, so a wrong selector fails the comparison rather
 * than passing as empty text.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim();
const navTexts = () => [...document.querySelectorAll('#navbar .nav-label')].map((e) => e.textContent);

/** Every text a key names reads in `lang` on every screen, and no title or label is empty. */
function expectAllIn(lang: 'de' | 'en') {
  // A detached element turns a catalogue text with markup or entities into plain text, to be
  // compared with the textContent on screen.
  const probe = document.createElement('div');
  // A label filled in from its element (the criterion's share, a figure's note) reads filled in.
  const textOf = (el: HTMLElement) => {
    // The values sit as JSON in the element's data-lbl-fill attribute; without it the text is
    // looked up with nothing to fill in.
    const fill = el.dataset.lblFill ? (JSON.parse(el.dataset.lblFill) as Record<string, string>) : {};
    probe.innerHTML = fillIn(lookupIn(lang, el.dataset.lbl!), fill);
    return probe.textContent ?? '';
  };
  // Elements may carry more text after their label, so the start is compared. Mismatches are
  // gathered as "id: key", so a failure lists each wrong label at once.
  const wrong = [...document.querySelectorAll<HTMLElement>('[data-lbl]')]
    .filter((el) => !(el.textContent ?? '').startsWith(textOf(el)))
    .map((el) => `${el.closest('[id]')?.id}: ${el.dataset.lbl}`);
  expect(wrong).toEqual([]);
  // An empty catalogue text would pass the check above, since any string starts with an empty one;
  // titles and labels are therefore checked on their own.
  const empty = [...document.querySelectorAll<HTMLElement>('h1.hdr-title, .calc-label, .nav-label')]
    .filter((el) => !el.textContent?.trim())
    .map((el) => el.className);
  expect(empty).toEqual([]);
  expect(document.documentElement.lang).toBe(lang);
}

test('an English start binds every screen in English at once, also those no load hook of its own binds', async () => {
  await startApp({ language: 'en' });
  expectAllIn('en');
  expect(text('#header-bar [data-template="custom-header-rechnen-waerme"] .hdr-title')).toBe('Heat');
  expect(text('#rechnen-waerme label.einsparung')).toBe('Savings');
  expect(text('#pdf-waerme .btn-pdf-senden')).toBe('send');
});

test('a language picked on the settings screen shows on every screen at once; home puts back the stored one', async () => {
  await startApp();
  expectAllIn('de');
  goTo('mehr');
  goTo('mehr-einstellungen');
  const select = document.getElementById('einstellungenSprache') as HTMLSelectElement;
  select.value = 'en';
  // Setting value from script fires no event, so the change is sent by hand, bubbling in case the
  // listener sits further up.
  select.dispatchEvent(new Event('change', { bubbles: true }));
  expectAllIn('en');
  expect(navTexts()).toEqual(['Home', 'Calculate', 'Topics', 'More']);
  expect(text('#panel-1 .entry-sub')).toMatch(/^Production by means of compressors/);
  // Not saved, and let go when leaving asks: the home screen reads the stored language again, and every
  // screen follows it back.
  goTo('home');
  // Leaving with an unsaved choice opens a question, and home is shown once it is answered.
  // Discarding drops the English choice.
  tap('#ui-dialog [data-answer="discard"]');
  await settle();
  expect(getShownScreen()).toBe('home');
  expectAllIn('de');
});

// Both entries lead to the same info screen, so its title and text must be bound anew each time;
// otherwise the second visit would still show the first one's content.
test('the information screen shows whichever of "Information", topics and "Mehr" was bound last', async () => {
  await startApp();
  tap('#btn-info-home');
  expect(text('#header-bar [data-template="custom-header-info"] .lbl-header-info')).toBe('Information');
  expect(document.querySelector('#info .info-text b')?.textContent).toMatch(/Vellora/);
  back();
  goTo('mehr');
  goTo('speichern');
  tap('#btn-info-save');
  expect(text('#header-bar [data-template="custom-header-info"] .lbl-header-info')).toBe('Mehr');
  expect(text('#info .info-text')).toMatch(/^Lorem ipsum/);
});

test('the topic lists are titled by their topic', async () => {
  await startApp();
  goTo('rechnen');
  goTo('rechnen-dampf');
  expect(text('#header-bar .lbl-header-lst-detail')).toBe('Dampf');
  // Back to the overview first, where the next list is opened. Both lists share one title element,
  // so the second name must replace the first.
  back();
  goTo('rechnen-ressourcen');
  expect(text('#header-bar .lbl-header-lst-detail')).toBe('Ressourceneinsatz');
  // The overview has its own header, which the titles of the lists must leave alone.
  expect(text('#header-bar [data-template="custom-header-rechnen"] .lbl-header')).toBe('Übersicht');
});

test('a calculate entry on home highlights the calculate tab; info highlights home and keeps it on back', async () => {
  await startApp();
  tap('#home [data-to="rechnen"]');
  expect(document.getElementById('navbar_rechnen')?.classList.contains('ui-btn-active')).toBe(true);
  tap('#btn-info-rechnen');
  // The info screen has no tab of its own and moves the highlight from calculate to home.
  expect(document.getElementById('navbar_home')?.classList.contains('ui-btn-active')).toBe(true);
  back();
  expect(document.getElementById('navbar_home')?.classList.contains('ui-btn-active')).toBe(true);
  expect(text('#info .info-text')).toMatch(/CHF/);
});
