// The information screens: share screen, topics, news, the More menu, the company pages and social media.
import type { ScreenDef } from '../platform/toolkit';
import { attachPageLinks, firmenprofilScreen, impressumScreen, mehrScreen, nutzungScreen } from './mehr';
import { fetchNews, newsScreen } from './news';
import { attachSocialHandlers, shareScreen, socialScreen } from './social';
import { setupThemenCarousel, themenScreen } from './themen';

export const screens: ScreenDef[] = [
  shareScreen,
  themenScreen,
  newsScreen,
  mehrScreen,
  firmenprofilScreen,
  socialScreen,
  impressumScreen,
  nutzungScreen,
];

/** Runs when the toolkit announces "ready": the news entry starts the fetch before its screen opens. */
export function ready(): void {
  document.getElementById('mehr-news')?.addEventListener('click', fetchNews);
  attachSocialHandlers();
  attachPageLinks();
  setupThemenCarousel();
}
