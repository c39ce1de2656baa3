// A sample news feed with items of the lengths the title and description cuts must handle, and feeds too large
// to read: long ones as sent, and small gzip answers that unpack to one title of many MB.
import { createGzip } from 'node:zlib';

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function sampleFeed(origin) {
  const items = [
    {
      title: 'Neu: Durchflussmessung für Druckluftnetze mit integrierter Leckageerkennung',
      description:
        'Die neue Messgerätefamilie erfasst Volumenstrom, Druck und Temperatur in einem Gerät.&lt;br /&gt;Damit lassen sich Leckagen im Druckluftnetz frühzeitig erkennen und Kosten senken, ohne die Produktion zu unterbrechen oder Rohrleitungen zu öffnen.',
      link: `${origin}/dev/news/1`,
    },
    { title: 'Messe 2026', description: 'Kurz notiert', link: `${origin}/dev/news/2` },
    // A title of 50 characters and a description of 200: the cuts show characters 4 to 42 and the first 170.
    {
      title: 'Fünfzig: ' + 'x'.repeat(36) + 'ENDE.',
      description: 'D'.repeat(165) + 'ZEHN!' + 'y'.repeat(30),
      link: `${origin}/dev/news/4`,
    },
    { title: 'Ab', description: 'Kurz', link: `${origin}/dev/news/3` },
    {
      title: 'Tipp: <script>window.__feedScript = 1</script> Energie &amp; Effizienz',
      description: '<b>Fett</b> &amp; <img src=x onerror="window.__feedScript=2"> sicher',
      link: 'javascript:window.__feedScript=3',
    },
    // Markup the cuts divide: the unfinished tags go, the text before them stays.
    {
      title: 'Neu: Kälteanlage für große Hallen <a href="https://www.quenvoll.example/kaelte">mehr</a>',
      description:
        'Wie viel Energie eine Kälteanlage braucht, zeigt erst die Messung am Verdichter und am Rückkühler. Unsere Anleitung erklärt die Messpunkte: <a href="https://www.quenvoll.example/anleitung" class="mehr">Anleitung</a>',
      link: `${origin}/dev/news/5`,
    },
  ];
  const body = items
    .map(
      (i) =>
        `<item><title>${esc(i.title)}</title><link>${esc(i.link)}</link><description>${esc(i.description)}</description></item>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel><title>Quenvoll News</title><link>${origin}/</link><description>News</description>\n${body}\n</channel></rss>\n`;
}

/** A well-formed feed of `count` items, each with a description of `length` characters. */
export function itemsFeed(origin, count, length) {
  const item = (i) =>
    `<item><title>Nr ${i}</title><link>${origin}/dev/news/${i}</link><description>${'D'.repeat(length)}</description></item>`;
  return `<rss version="2.0"><channel>${Array.from({ length: count }, (_, i) => item(i)).join('')}</channel></rss>`;
}

/** A well-formed feed of 6 MB: 6 000 items of 1 KB each. */
export const hugeFeed = (origin) => itemsFeed(origin, 6000, 1000);

/** Empty items, as many as fit in just under 1 MB: the most elements a feed that is read can hold. */
export function tinyItemsFeed() {
  const [head, tail] = ['<rss version="2.0"><channel>', '</channel></rss>'];
  const count = Math.floor((1024 * 1024 - 1024 - head.length - tail.length) / '<item/>'.length);
  return head + '<item/>'.repeat(count) + tail;
}

const bombs = new Map();
/**
 * Gzip of about 1 KB per MB that unpacks to a feed whose one title is `mb` MB long; made once per size, packed
 * a megabyte at a time so that the whole is never held unpacked.
 */
export function gzipBombFeed(mb) {
  if (!bombs.has(mb))
    bombs.set(
      mb,
      new Promise((resolve, reject) => {
        const packed = [];
        const zip = createGzip({ level: 9 });
        zip.on('data', (c) => packed.push(c));
        zip.on('end', () => resolve(Buffer.concat(packed)));
        zip.on('error', reject);
        const megabyte = Buffer.alloc(1024 * 1024, 'A');
        zip.write('<rss version="2.0"><channel><item><title>');
        for (let i = 0; i < mb; i++) zip.write(megabyte);
        zip.end('</title></item></channel></rss>');
      }),
    );
  return bombs.get(mb);
}
