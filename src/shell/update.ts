// Offline use and updates: the service worker precaches the app; a new version is offered, never forced.
import { registerSW } from 'virtual:pwa-register';
import { lookupIn } from '../core/catalogue';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  // After the page has loaded, so the first visit's precaching does not compete with the start.
  if (document.readyState !== 'complete') {
    window.addEventListener('load', registerServiceWorker, { once: true });
    return;
  }
  const update = registerSW({
    onNeedRefresh() {
      const box = document.getElementById('app-update');
      if (!box) return;
      box.innerHTML = `<span lang="de">${lookupIn('de', 'UPDATE_DA')}</span> <span lang="en">${lookupIn('en', 'UPDATE_DA')}</span>`;
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'btn';
      button.textContent = `${lookupIn('de', 'UPDATE_LADEN')} / ${lookupIn('en', 'UPDATE_LADEN')}`;
      button.addEventListener('click', () => update(true));
      const later = document.createElement('button');
      later.type = 'button';
      later.className = 'btn btn-secondary';
      later.textContent = `${lookupIn('de', 'UPDATE_SPAETER')} / ${lookupIn('en', 'UPDATE_SPAETER')}`;
      later.addEventListener('click', () => {
        box.hidden = true;
      });
      box.append(button, later);
      box.hidden = false;
    },
  });
}
