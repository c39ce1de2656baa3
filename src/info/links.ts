// Outside links: opening them outside the app's screens, and the recommendation links of the share screen.
import { openExternal } from '../platform/device';
import { percentEncode } from '../platform/percent';

/** Opens an http or https address in a new window; anything else (javascript:, data:, …) is not opened. */
export function openURLExternal(link: string): void {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    console.log('openURLExternal: not an address: ' + link);
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    console.log('openURLExternal: not an http or https address: ' + link);
    return;
  }
  openExternal(url.href);
}

// Fixed, and German in both languages.
const RECOMMENDATION = 'Ich empfehle den Vellora von Quenvoll für industrielle Prozesse';
const SUMMARY = 'Der Vellora von Quenvoll';
const SHORT_NAME = 'Vellora';

interface ShareSettings {
  /** Base address of each network's share endpoint, by entry id. */
  share: Record<string, string>;
  appPage: string;
  shortLink: string;
}

const query = (pairs: [string, string][], joiner: string) =>
  pairs.map(([k, v]) => `${k}=${percentEncode(v)}`).join(joiner);

/** The recommendation link of each share entry, by entry id. */
export function shareLinks(s: ShareSettings): Record<string, string> {
  const base = (id: string) => (s.share[id] ?? '').replace(/\/+$/, '');
  return {
    xing: `${base('xing')}/app/user?${query(
      [
        ['op', 'share'],
        ['sc_p', 'xing-share'],
        ['url', s.appPage],
      ],
      ';',
    )}`,
    linkedin: `${base('linkedin')}/shareArticle?${query(
      [
        ['mini', 'true'],
        ['url', s.appPage],
        ['title', RECOMMENDATION],
        ['summary', SUMMARY],
        ['source', SHORT_NAME],
      ],
      '&',
    )}`,
    facebook: `${base('facebook')}/sharer.php?${query([['u', s.appPage]], '&')}`,
    twitter: `${base('twitter')}/home?${query([['status', `${RECOMMENDATION} ${s.shortLink}`]], '&')}`,
    'google-plus': `${base('google-plus')}/_/+1/confirm?${query(
      [
        ['hl', 'de'],
        ['url', s.appPage],
        ['title', RECOMMENDATION],
      ],
      '&',
    )}`,
  };
}
