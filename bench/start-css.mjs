// How much of the start's stylesheet (the one in the page) is still unused when the home screen shows its count,
// by the browser's own CSS coverage (as Lighthouse reads it): a rule counts as used once it has matched.
import { markTime, returningUser, visit } from './pages.mjs';

// Lighthouse's phone and the browser tests' desktop.
const SIZES = {
  phone: { width: 412, height: 823 },
  desktop: { width: 1280, height: 800 },
};

/** The share of the page's own stylesheet that no element has used by the time `mark` is set. */
async function unusedShare(context, url, mark, size) {
  let cdp;
  const sheets = new Map();
  const prepare = async (page) => {
    await page.setViewportSize(size);
    cdp = await context.newCDPSession(page);
    cdp.on('CSS.styleSheetAdded', ({ header }) => sheets.set(header.styleSheetId, header));
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('CSS.startRuleUsageTracking');
  };
  return visit(
    context,
    url,
    async (page) => {
      await markTime(page, mark);
      const { ruleUsage } = await cdp.send('CSS.stopRuleUsageTracking');
      const inPage = [...sheets.values()].filter((h) => h.isInline && h.origin === 'regular');
      if (inPage.length !== 1) throw new Error(`expected one stylesheet in the page, found ${inPage.length}`);
      const id = inPage[0].styleSheetId;
      const { text } = await cdp.send('CSS.getStyleSheetText', { styleSheetId: id });
      const used = ruleUsage
        .filter((r) => r.styleSheetId === id && r.used)
        .reduce((n, r) => n + (r.endOffset - r.startOffset), 0);
      return { unused: 1 - used / text.length, size: text.length };
    },
    prepare,
  );
}

export async function startCssRuns({ browser, appUrl, row }) {
  const results = [];
  for (const [name, size] of Object.entries(SIZES)) {
    const fresh = await browser.newContext();
    results.push([
      `first start, ${name}, at the first storage answer`,
      await unusedShare(fresh, appUrl, 'sqldb:first-answer', size),
    ]);
    await fresh.close();
    const returning = await returningUser(browser, appUrl, 1000);
    // The first visit after the setup keeps the home screen; the one measured puts it back.
    await visit(returning, appUrl, (page) => markTime(page, 'bench:badge'));
    results.push([
      `returning user, ${name}, at the home count`,
      await unusedShare(returning, appUrl, 'bench:badge', size),
    ]);
    await returning.close();
  }
  for (const [figure, { unused, size }] of results)
    row(
      `start stylesheet unused (of ${(size / 1024).toFixed(1)} KB), ${figure}`,
      { n: unused, text: `${(unused * 100).toFixed(0)} %` },
      undefined,
      { max: 0.4, text: '≤ 40 %' },
    );
}
