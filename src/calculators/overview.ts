// The calculate overview and the topic lists, built from the calculators' topics; and the calculate branch
// as the label binders take it.
import { ID_RECHNEN } from '../core/constants';
import { entry, entryList } from '../core/markup';
import type { ScreenDef } from '../platform/toolkit';
import { type CalculateBranch, loadNavigation, rechnenLables } from '../texts/binders';
import { CALCULATOR_FAMILY } from './screens';
import { screenIdOf } from './table';
import { TABLES, TOPICS, topicTarget } from './tables';

/**
 * Shared load step of the overview and the topic lists, so opening one of these screens loads the
 * navigation and then binds the labels within that screen.
 */
function loadRechnen(screen: HTMLElement): void {
  loadNavigation();
  rechnenLables(screen);
}

/**
 * Ids count from panel-1 in topic order, so reordering the tables can move them. The Ressourcen
 * topic has a list and leads to rechnen-ressourcen; Weitere has none and leads straight to its
 * calculator, rechnen-weitere.
 */
const overview = entryList(
  TOPICS.map((t, i) => entry({ id: `panel-${i + 1}`, to: topicTarget(t), lbl: t.heading, sub: t.sub })),
);

/**
 * Drops topics without a list; setting `list` again makes it non-optional in the type, so the code
 * below needs no check.
 */
const LISTS = TOPICS.flatMap((t) => (t.list ? [{ ...t, list: t.list }] : []));

/**
 * The empty-label fallback satisfies the type: topicsOf throws when a calculator in a list has no
 * entry.
 */
export const rechnenScreens: ScreenDef[] = [
  {
    id: ID_RECHNEN,
    kind: 'list',
    header: 'custom-header-rechnen',
    load: loadRechnen,
    topic: 'leer',
    html: `<div class="screen-body">${overview}</div>`,
  },
  ...LISTS.map(
    (t): ScreenDef => ({
      id: topicTarget(t),
      kind: 'list',
      header: 'custom-header-rechnen-detail',
      load: loadRechnen,
      topic: t.list.word,
      html: `<div class="screen-body">${entryList(t.calculators.map((c) => entry({ to: screenIdOf(c), lbl: c.entry ?? '' })))}</div>`,
    }),
  ),
];

export const calculateBranch: CalculateBranch = {
  lists: LISTS.map((t) => ({ id: topicTarget(t), word: t.list.word, title: t.title })),
  screens: CALCULATOR_FAMILY,
  titles: TABLES.map((c) => [c.suffix, c.topic.title]),
  pages: TOPICS.map(({ heading, text }) => ({ heading, text })),
};
