// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { askYesNo, messageBox } from '../../src/platform/dialogs';
import { holdBrowserBack } from '../../src/platform/history';
import { buildWhenIdle, onReady, onScreenBuilt } from '../../src/platform/screen-build';
import { setStepDuration } from '../../src/platform/step-animation';
import { highlightedTab, highlightTabOnTap } from '../../src/platform/tabs';
import {
  back,
  defineScreens,
  followBrowserHistory,
  getLocation,
  getShownScreen,
  holdStepsFor,
  launch,
  queryAll,
  queryOne,
  type ScreenDef,
  screenElement,
} from '../../src/platform/toolkit';
import { goTo } from './navigate';

/**
 * Filled by the load and unload handlers of the screens made below. Tests empty it before the step
 * they look at, so that they compare only the lines of that step.
 */
let log: string[] = [];

/**
 * Makes a screen definition with a button forward to b and one back; extra overrides any part.
 * Screen b2 names the header template of b, which gives the tests two screens sharing one header
 * bar.
 */
function screen(id: string, extra: Partial<ScreenDef> = {}): ScreenDef {
  return {
    id,
    kind: 'plain',
    header: `hdr-${id === 'b2' ? 'b' : id}`,
    // The location is written down as it stands while the handler runs. That is how the tests can
    // tell whether a step sets it before or after calling the handlers.
    load: (el) => log.push(`load ${el.id} at ${getLocation()}`),
    unload: (el) => log.push(`unload ${el.id} at ${getLocation()}`),
    html: `<button data-to="b" class="to-b"><span class="lbl-go">b</span></button><button data-back class="go-back">back</button>`,
    ...extra,
  };
}

/**
 * Builds a fresh page with four screens and starts on a. With the default duration of 0 a step is
 * over when the call returns, so tests can assert at once; with any other value they have to move
 * the timers on.
 */
function setup(duration = 0) {
  document.body.innerHTML = `<header id="h"></header><main id="s"></main><nav id="n">
    <button data-tab="tab_a" data-to="a" id="tab_a">a</button><button data-tab="tab_c" data-to="c" id="tab_c">c</button></nav>`;
  setStepDuration(duration);
  defineScreens(
    [screen('a', { tab: 'tab_a' }), screen('b'), screen('b2'), screen('c')],
    ['a', 'b', 'b2', 'c'].map((x) => ({ id: `hdr-${x}`, html: `<h1>${x}</h1>` })),
    { stage: document.getElementById('s')!, header: document.getElementById('h')!, nav: document.getElementById('n')! },
  );
  // Launching loads the first screen and so writes to the log; it is emptied afterwards to let
  // every test start from nothing.
  launch();
  log = [];
}

/** The screens behind the shown one, the first screen first, found by stepping back until no step is left. */
function stepsBehind(tick: () => unknown = () => undefined): string[] {
  // The search really steps back and uses up the history, so it has to be the last thing a test
  // does with it. With b2 shown above a and b it collects b, then a, and turns them round to a, b.
  const behind: string[] = [];
  for (let at = getShownScreen(); ; ) {
    back();
    tick();
    const now = getShownScreen();
    // A back step with an empty history leaves the shown screen as it is, and that standstill is
    // the end of the loop. The tick before it must let the step finish, or a step still waiting
    // would look like the end.
    if (now === at) return behind.reverse();
    behind.push((at = now));
  }
}

const visibleHeader = () =>
  [...document.querySelectorAll<HTMLElement>('#h > .header-template')]
    .filter((e) => !e.hidden)
    .map((e) => e.dataset.template);

describe('steps', () => {
  beforeEach(() => setup());

  test('a forward step: unload sees the target as location, then load, then the screen is shown', () => {
    goTo('b');
    // Both lines name b: going forward, the location has already moved when the old screen is
    // unloaded, so an unload handler can find out where the user is heading.
    expect(log).toEqual(['unload a at b', 'load b at b']);
    expect(visibleHeader()).toEqual(['hdr-b']);
    expect([getShownScreen(), stepsBehind()]).toEqual(['b', ['a']]);
  });

  test('a back step: unload still sees the old screen, the location is set last', () => {
    goTo('b');
    log = [];
    back();
    // Both handlers still read b here, the opposite of a forward step. The location turns to a
    // only after load has run, so a load handler can tell by it which screen the user came back
    // from.
    expect(log).toEqual(['unload b at b', 'load a at b']);
    expect([getLocation(), getShownScreen(), stepsBehind()]).toEqual(['a', 'a', []]);
  });

  test('a step to the shown screen, to a missing screen, or back with an empty history does nothing', () => {
    // The steps are made one after the other, and a single log check covers them all: not even the
    // handlers of the shown screen may run for a step that leads nowhere.
    goTo('a');
    goTo('nowhere');
    back();
    expect(log).toEqual([]);
    expect([getShownScreen(), stepsBehind()]).toEqual(['a', []]);
  });

  test('the header bar changes only when the template differs', () => {
    goTo('b');
    const bar = document.querySelector('#h [data-template="hdr-b"]');
    goTo('b2');
    expect(visibleHeader()).toEqual(['hdr-b']);
    // Comparing the element itself, not its text, shows that the bar was left in place and not
    // built again with equal content.
    expect(document.querySelector('#h [data-template="hdr-b"]')).toBe(bar);
  });

  test('taps on data-to and data-back elements step', () => {
    (document.querySelector('#a .to-b') as HTMLElement).click();
    expect(getShownScreen()).toBe('b');
    (document.querySelector('#b .go-back') as HTMLElement).click();
    expect(getShownScreen()).toBe('a');
  });
});

describe('tab highlighting', () => {
  beforeEach(() => setup());

  test('a tapped tab is highlighted; a step to a screen that names a tab highlights it; others leave it', () => {
    expect(highlightedTab()).toBe('tab_a');
    (document.getElementById('tab_c') as HTMLElement).click();
    expect(highlightedTab()).toBe('tab_c');
    expect(document.getElementById('tab_c')?.getAttribute('aria-current')).toBe('page');
    expect(document.getElementById('tab_a')?.classList.contains('ui-btn-active')).toBe(false);
    // Screen b names no tab, so c stays highlighted; a names tab_a and takes the highlight over.
    // The back step after that leads to b again, which leaves tab_a as it is.
    goTo('b');
    expect(highlightedTab()).toBe('tab_c');
    goTo('a');
    expect(highlightedTab()).toBe('tab_a');
    back();
    expect(highlightedTab()).toBe('tab_a');
  });

  test('a tap on an entry holding a label class highlights its tab before the step', () => {
    highlightTabOnTap('.lbl-go', 'tab_c');
    let seenAtLoad = '';
    const el = document.querySelector('#a .to-b') as HTMLElement;
    // This listener sits on the tapped entry itself and still finds tab_a, so the highlight
    // changes only after the entry's own listeners have run. The step leads to b, which names no
    // tab and therefore does not overwrite tab_c.
    el.addEventListener('click', () => (seenAtLoad = highlightedTab()));
    el.click();
    expect(highlightedTab()).toBe('tab_c');
    expect(seenAtLoad).toBe('tab_a');
  });
});

describe('queue', () => {
  test('steps requested while a step animates run afterwards, in order', () => {
    // The fake clock has to be in place before the first step sets its timer. Each step takes 100
    // ms and starts the next waiting one at its end: b at once, c after 100, back to b after 200,
    // b2 after 300.
    vi.useFakeTimers();
    setup(100);
    goTo('b');
    goTo('c');
    back();
    goTo('b2');
    expect(getShownScreen()).toBe('b');
    vi.advanceTimersByTime(100);
    expect(getShownScreen()).toBe('c');
    vi.advanceTimersByTime(100);
    expect(getShownScreen()).toBe('b');
    vi.advanceTimersByTime(100);
    expect(getShownScreen()).toBe('b2');
    // The step to b2 is still animating here, so the first back is queued and runs only when the
    // tick ends that step. The tick is therefore needed after every back.
    expect(stepsBehind(() => vi.advanceTimersByTime(100))).toEqual(['a', 'b']);
    vi.useRealTimers();
  });
});

test('document-wide queries find every element in document order and pass over the long lists', () => {
  document.body.innerHTML = '<header id="h"></header><main id="s"></main><nav id="n"><b class="x">nav</b></nav>';
  const items = Array.from({ length: 20 }, (_, i) => `<li class="x">${i}</li>`).join('');
  defineScreens(
    [
      screen('a', { html: '<p class="x">a</p>' }),
      screen('lst', { html: `<h2 class="x">before</h2><ul class="x" data-bulk>${items}</ul><p class="x">after</p>` }),
    ],
    [{ id: 'hdr-a', html: '<h1 class="x">head</h1>' }],
    { stage: document.getElementById('s')!, header: document.getElementById('h')!, nav: document.getElementById('n')! },
  );
  // Not only the 20 entries are left out but also the list element that carries data-bulk,
  // although it has the class itself. The text behind the list is still found, so the search goes
  // on past it.
  expect(queryAll('.x').map((el) => el.textContent)).toEqual(['head', 'a', 'before', 'after', 'nav']);
  // A selector with several parts gives one list in document order, not one part after the other:
  // main comes first although it is named last.
  expect(queryAll('#lst .x, main').map((el) => el.tagName)).toEqual(['MAIN', 'H2', 'P']);
  expect([queryOne('li.x'), queryOne('#lst p.x')?.textContent, queryOne('.nothing')]).toEqual([null, 'after', null]);
});

describe('screens built lazily', () => {
  // A screen counts as built once its element has children; the empty elements of the other
  // screens are in the page from the start.
  const built = () => [...document.querySelectorAll<HTMLElement>('#s > .screen')].filter((e) => e.childElementCount);
  let seen: string[] = [];

  function lazySetup() {
    document.body.innerHTML = '<header id="h"></header><main id="s"></main><nav id="n"></nav>';
    setStepDuration(0);
    seen = [];
    defineScreens(
      [screen('a'), screen('b', { html: '<p class="x">b</p><ul data-bulk><li class="x">1</li></ul>' }), screen('c')],
      [{ id: 'hdr-a', html: '<h1 class="x">head</h1>' }],
      {
        stage: document.getElementById('s')!,
        header: document.getElementById('h')!,
        nav: document.getElementById('n')!,
      },
      { lazy: true },
    );
    // Notes for each screen built later what a document-wide query finds at that moment. The text
    // shows whether the handler sees only the new screen or the whole page.
    onScreenBuilt((el) =>
      seen.push(
        `${el.id}: ${queryAll('.x')
          .map((x) => x.textContent)
          .join(' ')}`,
      ),
    );
    // The number of built screens is part of the line, so "ready with 3" proves that the signal
    // came after the last screen and not somewhere in between.
    onReady(() => seen.push(`ready with ${built().length}`));
    launch();
  }

  test('at start only the first screen is built; every screen element is in place, empty, in order', () => {
    lazySetup();
    expect([...document.querySelectorAll('#s > .screen')].map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(built().map((e) => e.id)).toEqual(['a']);
    expect(seen).toEqual([]);
  });

  test('the first screen and a header put back as kept are taken as they are; nothing else in the page stays', () => {
    // Four leftovers for four cases: the header of the first screen and the first screen itself
    // carry the mark and may stay; the second header lacks the mark, and screen b has it but is
    // not the first screen, so both must go.
    document.body.innerHTML = `<header id="h"><div class="header-template" data-template="hdr-a" data-kept><h1>kept</h1></div>
      <div class="header-template" data-template="hdr-b"><h1>stray</h1></div></header>
      <main id="s"><section id="a" class="screen" data-kept><p class="x">kept a</p></section>
      <section id="b" data-kept><p>kept b</p></section></main><nav id="n"></nav>`;
    const keptA = document.getElementById('a');
    seen = [];
    defineScreens(
      [screen('a'), screen('b', { html: '<p>b</p>' })],
      ['a', 'b'].map((x) => ({ id: `hdr-${x}`, html: `<h1>${x}</h1>` })),
      {
        stage: document.getElementById('s')!,
        header: document.getElementById('h')!,
        nav: document.getElementById('n')!,
      },
      { lazy: true },
    );
    launch();
    expect(document.getElementById('a')).toBe(keptA);
    // The middle "b" is the heading of the second header, built anew in place of "stray". Screen b
    // has no paragraph in the list yet, since it is built only by the screenElement call that
    // follows.
    expect(queryAll('#h h1, #s p').map((el) => el.textContent)).toEqual(['kept', 'b', 'kept a']);
    expect(screenElement('b')?.textContent).toBe('b');
    // The kept screen is shown, the marks are gone from the page, and the kept header is the only
    // visible one.
    expect([keptA?.hidden, document.querySelectorAll('[data-kept]').length, visibleHeader()]).toEqual([
      false,
      0,
      ['hdr-a'],
    ]);
  });

  test('screenElement builds its screen, whose handlers see only it; a step builds all, then "ready"', () => {
    lazySetup();
    expect(screenElement('b')?.querySelector('p')?.textContent).toBe('b');
    expect(seen).toEqual(['b: b']);
    // The narrow view holds only while the handlers run: afterwards the same query finds the
    // header's heading again, along with the paragraph of b.
    expect(queryAll('.x').map((x) => x.textContent)).toEqual(['head', 'b']);
    goTo('c');
    // Only c was left to build, as b had been asked for before and is not built twice. Its line
    // ends blank because its default markup has no element with the class x.
    expect(seen).toEqual(['b: b', 'c: ', 'ready with 3']);
    expect(getShownScreen()).toBe('c');
  });

  test("the user's first input builds the rest before the page's own handlers see it", () => {
    lazySetup();
    let found: Element | null = null;
    // Registered after the set-up, this stands for a handler of the page itself. It looks for a
    // button inside c, which exists only if the missing screens were built earlier in the same
    // event.
    document.addEventListener('pointerdown', () => (found = document.querySelector('#c .go-back')), { once: true });
    document.getElementById('a')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect([found !== null, seen.at(-1)]).toEqual([true, 'ready with 3']);
  });

  test('when idle, the rest is built in slices and "ready" comes once', async () => {
    lazySetup();
    buildWhenIdle();
    await vi.waitFor(() => expect(seen.at(-1)).toBe('ready with 3'));
    // By now everything is built. The step would otherwise build the rest itself, so it checks
    // that the signal is not given a second time.
    goTo('b');
    expect(seen.filter((x) => x.startsWith('ready'))).toHaveLength(1);
  });
});

test('steps wait until the stylesheet held for has come, then go in order; a failed one holds no longer', async () => {
  for (const outcome of ['in', 'failed']) {
    setup();
    let settle: (ok: boolean) => void = () => undefined;
    // The promise hands its resolve and reject out through this variable. Its executor runs at
    // once, so the function is set before the steps are requested, and the test decides when the
    // wait ends.
    holdStepsFor(new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(null) : reject(new Error('x'))))));
    goTo('b');
    goTo('c');
    // The step duration is 0, so without the hold both steps would be over by now; still showing a
    // means they are waiting.
    expect(getShownScreen()).toBe('a');
    settle(outcome === 'in');
    await vi.waitFor(() => expect(getShownScreen()).toBe('c'));
    expect(stepsBehind()).toEqual(['a', 'b']);
  }
});

describe('scroll positions and what a step shows', () => {
  test('a forward step shows its screen at the top, a back step as it was left', () => {
    setup();
    const el = (id: string) => document.getElementById(id)!;
    el('a').scrollTop = 300;
    goTo('b');
    expect(el('b').scrollTop).toBe(0);
    el('b').scrollTop = 80;
    goTo('c');
    // Screen b now stands in the history twice, left once at 80 and once at 0. Going back over c
    // has to bring 80 again, so the position belongs to the visit and not to the screen element.
    goTo('b');
    expect(el('b').scrollTop).toBe(0);
    back();
    back();
    expect(el('b').scrollTop).toBe(80);
    back();
    expect([getShownScreen(), el('a').scrollTop]).toEqual(['a', 300]);
  });

  test('the screen left is out of sight at once, while the new one still fades in', () => {
    vi.useFakeTimers();
    setup(100);
    goTo('b');
    // Looks at both ways of being out of sight, the hidden attribute and the visibility style,
    // because the screen being left need not have the attribute until the step has ended.
    const inSight = () =>
      [...document.querySelectorAll<HTMLElement>('#s > .screen')]
        .filter((e) => !e.hidden && e.style.visibility !== 'hidden')
        .map((e) => [e.id, e.classList.contains('screen-entering')]);
    expect(inSight()).toEqual([['b', true]]);
    vi.advanceTimersByTime(100);
    expect(inSight()).toEqual([['b', false]]);
    expect(document.getElementById('a')?.hidden).toBe(true);
    vi.useRealTimers();
  });

  test("the focus lands on the new header's heading once the step ends, else on the screen; a user's own stays", () => {
    vi.useFakeTimers();
    setup(100);
    const heading = (id: string) => document.querySelector<HTMLElement>(`#h [data-template="hdr-${id}"] h1`)!;
    goTo('b');
    // While the step still runs the focus must not have moved to the heading yet; it arrives with
    // the end of the animation.
    expect(document.activeElement).not.toBe(heading('b'));
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(heading('b'));
    // A blank heading is no place to land: the screen itself takes the focus.
    heading('c').textContent = ' ';
    goTo('c');
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(document.getElementById('c'));
    goTo('b2');
    const own = document.querySelector<HTMLElement>('#b2 .to-b')!;
    // The user's focus is set in the middle of the step, inside the screen coming in. When the
    // step ends it must not be pulled away to the heading.
    own.focus();
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(own);
    vi.useRealTimers();
  });
});

describe('the browser back button', () => {
  // The popstate event comes some time after the call that causes it, so this promise has to be
  // made before stepping back; made afterwards it could miss the event and wait for ever.
  const popped = () =>
    new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  const state = () => (window.history.state as { step?: number } | null)?.step;

  test('steps back inside the app as the header button does, while the app has steps to go back', async () => {
    setup();
    followBrowserHistory();
    // The window is shared by the tests of the file and may already hold entries, so only the
    // growth since this point is compared.
    const start = window.history.length;
    goTo('b');
    goTo('c');
    // One entry of ours above the first screen, however deep the app goes.
    expect([window.history.length - start, state()]).toEqual([1, 1]);
    log = [];
    let pop = popped();
    window.history.back();
    await pop;
    // The browser's step used up the entry, yet the step number is 1 again: b still has a behind
    // it, so an entry was put back for the next press.
    expect([getShownScreen(), state()]).toEqual(['b', 1]);
    expect(log).toEqual(['unload c at c', 'load b at c']);
    // The header's back to the first screen takes our entry away, so a further back leaves the app.
    pop = popped();
    back();
    await pop;
    expect([getShownScreen(), state()]).toEqual(['a', 0]);
    goTo('c');
    expect(state()).toBe(1);
  });

  test('a back step while a dialog is open closes it as its "No" and stays on the screen, at the first one too', async () => {
    setup();
    followBrowserHistory();
    goTo('b');
    const answers: string[] = [];
    const dialogOpen = () => (document.getElementById('ui-dialog') as HTMLDialogElement).open;
    // Lets the work that follows the closing of a dialog run before the answers are read.
    const closed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    askYesNo(
      'Delete?',
      () => answers.push('yes'),
      () => answers.push('no'),
    );
    let pop = popped();
    window.history.back();
    await pop;
    await closed();
    // The step was spent on the dialog alone: b is still shown, "no" came once, and an entry is in
    // place again because the app can still go back to a.
    expect([getShownScreen(), answers, dialogOpen(), state()]).toEqual(['b', ['no'], false, 1]);
    pop = popped();
    back();
    await pop;
    // At the first screen an open dialog holds the entry, and a back step takes the dialog, not the app.
    messageBox('Nothing saved');
    // The first screen normally has no entry of its own, so the 1 comes from the open dialog
    // alone.
    expect(state()).toBe(1);
    pop = popped();
    window.history.back();
    await pop;
    await closed();
    expect([getShownScreen(), dialogOpen(), state()]).toEqual(['a', false, 0]);
    // Answered by its button, the dialog takes its entry away again.
    messageBox('Nothing saved');
    pop = popped();
    document.querySelector<HTMLElement>('#ui-dialog .ui-dialog-button')!.click();
    await pop;
    expect([getShownScreen(), dialogOpen(), state()]).toEqual(['a', false, 0]);
  });
  test('a holder that keeps the screen takes the back step, and the entry is put back', async () => {
    setup();
    followBrowserHistory();
    goTo('b');
    let hold = true;
    // The holder reads the variable whenever it is asked, so changing hold below is enough to let
    // the next back step through without registering anything anew.
    holdBrowserBack(() => hold);
    let pop = popped();
    window.history.back();
    await pop;
    expect([getShownScreen(), state()]).toEqual(['b', 1]);
    hold = false;
    pop = popped();
    window.history.back();
    await pop;
    expect([getShownScreen(), state()]).toEqual(['a', 0]);
  });
});

describe('dialogs', () => {
  test('each question is answered once: by its button, by Escape, or as "No" when another dialog takes its place', async () => {
    setup();
    const answers: string[] = [];
    const ask = (name: string) =>
      askYesNo(
        name,
        () => answers.push(`${name} yes`),
        () => answers.push(`${name} no`),
      );
    const closed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const button = (primary: boolean) =>
      document.querySelector<HTMLElement>(`#ui-dialog .ui-dialog-button${primary ? '.primary' : ':not(.primary)'}`)!;
    ask('a');
    button(true).click();
    await closed();
    ask('b');
    // Asked while b is still open, c takes the dialog over; b has to be answered "no" by that and
    // not be left without an answer.
    ask('c');
    await closed();
    // As Escape closes it.
    (document.getElementById('ui-dialog') as HTMLDialogElement).close();
    await closed();
    // A message has no answer of its own. Pressing its primary button must not reach the "yes" of
    // an earlier question, so the list ends with "c no".
    messageBox('done');
    button(true).click();
    await closed();
    expect(answers).toEqual(['a yes', 'b no', 'c no']);
  });
});
