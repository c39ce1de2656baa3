// The discounted cumulative cash flow of a measure in each of its three scenarios, for its chart.
import type { Assumptions } from '../storage/assumptions';
import type { MeasureDetails } from '../storage/measure-row';
import type { Measure } from './totals';
import { discountedCumulative, measureFlows, scenarioFlows } from './viability';
import { choicesOf } from './viability-row';

/** Each case's value at the end of years 0 to the useful life in use, in euro, without the residual value. */
export function scenarioCumulative(m: Measure, a: Assumptions, d: Readonly<MeasureDetails>) {
  const life = d.usefulLife ?? m.calc.def.life;
  const likely = measureFlows(m, a, choicesOf(d));
  return {
    worst: discountedCumulative(scenarioFlows(likely, a, true), life),
    likely: discountedCumulative(likely, life),
    best: discountedCumulative(scenarioFlows(likely, a, false), life),
  };
}
