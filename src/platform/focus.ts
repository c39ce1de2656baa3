// Keyboard and screen-reader users land on the heading of the screen they went to.

/**
 * Focuses the heading of the header template shown in `header`, else the screen's own, else the screen. A
 * user who already went on inside the screen keeps the focus where they put it.
 */
export function focusHeading(header: HTMLElement, screen: HTMLElement): void {
  if (screen.contains(document.activeElement)) return;
  const heading =
    header.querySelector<HTMLElement>(':scope > .header-template:not([hidden]) h1') ??
    screen.querySelector<HTMLElement>('h1, h2');
  const target = heading?.textContent?.trim() ? heading : screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
