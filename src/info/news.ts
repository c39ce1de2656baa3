// The news screen: the maker's feed fetched on the More menu's "News" entry, one entry per item.

import { lookup } from '../core/catalogue';
import { config } from '../core/config';
import { icons } from '../core/icons';
import { httpGetBytes } from '../platform/http';
import { inShortTasks } from '../platform/idle';
import { onFirstUse } from '../platform/lazy';
import { setLoading } from '../platform/spinner';
import type { ScreenDef } from '../platform/toolkit';
import { loadNavigation, newsLables } from '../texts/binders';
import type { FeedItem } from './feed.lazy';
import { openURLExternal } from './links';

// Reading a feed is needed only here: its code comes with the first answer.
const feedCode = onFirstUse(() => import('./feed.lazy'));

// One entry's markup, cloned per item: far quicker for a long feed than building or parsing each one.
let entryTemplate: HTMLLIElement | null = null;
function template(): HTMLLIElement {
  if (!entryTemplate) {
    const t = document.createElement('template');
    t.innerHTML =
      '<li><button type="button" class="entry news-entry"><span class="entry-text">' +
      '<span class="news-title"></span><span class="entry-sub news-description"></span></span>' +
      `<span class="entry-chevron">${icons.chevron}</span></button></li>`;
    entryTemplate = t.content.firstElementChild as HTMLLIElement;
  }
  return entryTemplate;
}

function newsEntry(item: FeedItem): HTMLLIElement {
  const li = template().cloneNode(true) as HTMLLIElement;
  const button = li.firstElementChild as HTMLButtonElement;
  const title = button.firstElementChild!.firstElementChild!;
  title.textContent = item.title;
  title.nextElementSibling!.textContent = item.description;
  button.addEventListener('click', () => openURLExternal(item.link));
  return li;
}

const el = (id: string) => document.getElementById(id);
let latestFetch = 0;
// A maker's feed is some hundred kilobytes. Above 1 MB a parse by the browser, which is one task, may pass
// 50 ms on a desktop for a feed made of nothing but tiny elements; so more is refused unread.
const FEED_MAX_BYTES = 1024 * 1024;

/** Empties the list, shows the indicator and fetches the feed; only the answer to the latest fetch counts. */
export function fetchNews(): void {
  const fetchNo = ++latestFetch;
  const list = el('rss-container');
  const notice = el('news-rss-fehler');
  list?.replaceChildren();
  if (notice) notice.hidden = true;
  setLoading(el('news-rss-loading-spinner'), true);
  const failed = () => {
    if (fetchNo !== latestFetch) return;
    setLoading(el('news-rss-loading-spinner'), false);
    if (notice) {
      notice.innerHTML = lookup('RSSFehler');
      notice.hidden = false;
    }
  };
  const show = async (body: Uint8Array, contentType: string) => {
    const { readFeed } = await feedCode();
    if (fetchNo !== latestFetch) return;
    const items = await readFeed(body, contentType);
    if (fetchNo !== latestFetch) return;
    if (!items) return failed();
    await inShortTasks(items.length, (i) => {
      if (fetchNo === latestFetch) list?.append(newsEntry(items[i]!));
    });
    if (fetchNo === latestFetch) setLoading(el('news-rss-loading-spinner'), false);
  };
  httpGetBytes(
    config.newsFeed,
    FEED_MAX_BYTES,
    (body, contentType) => {
      if (fetchNo === latestFetch) show(body, contentType).catch(failed);
    },
    failed,
  );
}

function loadNews(_screen?: HTMLElement): void {
  loadNavigation();
  newsLables();
}

export const newsScreen: ScreenDef = {
  id: 'news',
  kind: 'plain',
  header: 'custom-header-ohne-info',
  load: loadNews,
  html: `<div class="screen-body">
<div id="news-rss-loading-spinner" class="news-loading" role="status" hidden><span class="news-spinner">${icons.spinner}</span><span class="loading-caption">RSS Feed laden ...</span></div>
<p id="news-rss-fehler" class="news-fehler" role="alert" hidden></p>
<ul id="rss-container" class="entry-list news-list"></ul>
</div>`,
};
