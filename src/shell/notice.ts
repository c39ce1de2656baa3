// A plain notice above the screens, in both languages, for what keeps the app from keeping data.
import { lookupIn } from '../core/catalogue';

export function showNotice(key: string, opts: { blocking?: boolean } = {}): void {
  const box = document.getElementById('app-notice');
  if (!box) return;
  box.innerHTML = `<p lang="de">${lookupIn('de', key)}</p><p lang="en">${lookupIn('en', key)}</p>`;
  box.hidden = false;
  if (opts.blocking) document.getElementById('app')?.setAttribute('hidden', '');
}

/** Takes the notice away and shows the app again. */
export function hideNotice(): void {
  const box = document.getElementById('app-notice');
  if (box) box.hidden = true;
  document.getElementById('app')?.removeAttribute('hidden');
}
