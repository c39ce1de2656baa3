// The load buttons of the topics screen's six pages: each counts its topic's saved calculations in a
// badge, is hidden while there are none, and sets the list context before leading to the list.
import {
  setDataBevorLoadBerechnungenLstKuehlung,
  setDataBevorLoadBerechnungenLstWaerme,
} from '../calculators/kuehlung-waerme';
import { setDataBevorLoadBerechnungenLstWeitere } from '../calculators/weitere';
import { lookupIn } from '../core/catalogue';
import {
  ATT_PANELID,
  ID_LST_BERECHNUNGEN,
  LST_DAMPF,
  LST_DRUCK,
  LST_KUEHL,
  LST_RESS,
  LST_WAERM,
  LST_WEITE,
} from '../core/constants';
import { queryOne, setScreenAttribute } from '../platform/toolkit';
import { getBerechnungenCountByTopic } from '../storage/operations';

function setDataBevorLoadBerechnungenLstDruck(): void {
  setScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID, LST_DRUCK);
}

function setDataBevorLoadBerechnungenLstDampf(): void {
  setScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID, LST_DAMPF);
}

function setDataBevorLoadBerechnungenLstRessourcen(): void {
  setScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID, LST_RESS);
}

export type ThemenPage = 'druck' | 'dampf' | 'kuehlung' | 'waerme' | 'ressourcen' | 'weitere';

const CONTEXT_SETTERS: Record<ThemenPage, () => void> = {
  druck: setDataBevorLoadBerechnungenLstDruck,
  dampf: setDataBevorLoadBerechnungenLstDampf,
  kuehlung: setDataBevorLoadBerechnungenLstKuehlung,
  waerme: setDataBevorLoadBerechnungenLstWaerme,
  ressourcen: setDataBevorLoadBerechnungenLstRessourcen,
  weitere: setDataBevorLoadBerechnungenLstWeitere,
};

const containerId = (page: ThemenPage) => `btn-themen-${page}`;
const badgeName = (page: ThemenPage) => `themen-icon-berechnung-count-${page}`;
// The further-savings page's badge is known by its class, the others by their id.
const badgeByClass = (page: ThemenPage) => page === 'weitere';

/** One page's load button; hidden until its count has arrived. */
export function themenLoadButton(page: ThemenPage): string {
  const badge = badgeByClass(page) ? `class="badge ${badgeName(page)}"` : `id="${badgeName(page)}" class="badge"`;
  return (
    `<div id="${containerId(page)}" class="themen-laden" hidden>` +
    `<button type="button" class="btn btn-secondary themen-laden-btn" data-to="${ID_LST_BERECHNUNGEN}" data-themen-page="${page}">` +
    `<span class="lbl-berechnung-laden">${lookupIn('de', 'HomeSzenLaden')}</span><span ${badge}></span>` +
    '</button></div>'
  );
}

function setLoadButton(page: ThemenPage, count: number): void {
  const container = document.getElementById(containerId(page));
  if (!container) return;
  const badge = badgeByClass(page) ? queryOne(`.${badgeName(page)}`) : document.getElementById(badgeName(page));
  container.hidden = count === 0;
  if (badge) badge.textContent = count > 0 ? String(count) : '';
}

const setBtnThemenBerechnungenDruck = (n: number) => setLoadButton('druck', n);
const setBtnThemenBerechnungenDampf = (n: number) => setLoadButton('dampf', n);
const setBtnThemenBerechnungenKuehlung = (n: number) => setLoadButton('kuehlung', n);
const setBtnThemenBerechnungenWaerme = (n: number) => setLoadButton('waerme', n);
const setBtnThemenBerechnungenRessourcen = (n: number) => setLoadButton('ressourcen', n);
const setBtnThemenBerechnungenWeitere = (n: number) => setLoadButton('weitere', n);

const TOPIC_BUTTONS: [number, (count: number) => void][] = [
  [LST_DRUCK, setBtnThemenBerechnungenDruck],
  [LST_DAMPF, setBtnThemenBerechnungenDampf],
  [LST_KUEHL, setBtnThemenBerechnungenKuehlung],
  [LST_WAERM, setBtnThemenBerechnungenWaerme],
  [LST_RESS, setBtnThemenBerechnungenRessourcen],
  [LST_WEITE, setBtnThemenBerechnungenWeitere],
];

/** The topics screen's six counts, from one query, run by its load hook after its labels. */
export function loadThemenCounts(): void {
  getBerechnungenCountByTopic((counts) => {
    for (const [listID, set] of TOPIC_BUTTONS) set(counts.get(listID) ?? 0);
  });
}

/** A tap on a load button: the context is set before the toolkit steps to the list. */
export function onThemenLoadTap(button: HTMLElement): void {
  const page = button.dataset.themenPage as ThemenPage | undefined;
  if (page && page in CONTEXT_SETTERS) CONTEXT_SETTERS[page]();
}
