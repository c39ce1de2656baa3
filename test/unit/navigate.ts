// A step to a screen as the app takes it on a tap of a link: the toolkit's one tap handler, not a shortcut.

/**
 * Taps a link to screen `id` (one that highlights `tab`, when given), as a button with `data-to` is tapped.
 * The link stays in the page, hidden, as a real one does: a question asked on leaving taps it again.
 */
export function goTo(id: string, tab?: string): void {
  const link = document.createElement('button');
  link.dataset.to = id;
  if (tab) link.dataset.tab = tab;
  link.hidden = true;
  document.body.append(link);
  link.click();
}
