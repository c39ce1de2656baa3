// The home screen's summary card with the totals of money and final energy and how far the plan has come, shown while at least
// one calculation is saved, and the saved list's entry to the overview. Both are added to the screens of other features.

import { lookup } from '../core/catalogue';
import { fixedText } from '../core/formats';
import { icons } from '../core/icons';
import { entry, twoLineText } from '../core/markup';
import { statusSummary } from '../plan/plan';
import type { ScreenDef } from '../platform/toolkit';
import { type Judged, withRows } from '../viability/current';
import { totalsOf, viabilityTotalsOf } from '../viability/viability-row';
import { STATUS_KEYS, viabilityTotalsTexts } from '../viability/viability-texts';
import { ID_MASSNAHMEN, totalsTexts } from './overview';

const CARD_ID = 'home-massnahmen';

const figure = (key: string, field: string) =>
  `<span class="measures-card-figure"><span class="measures-card-lbl" data-massn-lbl="${key}"></span> <span id="${CARD_ID}-${field}"></span></span>`;

const card =
  `<button type="button" id="${CARD_ID}" class="card measures-card" data-to="${ID_MASSNAHMEN}" hidden>` +
  `<span class="measures-card-title">${icons.topics}<span data-massn-lbl="MASSN_UEBERSICHT"></span></span>` +
  '<span class="measures-card-body">' +
  `<span class="measures-card-figures">${figure('Einsparung', 'einsparung')}${figure('Investition', 'investition')}${figure('Amortisation', 'amortisation')}${figure('MASSN_SUMME_ENDENERGIE', 'endenergie')}</span>` +
  `<span class="measures-card-figures measures-card-plan">${figure(STATUS_KEYS.geplant, 'geplant')}${figure(STATUS_KEYS['in-umsetzung'], 'in-umsetzung')}${figure(STATUS_KEYS.umgesetzt, 'umgesetzt')}${figure('MASSN_KARTE_CO2', 'co2')}</span></span>` +
  `<span class="entry-chevron">${icons.chevron}</span></button>`;

/** Shows the card with the totals of the saved calculations, or hides it when there are none. */
function setHomeCard({ saved, rows }: Judged): void {
  const el = document.getElementById(CARD_ID);
  if (!el) return;
  el.hidden = saved === 0;
  if (el.hidden) return;
  for (const lbl of el.querySelectorAll<HTMLElement>('[data-massn-lbl]'))
    lbl.textContent = lookup(lbl.dataset.massnLbl!);
  const texts = totalsTexts(totalsOf(rows));
  const { count, doneCo2 } = statusSummary(rows);
  for (const [field, text] of Object.entries({
    einsparung: texts.saving,
    investition: texts.investment,
    amortisation: texts.payback,
    endenergie: viabilityTotalsTexts(viabilityTotalsOf(rows)).finalEnergy,
    geplant: String(count.geplant),
    'in-umsetzung': String(count['in-umsetzung']),
    umgesetzt: String(count.umgesetzt),
    co2: `${fixedText(doneCo2, 2)} t CO₂/a`,
  })) {
    const target = document.getElementById(`${CARD_ID}-${field}`);
    if (target) target.textContent = text;
  }
}

/** The home screen with the card after its entries; its load hook fills the card too. */
export function withMeasuresCard(home: ScreenDef): ScreenDef {
  return {
    ...home,
    html: home.html.replace(/<\/div>$/, `${card}</div>`),
    load: (screen) => {
      home.load?.(screen);
      withRows(setHomeCard);
    },
  };
}

/** The saved list with an entry to the overview above its entries. */
export function withMeasuresEntry(list: ScreenDef): ScreenDef {
  const link = `<ul class="entry-list measures-entry">${entry({ id: 'laden-massnahmen', to: ID_MASSNAHMEN, lbl: 'MASSN_UEBERSICHT', sub: 'MASSN_UEBERSICHT_SUB', icon: icons.topics })}</ul>`;
  return {
    ...list,
    html: list.html.replace('<div class="screen-body">', `<div class="screen-body">${link}`),
    load: (screen) => {
      list.load?.(screen);
      const text = screen.querySelector('#laden-massnahmen .entry-text');
      if (text) text.innerHTML = twoLineText(lookup('MASSN_UEBERSICHT'), lookup('MASSN_UEBERSICHT_SUB'));
    },
  };
}
