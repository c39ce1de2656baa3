// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { createCarousel } from '../../src/platform/carousel';

/**
 * Tests the carousel on a small DOM that build lays out: a dots container and a track with one
 * section per page. Clicks, keys or a scroll event go in, and the carousel's page, the marked dot
 * or the button states are read back. Most tests need page 0 as the starting point, so each builds
 * its own carousel.
 */
function build(pages = 3) {
  document.body.innerHTML = `<div id="dots"></div><div id="track">${Array.from(
    { length: pages },
    (_, i) => `<section><h2>Page ${i + 1}</h2><input id="field${i}"></section>`,
  ).join('')}</div>`;
  const track = document.getElementById('track')!;
  const dots = document.getElementById('dots')!;
  const carousel = createCarousel(track, { dots, dotClass: 'dot', selectedClass: 'dot-on' });
  // Gives -1 when no dot carries the class, so a lost selection cannot pass for page 0.
  const selected = () => Array.from(dots.children).findIndex((d) => d.classList.contains('dot-on'));
  // Bubbling lets a key sent to a field inside a page reach a listener on the track.
  const key = (target: Element, k: string) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
  return { track, dots, carousel, selected, key };
}

describe('carousel', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  test('builds one plain dot per page into the given container, the first one selected', () => {
    const { dots, selected } = build(6);
    expect(dots.children).toHaveLength(6);
    expect(Array.from(dots.children).every((d) => d.classList.contains('dot'))).toBe(true);
    expect(dots.querySelectorAll('.dot-on')).toHaveLength(1);
    expect(selected()).toBe(0);
    expect(dots.children[0].getAttribute('aria-current')).toBe('true');
  });

  test('dots and arrow keys move the pages, and stop at either end', () => {
    const { track, dots, carousel, selected, key } = build(3);
    (dots.children[2] as HTMLElement).click();
    expect([carousel.page(), selected()]).toEqual([2, 2]);
    // Page 2 is the last of three, so this key must neither move on nor wrap to page 0.
    key(track, 'ArrowRight');
    expect(carousel.page()).toBe(2);
    // Sent from a dot, which lies outside the track. Getting from page 2 to 0 takes both keys, so
    // the dots and the track must each respond.
    key(dots.children[2], 'ArrowLeft');
    key(track, 'ArrowLeft');
    expect([carousel.page(), selected()]).toEqual([0, 0]);
    key(track, 'ArrowLeft');
    expect(carousel.page()).toBe(0);
  });

  test('arrow keys in a text field on a page move its caret, not the page', () => {
    const { carousel, key } = build(3);
    // ArrowRight is the telling key here: on page 0 ArrowLeft would change nothing even if the
    // carousel took it.
    key(document.getElementById('field0')!, 'ArrowRight');
    expect(carousel.page()).toBe(0);
  });

  test('the selected dot follows the page scrolled into view', async () => {
    const { track, selected } = build(4);
    // happy-dom does no layout, so the width is set by hand. 610 / 300 is about 2.03, which makes
    // page 2 the nearest.
    Object.defineProperty(track, 'clientWidth', { value: 300 });
    track.scrollLeft = 610;
    track.dispatchEvent(new Event('scroll'));
    // Waits for a frame and then a short timer, so an update deferred by the scroll handler is
    // done before the check.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await new Promise((r) => setTimeout(r, 20));
    expect(selected()).toBe(2);
  });

  test('previous and next buttons step the pages and are marked unusable at either end', () => {
    document.body.innerHTML =
      '<button id="prev"></button><div id="dots"></div><button id="next"></button>' +
      '<div id="track"><section></section><section></section></div>';
    const [prev, next] = [document.getElementById('prev')!, document.getElementById('next')!];
    const carousel = createCarousel(document.getElementById('track')!, {
      dots: document.getElementById('dots')!,
      dotClass: 'dot',
      selectedClass: 'dot-on',
      prev,
      next,
    });
    const state = () => [carousel.page(), prev.getAttribute('aria-disabled'), next.getAttribute('aria-disabled')];
    expect(state()).toEqual([0, 'true', 'false']);
    // aria-disabled does not stop clicks as the disabled attribute would, so the carousel itself
    // has to ignore this one.
    prev.click();
    expect(state()).toEqual([0, 'true', 'false']);
    next.click();
    expect(state()).toEqual([1, 'false', 'true']);
    next.click();
    expect(state()).toEqual([1, 'false', 'true']);
    prev.click();
    expect(state()).toEqual([0, 'true', 'false']);
  });
});
