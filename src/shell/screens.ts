// The shell's own screens: home and the shared information screen.

import { lookupIn } from '../core/catalogue';
import { ID_HOME, ID_INFO, ID_RECHNEN } from '../core/constants';
import { icons } from '../core/icons';
import { entry, entryList } from '../core/markup';
import type { ScreenDef } from '../platform/toolkit';
import { loadHome } from './startup';

/**
 * Drawn in German first; `loadHome` binds the labels to the user's language. The load entry has no
 * `to`: `showCount` sets its target once the count is above 0, and until then a tap is answered by
 * `onHomeLoadEntryTap`. Its id and the badge's are repeated in `kept-start.ts`.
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

export const homeScreen: ScreenDef = {
  id: ID_HOME,
  kind: 'list',
  header: 'custom-header-home',
  load: loadHome,
  tab: 'navbar_home',
  html: `<div class="screen-body"><h2 class="visually-hidden">Vellora</h2>${home}</div>`,
};

/**
 * The body is empty and there is no `load`, so its text has to be put in from outside this
 * definition.
 */
export const infoScreen: ScreenDef = {
  id: ID_INFO,
  kind: 'info',
  header: 'custom-header-info',
  tab: 'navbar_home',
  html: '<div class="screen-body"><div class="info-text"></div></div>',
};
