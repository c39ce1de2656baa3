// @vitest-environment happy-dom
// A user's text among other words keeps its direction marks to itself: in messages, on screens and on paper.
import { afterEach, describe, expect, test } from 'vitest';
import { faultMessage } from '../../src/backup/restore.lazy';
import { lookupIn } from '../../src/core/catalogue';
import { setGsSprache } from '../../src/core/globals';
import { planReport } from '../../src/print/plan.lazy';
import { DEFAULT_ASSUMPTIONS } from '../../src/viability/viability';

/**
 * U+202E, the right-to-left override, shows the characters after it in reverse order; outside an
 * isolating element it would also turn the words that follow the name.
 */
const RLO = '\u202e';

describe('user text in messages and on paper', () => {
  // The expected texts come from the German catalogue, so no test may leave another language set.
  afterEach(() => setGsSprache('de'));

  test("a restore message shows each of the file's values as text in an isolating element of its own", () => {
    const name = `${RLO}Kessel <b>1</b>`;
    const message = faultMessage({ fault: 'MASSN_R_WERT', args: [3, name, '1e5x'] });
    // The name goes in raw and is expected escaped, while its direction mark stays in place inside
    // the element.
    expect(message).toBe(
      lookupIn('de', 'MASSN_R_WERT')
        .replace('{0}', '<bdi>3</bdi>')
        .replace('{1}', `<bdi>${RLO}Kessel &lt;b&gt;1&lt;/b&gt;</bdi>`)
        .replace('{2}', '<bdi>1e5x</bdi>'),
    );
    // Parsing the message gives back the raw values: the name's tags stay characters and create no
    // elements.
    const shown = document.createElement('p');
    shown.innerHTML = message;
    expect([...shown.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([
      '3',
      `${RLO}Kessel <b>1</b>`,
      '1e5x',
    ]);
  });

  test("the plan's page head isolates the company's name, as text, between the title and the date", async () => {
    const company = `${RLO}Muster <b>GmbH</b>`;
    const totals = { count: 0, saving: 0, investment: 0, npvHalf: 0, electricity: 0, fuel: 0, finalEnergy: 0, co2: 0 };
    const plan = { rows: [], totals, assumptions: { ...DEFAULT_ASSUMPTIONS }, company };
    const head = (await planReport(plan)).querySelector('.plan-head-what')!;
    // The date is left open. The company enters the pattern unescaped, so it must hold no regex
    // characters.
    expect(head.textContent).toMatch(
      new RegExp(`^Vellora · ${lookupIn('de', 'PLAN_TITEL')} · ${company} · Erstellt am `),
    );
    // Only elements count as children, so title and date are plain text outside the bdi.
    expect([...head.children].map((e) => [e.localName, e.textContent])).toEqual([['bdi', company]]);
    expect((await planReport({ ...plan, company: '' })).querySelector('.plan-head-what bdi')).toBeNull();
  });
});
