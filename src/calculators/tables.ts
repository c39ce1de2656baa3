// Every calculator's table in the order their screens are defined, and their topics in the order of the
// calculate overview and the topics screen: the one list of calculators that the rest is built from.
import { dampf1, dampf2 } from './dampf';
import { druck1, druck2 } from './druckluft';
import { kuehlung, waerme } from './kuehlung-waerme';
import { ressourcen1, ressourcen2 } from './ressourcen';
import { type CalcDef, screenIdOf, type Topic } from './table';
import { weitere } from './weitere';

export const TABLES: readonly CalcDef[] = [
  druck1,
  druck2,
  dampf1,
  dampf2,
  kuehlung,
  waerme,
  ressourcen1,
  ressourcen2,
  weitere,
];

export interface TopicOf extends Topic {
  /** The topic's number: its calculators' listID. */
  listID: number;
  calculators: readonly [CalcDef, ...CalcDef[]];
}

/** The topics in the order their first calculator comes; a table that breaks a topic's rules stops the build. */
function topicsOf(tables: readonly CalcDef[]): TopicOf[] {
  const topics = new Map<Topic, TopicOf>();
  for (const def of tables) {
    const t = topics.get(def.topic);
    topics.set(
      def.topic,
      t ? { ...t, calculators: [...t.calculators, def] } : { ...def.topic, listID: def.listID, calculators: [def] },
    );
  }
  for (const t of topics.values()) {
    const wrong =
      t.calculators.some((c) => c.listID !== t.listID) ||
      (t.list ? t.calculators.some((c) => !c.entry) : t.calculators.length > 1);
    if (wrong) throw new Error(`topic ${t.page}: one listID, and a list with an entry for each of several calculators`);
  }
  return [...topics.values()];
}

export const TOPICS: readonly TopicOf[] = topicsOf(TABLES);

/** Where a topic's entries lead: its list, or its one calculator. */
export const topicTarget = (t: TopicOf) => (t.list ? `rechnen-${t.list.word}` : screenIdOf(t.calculators[0]));
