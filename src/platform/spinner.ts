/** Shows or hides a loading indicator element, its busy state told to screen readers too. */
export function setLoading(indicator: HTMLElement | null, on: boolean): void {
  if (!indicator) return;
  indicator.hidden = !on;
  indicator.setAttribute('aria-busy', String(on));
}
