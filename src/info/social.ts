// The social-media screen (the maker's pages on seven networks) and the share screen (five recommendation links).

import { lookupIn } from '../core/catalogue';
import { config } from '../core/config';
import { icons } from '../core/icons';
import type { ScreenDef } from '../platform/toolkit';
import { openURLExternal, shareLinks } from './links';

// Network marks: a coloured tile with a glyph, beside the network's name in text.
const tile = (colour: string, glyph: string) =>
  `<svg class="social-icon" viewBox="0 0 32 32" width="32" height="32" aria-hidden="true" focusable="false"><rect width="32" height="32" rx="7" fill="${colour}"/>${glyph}</svg>`;
const letters = (text: string, size = 15) =>
  `<text x="16" y="21.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="#fff">${text}</text>`;

interface Network {
  id: string;
  /** The network's own name, the same in every language. */
  name: string;
  textKey: string;
  icon: string;
  /** Class of the share entry; absent for networks the app is not recommended on. */
  shareClass?: string;
  shareKey?: string;
}

const NETWORKS: Network[] = [
  {
    id: 'xing',
    textKey: 'XingText',
    name: 'Xing',
    icon: tile('#026466', letters('X', 17)),
    shareClass: 'xingShare',
    shareKey: 'XingShareText',
  },
  {
    id: 'linkedin',
    textKey: 'LinkedText',
    name: 'LinkedIn',
    icon: tile('#0a66c2', letters('in')),
    shareClass: 'linkedinShare',
    shareKey: 'LinkedShareText',
  },
  {
    id: 'facebook',
    textKey: 'FacebookText',
    name: 'Facebook',
    icon: tile('#1877f2', letters('f', 20)),
    shareClass: 'facebookShare',
    shareKey: 'FacebookShareText',
  },
  {
    id: 'twitter',
    textKey: 'TwitterText',
    name: 'Twitter',
    icon: tile('#1d9bf0', letters('t', 19)),
    shareClass: 'twitterShare',
    shareKey: 'TwitterShareText',
  },
  {
    id: 'google-plus',
    textKey: 'GooglePlusText',
    name: 'Google+',
    icon: tile('#db4437', letters('G+', 13)),
    shareClass: 'googlePlusShare',
    shareKey: 'GooglePlusShareText',
  },
  {
    id: 'youtube',
    textKey: 'YoutubeText',
    name: 'YouTube',
    icon: tile('#e62117', '<path d="M12.5 10.5v11l9-5.5z" fill="#fff"/>'),
  },
  {
    id: 'flickr',
    textKey: 'FlickrText',
    name: 'Flickr',
    icon: tile(
      '#ffffff',
      '<circle cx="10.5" cy="16" r="5" fill="#0063dc"/><circle cx="21.5" cy="16" r="5" fill="#ff0084"/>',
    ),
  },
];

// The share rows carry the network's id too; the binder writes their share texts after the network texts.
const row = (n: Network, share: boolean) =>
  `<li><button type="button" id="${n.id}" class="entry social-entry${share ? ` ${n.shareClass}` : ''}"><span class="entry-icon">${n.icon}</span><span class="entry-text"><span class="social-name">${n.name}</span><span class="entry-sub social-text">${lookupIn('de', share ? n.shareKey! : n.textKey)}</span></span><span class="entry-chevron">${icons.chevron}</span></button></li>`;

const list = (share: boolean) =>
  `<ul class="entry-list social-list">${NETWORKS.filter((n) => !share || n.shareClass)
    .map((n) => row(n, share))
    .join('')}</ul>`;

export const socialScreen: ScreenDef = {
  id: 'mehr-social-media',
  kind: 'plain',
  header: 'custom-header-social',
  html: `<div class="screen-body">${list(false)}</div>`,
};

export const shareScreen: ScreenDef = {
  id: 'social-druckluft1',
  kind: 'info',
  header: 'custom-header-share',
  html: `<div class="screen-body">${list(true)}</div>`,
};

/** Taps on the rows of either screen open the network page or the recommendation link. */
export function attachSocialHandlers(): void {
  const onRow = (screenId: string, linkOf: (id: string) => string | undefined) =>
    document.getElementById(screenId)?.addEventListener('click', (event) => {
      const rowEl = (event.target as Element).closest<HTMLElement>('.social-entry');
      const link = rowEl && linkOf(rowEl.id);
      if (link) openURLExternal(link);
    });
  onRow('mehr-social-media', (id) => config.social[id]);
  onRow('social-druckluft1', (id) => shareLinks(config)[id]);
}
