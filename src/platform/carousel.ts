// A swiping carousel: the children of a track are pages side by side, snapped by CSS scroll-snap, with a row
// of paging dots. Touch handling stays the browser's, so the page around it still scrolls vertically.

interface CarouselOptions {
  /** Element that receives the paging dots. */
  dots: HTMLElement;
  /** Class of every dot, and the one the dot of the page on view gets as well. */
  dotClass: string;
  selectedClass: string;
  /** Accessible name of dot `i` of `n` (counting from 0). */
  dotLabel?: (i: number, n: number) => string;
  /** Buttons that show the page before and after; marked aria-disabled at either end, so focus stays on them. */
  prev?: HTMLElement | undefined;
  next?: HTMLElement | undefined;
}

interface Carousel {
  /** Index of the page on view, from 0. */
  page(): number;
  goTo(index: number): void;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

export function createCarousel(track: HTMLElement, o: CarouselOptions): Carousel {
  const pages = Array.from(track.children) as HTMLElement[];
  let current = 0;
  // The page a step scrolls to: the pages passed on the way there do not count as on view.
  let aim = -1;

  Object.assign(track.style, {
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    overscrollBehaviorX: 'contain',
  });
  for (const p of pages) Object.assign(p.style, { flex: '0 0 100%', minWidth: '0', scrollSnapAlign: 'start' });

  const dots = pages.map((_, i) => {
    const dot = document.createElement('button');
    dot.type = 'button';
    dot.className = o.dotClass;
    dot.setAttribute('aria-label', o.dotLabel?.(i, pages.length) ?? `${i + 1} / ${pages.length}`);
    dot.addEventListener('click', () => goTo(i));
    return dot;
  });
  o.dots.replaceChildren(...dots);

  function mark(index: number): void {
    current = index;
    dots.forEach((dot, i) => {
      const on = i === index;
      dot.classList.toggle(o.selectedClass, on);
      if (on) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    });
    o.prev?.setAttribute('aria-disabled', String(index === 0));
    o.next?.setAttribute('aria-disabled', String(index === pages.length - 1));
  }

  function scrollToPage(index: number, smooth: boolean): void {
    const left = index * track.clientWidth;
    if (typeof track.scrollTo === 'function') track.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else track.scrollLeft = left;
  }

  function goTo(index: number): void {
    const target = Math.max(0, Math.min(pages.length - 1, index));
    aim = target;
    mark(target);
    scrollToPage(target, !reducedMotion());
  }

  /** The page that holds the middle of the track; none while the track has no width. */
  const pageInView = (): number | undefined => {
    const width = track.clientWidth;
    return width > 0 ? Math.max(0, Math.min(pages.length - 1, Math.round(track.scrollLeft / width))) : undefined;
  };

  // The dot follows the page in view.
  let frame = 0;
  track.addEventListener('scroll', () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      const page = pageInView();
      if (page === undefined || (aim >= 0 && page !== aim)) return;
      aim = -1;
      mark(page);
    });
  });
  // A step cut short (by a swipe, say) leaves the page where the scrolling ended.
  track.addEventListener('scrollend', () => {
    aim = -1;
    const page = pageInView();
    if (page !== undefined) mark(page);
  });

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // Arrow keys inside a text field move its caret, not the pages.
    if ((event.target as Element).closest?.('input, textarea, select, [contenteditable]')) return;
    event.preventDefault();
    goTo(current + (event.key === 'ArrowRight' ? 1 : -1));
    if (o.dots.contains(event.target as Node)) dots[current].focus();
  };
  o.prev?.addEventListener('click', () => goTo(current - 1));
  o.next?.addEventListener('click', () => goTo(current + 1));
  track.addEventListener('keydown', onKey);
  o.dots.addEventListener('keydown', onKey);

  // A hidden track forgets its scroll offset; when it is laid out again, it returns to the page it showed.
  if (typeof ResizeObserver !== 'undefined') {
    new ResizeObserver(() => {
      if (track.clientWidth > 0) scrollToPage(current, false);
    }).observe(track);
  }

  mark(0);
  return { page: () => current, goTo };
}
