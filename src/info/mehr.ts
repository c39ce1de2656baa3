// The More menu and the three company pages it leads to.

import { ID_LST_BERECHNUNGEN } from '../core/constants';
import { icons } from '../core/icons';
import { entry, entryList } from '../core/markup';
import type { ScreenDef } from '../platform/toolkit';
import { loadNavigation, mehrLables } from '../texts/binders';
import { openURLExternal } from './links';

/**
 * The company pages have no load hook of their own, so the binding done here is also what puts
 * their texts in place.
 */
function loadMehr(_screen?: HTMLElement): void {
  loadNavigation();
  mehrLables();
}

const twoLine = (to: string, lbl: string, sub: string, icon: string) => entry({ to, lbl, sub, icon });

/**
 * Only the News entry has an id: ready() looks up "mehr-news" to start the feed fetch on its
 * click, and a changed id would skip that silently.
 */
const menu = entryList([
  entry({ id: 'mehr-news', to: 'news', text: 'News', icon: icons.news }),
  twoLine('mehr-firmenprofil', 'Firmenprofil', 'MehrErfahren', icons.info),
  twoLine('mehr-einstellungen', 'Einstellungen', 'Veraendern', icons.settings),
  twoLine('mehr-social-media', 'SocialMedia', 'Entdecken', icons.share),
  twoLine(ID_LST_BERECHNUNGEN, 'Gespeicherte', 'EigeneBerechnung', icons.folder),
  twoLine('mehr-impressum', 'impressum', 'wichtige', icons.topics),
  twoLine('mehr-nutzungsbedingungen', 'nutzungsbedingungen', 'nutzungText', icons.edit),
]);

// Reached only through the menu, whose binder fills them first; their texts name configured addresses.
const page = (id: string, header: string, key: string): ScreenDef => ({
  id,
  kind: 'plain',
  header,
  html: `<div class="screen-body"><div class="page-text" data-lbl="${key}"></div></div>`,
});

export const mehrScreen: ScreenDef = {
  id: 'mehr',
  kind: 'list',
  header: 'custom-header-ohne-info',
  load: loadMehr,
  html: `<div class="screen-body">${menu}</div>`,
};

/**
 * Each id must equal the target of its menu entry above.
 */
export const firmenprofilScreen = page('mehr-firmenprofil', 'custom-header-firm', 'MEHR_FIRMENPROFIL');
export const impressumScreen = page('mehr-impressum', 'custom-header-impressum', 'MEHR_IMPRESSUM');
export const nutzungScreen = page('mehr-nutzungsbedingungen', 'custom-header-nutzung', 'MEHR_NUTZUNG');

/** The web links of the company pages open as every outside link does: no opener, no referrer. */
export function attachPageLinks(): void {
  // Listening on the screen element rather than on each link also covers links the binder writes
  // in later.
  for (const { id } of [firmenprofilScreen, impressumScreen]) {
    document.getElementById(id)?.addEventListener('click', (event) => {
      // A tap may land on an element nested in the link, so the search climbs from there.
      const link = (event.target as Element).closest('a');
      // Other schemes, such as mailto:, keep the browser's own handling.
      if (!link || (link.protocol !== 'http:' && link.protocol !== 'https:')) return;
      event.preventDefault();
      // The href property is already resolved to an absolute address, which openURLExternal needs
      // because it parses without a base.
      openURLExternal(link.href);
    });
  }
}
