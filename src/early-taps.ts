// A tab of the navigation, or an entry of the home screen put back from the last visit, which the page shows
// before the app's code is in, tapped meanwhile: it is tapped again once the home screen is up, so that a quick
// tap on a slow phone is not lost.
let tapped: HTMLElement | null = null;

const note = (event: Event): void => {
  const target = event.target instanceof Element ? event.target : null;
  // Any entry of home, also one whose target comes only with the count (the load entry).
  const tab = target?.closest<HTMLElement>('.nav-tab, #home .entry, #home [data-to]');
  if (tab) tapped = tab;
};

export function noteEarlyTaps(): void {
  document.addEventListener('click', note, true);
}

/** Ends the noting, and taps again the tab last tapped before. */
export function replayEarlyTap(): void {
  document.removeEventListener('click', note, true);
  const tab = tapped;
  tapped = null;
  tab?.click();
}
