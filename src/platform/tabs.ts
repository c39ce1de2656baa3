// The navigation bar's tabs (elements with `data-tab`): the one highlighted, and the taps that highlight one.

let navBar: HTMLElement;
let highlighted = '';
const labelTabs: [string, string][] = [];

/** The tabs from now on are those in `nav`, none highlighted. */
export function tabsIn(nav: HTMLElement): void {
  navBar = nav;
  highlighted = '';
}

export function highlightedTab(): string {
  return highlighted;
}

export function highlightTab(tab: string): void {
  highlighted = tab;
  for (const el of navBar.querySelectorAll<HTMLElement>('[data-tab]')) {
    const on = el.dataset.tab === tab;
    el.classList.toggle('ui-btn-active', on);
    if (on) el.setAttribute('aria-current', 'page');
    else el.removeAttribute('aria-current');
  }
}

/** Taps on elements holding a label of `selector` highlight `tab`. */
export function highlightTabOnTap(selector: string, tab: string): void {
  labelTabs.push([selector, tab]);
}

/** Highlights the tab a tapped link names, and that of each label it holds. */
export function highlightTabsOf(link: HTMLElement): void {
  if (link.dataset.tab) highlightTab(link.dataset.tab);
  for (const [cls, tab] of labelTabs) {
    if (link.matches(cls) || link.querySelector(cls)) highlightTab(tab);
  }
}
