// The load buttons of the topics screen's pages, one per topic: each counts its topic's saved calculations in
// a badge, is hidden while there are none, and sets the list context before leading to the list.
import { screenIdOf } from '../calculators/table';
import { TOPICS, type TopicOf } from '../calculators/tables';
import { lookupIn } from '../core/catalogue';
import { ATT_PANELID, ID_LST_BERECHNUNGEN } from '../core/constants';
import { queryOne, setScreenAttribute } from '../platform/toolkit';
import { getBerechnungenCountByTopic } from '../storage/reads';

const containerId = (t: TopicOf) => `btn-themen-${t.page}`;
const badgeName = (t: TopicOf) => `themen-icon-berechnung-count-${t.page}`;

/** One page's load button; hidden until its count has arrived. */
export function themenLoadButton(t: TopicOf): string {
  const badge = t.badgeByClass ? `class="badge ${badgeName(t)}"` : `id="${badgeName(t)}" class="badge"`;
  return (
    `<div id="${containerId(t)}" class="themen-laden" hidden>` +
    `<button type="button" class="btn btn-secondary themen-laden-btn" data-to="${ID_LST_BERECHNUNGEN}" data-themen-page="${t.page}">` +
    `<span class="lbl-berechnung-laden">${lookupIn('de', 'HomeSzenLaden')}</span><span ${badge}></span>` +
    '</button></div>'
  );
}

function setLoadButton(t: TopicOf, count: number): void {
  const container = document.getElementById(containerId(t));
  if (!container) return;
  const badge = t.badgeByClass ? queryOne(`.${badgeName(t)}`) : document.getElementById(badgeName(t));
  container.hidden = count === 0;
  if (badge) badge.textContent = count > 0 ? String(count) : '';
}

/** The topics screen's counts, from one query, run by its load hook after its labels. */
export function loadThemenCounts(): void {
  getBerechnungenCountByTopic((counts) => {
    for (const t of TOPICS) setLoadButton(t, counts.get(t.listID) ?? 0);
  });
}

/** A tap on a load button: the context is set before the toolkit steps to the list. */
export function onThemenLoadTap(button: HTMLElement): void {
  const t = TOPICS.find((t) => t.page === button.dataset.themenPage);
  // A topic of several calculators lists by its number, one of a single calculator by that calculator's screen.
  if (t) setScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID, t.list ? t.listID : screenIdOf(t.calculators[0]));
}
