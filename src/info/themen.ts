// The topics screen: a swiping page per topic, each with heading, text, a go-to-calculation and a load button.

import { TOPICS, type TopicOf, topicTarget } from '../calculators/tables';
import { lookup, lookupIn } from '../core/catalogue';
import { icons } from '../core/icons';
import { createCarousel } from '../platform/carousel';
import type { ScreenDef } from '../platform/toolkit';
import { loadThemenCounts, themenLoadButton } from '../saved/themen';
import { loadNavigation, themenLables } from '../texts/binders';

// The topic texts are left to the load hook's binder: one of them ends in a stray closing tag, which
// only a binding into its own element keeps from closing the page around it.
const page = (t: TopicOf, i: number) => {
  const n = i + 1;
  return `<article class="themen-page" aria-labelledby="carousel${n}-h1"><div class="card themen-card">
<h2 id="carousel${n}-h1" class="themen-h1">${lookupIn('de', t.heading)}</h2>
<div id="thema${n}Text" class="themen-text"></div>
<div class="themen-buttons">
<button type="button" class="btn lbl-rechnen themen-rechnen-druckluft" data-to="${topicTarget(t)}">${lookupIn('de', 'ThemenRechnen')}</button>
${themenLoadButton(t)}
</div></div></article>`;
};

const STEPS = [
  ['themen-prev', 'THEMEN_ZURUECK'],
  ['themen-next', 'THEMEN_WEITER'],
];
const step = ([id, key]: string[], icon: string) =>
  `<button type="button" id="${id}" class="hdr-btn carousel-step" aria-label="${lookupIn('de', key)}">${icon}</button>`;

function loadThemen(_screen?: HTMLElement): void {
  loadNavigation();
  themenLables();
  for (const [id, key] of STEPS) document.getElementById(id)?.setAttribute('aria-label', lookup(key));
  loadThemenCounts();
}

export const themenScreen: ScreenDef = {
  id: 'themen',
  kind: 'plain',
  header: 'custom-header-ohne-info',
  load: loadThemen,
  html: `<div class="screen-body themen-body">
<div class="carousel-nav">${step(STEPS[0], icons.back)}<div id="carousel_dots" class="carousel-dots"></div>${step(STEPS[1], icons.chevron)}</div>
<div id="themen-carousel" class="themen-carousel" tabindex="0">${TOPICS.map(page).join('')}</div>
</div>`,
};

/** Sets the carousel up once; it keeps its page across visits. */
export function setupThemenCarousel(): void {
  const track = document.getElementById('themen-carousel');
  const dots = document.getElementById('carousel_dots');
  if (!track || !dots) return;
  createCarousel(track, {
    dots,
    dotClass: 'carousel_paging2',
    selectedClass: 'carousel_paging2_selected',
    prev: document.getElementById(STEPS[0][0]) ?? undefined,
    next: document.getElementById(STEPS[1][0]) ?? undefined,
  });
}
