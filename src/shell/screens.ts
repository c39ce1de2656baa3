// The shell's own screens: home, the shared information screen, the calculate overview and the topic lists.

import { lookupIn } from '../core/catalogue';
import { ID_HOME, ID_INFO, ID_RECHNEN } from '../core/constants';
import { icons } from '../core/icons';
import { entry, entryList } from '../core/markup';
import type { ScreenDef } from '../platform/toolkit';
import { loadNavigation, rechnenLables } from '../texts/binders';
import { loadHome } from './startup';

/**
 * Shared as the load hook of every screen in `rechnenScreens`, so it works on the element it is
 * handed and must not assume a particular screen id.
 */
function loadRechnen(screen: HTMLElement): void {
  loadNavigation();
  rechnenLables(screen);
}

/**
 * Built once, when the module loads, so its texts start out German whatever language is stored.
 * The load entry has no `to` on purpose: the count in startup.ts sets `data-to` only while at
 * least one calculation is saved. With 3 saved the badge shows "3" and the entry leads to the
 * list; with 0 a tap brings up the message instead. Both ids are looked up there, and if either is
 * missing the count is silently dropped.
 */
const home = entryList([
  entry({ to: ID_RECHNEN, textClass: 'lbl-rechnen', text: lookupIn('de', 'NavRechnen'), icon: icons.calc }),
  entry({ to: 'themen', textClass: 'lbl-themen', text: lookupIn('de', 'NavThemen'), icon: icons.topics }),
  entry({
    id: 'home-berechnungen-laden',
    textClass: 'lbl-berechnung-laden',
    text: lookupIn('de', 'HomeSzenLaden'),
    icon: icons.folder,
    extra: '<span id="home-icon-berechnung-count" class="badge" hidden></span>',
  }),
]);

/**
 * A `to` has to equal the `id` of the screen it opens, as 'rechnen-dampf' does in
 * `rechnenScreens`; the compiler does not check the match.
 */
const overview = entryList([
  entry({ id: 'panel-1', to: 'rechnen-druckluft', lbl: 'Druckluft', sub: 'DruckLuftText1' }),
  entry({ id: 'panel-2', to: 'rechnen-dampf', lbl: 'Dampf', sub: 'DampfText1' }),
  entry({ id: 'panel-3', to: 'rechnen-kuehlung', lbl: 'Kühlung', sub: 'KuehlungText1' }),
  entry({ id: 'panel-4', to: 'rechnen-waerme', lbl: 'Wärme', sub: 'WarmeText1' }),
  entry({
    id: 'panel-5',
    to: 'rechnen-ressourcen',
    lbl: 'Ressourceneinsatz',
    sub: 'ResourcenText',
  }),
  entry({
    id: 'panel-6',
    to: 'rechnen-weitere',
    lbl: 'Einsparpotenziale',
    sub: 'EinsparpotenzialeText',
  }),
]);

/**
 * Each pair is target first, then label, and the order given is the order shown. Both are plain
 * strings, so a swapped pair still compiles.
 */
const topicList = (items: [string, string][]) => entryList(items.map(([to, lbl]) => entry({ to, lbl })));

/**
 * `loadHome` finds the badge and the load entry through the document, so this html must already be
 * in the page when it runs.
 */
export const homeScreen: ScreenDef = {
  id: ID_HOME,
  kind: 'list',
  header: 'custom-header-home',
  load: loadHome,
  tab: 'navbar_home',
  html: `<div class="screen-body"><h2 class="visually-hidden">Vellora</h2>${home}</div>`,
};

/**
 * The text container starts empty and there is no load hook, so the content must be filled in from
 * outside this definition.
 */
export const infoScreen: ScreenDef = {
  id: ID_INFO,
  kind: 'info',
  header: 'custom-header-info',
  tab: 'navbar_home',
  html: '<div class="screen-body"><div class="info-text"></div></div>',
};

export const rechnenScreens: ScreenDef[] = [
  {
    id: ID_RECHNEN,
    kind: 'list',
    header: 'custom-header-rechnen',
    load: loadRechnen,
    topic: 'leer',
    html: `<div class="screen-body">${overview}</div>`,
  },
  {
    id: 'rechnen-druckluft',
    kind: 'list',
    header: 'custom-header-rechnen-detail',
    load: loadRechnen,
    topic: 'druckluft',
    html: `<div class="screen-body">${topicList([
      ['rechnen-druckluft1', 'DruckLabel1'],
      ['rechnen-druckluft2', 'DruckLabel2'],
    ])}</div>`,
  },
  {
    id: 'rechnen-dampf',
    kind: 'list',
    header: 'custom-header-rechnen-detail',
    load: loadRechnen,
    topic: 'dampf',
    html: `<div class="screen-body">${topicList([
      ['rechnen-dampf1', 'DampfLabel1'],
      ['rechnen-dampf2', 'DampfLabel2'],
    ])}</div>`,
  },
  {
    id: 'rechnen-ressourcen',
    kind: 'list',
    header: 'custom-header-rechnen-detail',
    load: loadRechnen,
    topic: 'ressourcen',
    html: `<div class="screen-body">${topicList([
      ['rechnen-ressourcen1', 'ResourcenLabel1'],
      ['rechnen-ressourcen2', 'ResourcenLabel2'],
    ])}</div>`,
  },
];
