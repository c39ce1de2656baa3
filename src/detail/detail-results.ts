// What a measure's detail shows of its figures under the details in use: the verdict with what it rests on
// and whether the plan takes it without one, every figure of the viability and energy, the three scenarios
// and the discounted cash flow of each.

import { shownNumber } from '../calculators/figures';
import { moneyText } from '../calculators/table';
import { showCashflowChart } from '../chart/mount';
import { fillIn, lookup } from '../core/catalogue';
import { fixedText, getKurs, getWaehrungAsString } from '../core/formats';
import { gsSprache } from '../core/globals';
import type { Assumptions } from '../storage/assumptions';
import { type MeasureDetails, NO_DETAILS } from '../storage/measure-row';
import {
  cents,
  criterionLabel,
  type DetailFigures,
  detailFigures,
  energyLines,
  type FigureLine,
  lifeLabel,
  noEvaluationText,
  robustText,
  scenarioRows,
  verdictOrWhyNone,
  verdictReason,
  viabilityLines,
} from '../viability/figure-texts';
import { scenarioCumulative } from '../viability/scenario-flows';
import type { Measure } from '../viability/totals';
import { DETAIL_FIELDS } from './detail-markup';

const el = (id: string) => document.getElementById(id);

/** Each line as a row of a figure list: its label and its value, as text. */
function figureRows(lines: readonly FigureLine[]): HTMLElement[] {
  return lines.map(([label, value]) => {
    const row = document.createElement('div');
    row.className = 'detail-figure';
    const dt = document.createElement('dt');
    dt.textContent = label;
    const dd = document.createElement('dd');
    dd.textContent = value;
    row.append(dt, dd);
    return row;
  });
}

/** A list of figures: each a label and its value, as text. */
export function fillList(id: string, lines: readonly FigureLine[]): void {
  el(id)?.replaceChildren(...figureRows(lines));
}

function put(id: string, text: string | null): void {
  const e = el(id);
  if (!e) return;
  e.textContent = text ?? '';
  e.hidden = !text;
}

/** Each case under its name: its net present values and its verdict. */
function fillScenarios(f: DetailFigures, a: Assumptions): void {
  const heads = [criterionLabel(a), lifeLabel(f), lookup('MASSNAHME_URTEIL')];
  el('massnahme-szenarien-liste')?.replaceChildren(
    ...scenarioRows(f, a).map(([name, ...cells], n) => {
      const part = document.createElement('section');
      part.className = 'detail-scenario';
      part.setAttribute('aria-labelledby', `massnahme-szenario-${n}`);
      const h = document.createElement('h4');
      h.id = `massnahme-szenario-${n}`;
      h.className = 'detail-h4';
      h.textContent = name;
      const list = document.createElement('dl');
      list.className = 'detail-figures';
      list.append(...figureRows(cells.map((c, i) => [heads[i] ?? '', c])));
      part.append(h, list);
      return part;
    }),
  );
  put('massnahme-robust', robustText(f));
}

/** Every figure of the measure under the details `d`, shown; the figures, for the print. */
export function showFigures(m: Measure, a: Assumptions, d: Readonly<MeasureDetails>): DetailFigures {
  const f = detailFigures(m, a, d);
  const verdict = el('massnahme-urteil');
  if (verdict) {
    verdict.textContent = verdictOrWhyNone(f.verdict, a);
    verdict.dataset.verdict = f.verdict;
  }
  const robust = el('massnahme-robust-chip');
  if (robust) robust.hidden = !f.robust;
  put('massnahme-urteil-grund', verdictReason(f, a));
  put('massnahme-ohne-bewertung', noEvaluationText(f));
  fillList('massnahme-werte', viabilityLines(f, d, a));
  fillList('massnahme-energie', energyLines(f, d));
  fillScenarios(f, a);
  fillSubsidyHint(f);
  const kurs = getKurs();
  const series = scenarioCumulative(m, a, d);
  const box = el('massnahme-chart-box');
  if (box)
    showCashflowChart(box, {
      series: {
        worst: series.worst.map((v) => v * kurs),
        likely: series.likely.map((v) => v * kurs),
        best: series.best.map((v) => v * kurs),
      },
      share: a.criterionShare,
      npvCriterion: f.npvHalf * kurs,
      currency: getWaehrungAsString(),
      lang: gsSprache,
      shown: (x) => fixedText(x, 2),
    });
  return f;
}

/** The hints and placeholders of the fields: what applies while each is empty, from the calculator's own figures. */
export function fillHints(m: Measure, a: Assumptions): void {
  const own = detailFigures(m, a, NO_DETAILS);
  const kwh = (x: number | null) => (x === null ? '–' : `${fixedText(x, 0)} kWh/a`);
  const hint = (id: string, key: string, fill: Record<string, string>) => {
    const e = el(`${id}-info`);
    if (e) e.textContent = fillIn(lookup(key), fill);
  };
  const fixed = `${shownNumber(m.investment * getKurs())} ${getWaehrungAsString()}`;
  document.getElementById(DETAIL_FIELDS.life)?.setAttribute('placeholder', String(m.calc.def.life));
  document.getElementById(DETAIL_FIELDS.investment)?.setAttribute('placeholder', shownNumber(m.investment * getKurs()));
  hint(DETAIL_FIELDS.life, 'MASSNAHME_NUTZUNGSDAUER_HINWEIS', { n: String(m.calc.def.life) });
  hint(DETAIL_FIELDS.investment, 'MASSNAHME_INVESTITION_HINWEIS', { betrag: fixed });
  hint(DETAIL_FIELDS.ownSaving, 'MASSNAHME_EIGENE_EINSPARUNG_HINWEIS', {
    betrag: `${moneyText(m.calc.def, m.saving)} ${getWaehrungAsString()}/a`,
  });
  hint(DETAIL_FIELDS.ownElectricity, 'MASSNAHME_EIGENER_STROM_HINWEIS', { wert: kwh(own.electricity) });
  hint(DETAIL_FIELDS.ownFuel, 'MASSNAHME_EIGENER_BRENNSTOFF_HINWEIS', { wert: kwh(own.fuel) });
  for (const [id, key] of [
    [DETAIL_FIELDS.savingSource, 'MASSNAHME_QUELLE_HINWEIS'],
    [DETAIL_FIELDS.runningCosts, 'MASSNAHME_LAUFENDE_KOSTEN_HINWEIS'],
    [DETAIL_FIELDS.residualValue, 'MASSNAHME_RESTWERT_HINWEIS'],
  ] as const)
    hint(id, key, {});
}

/** The subsidy's hint names the investment in use, which follows what is typed. */
function fillSubsidyHint(f: DetailFigures): void {
  const e = el(`${DETAIL_FIELDS.subsidy}-info`);
  if (e)
    e.textContent = fillIn(lookup('MASSNAHME_ZUSCHUSS_HINWEIS'), {
      betrag: `${shownNumber(cents(f.investment * getKurs()))} ${getWaehrungAsString()}`,
    });
}
