// What the database worker opens: where the app's database lives on the device (also read by the developer
// inspector, hence the JSON), how a start checks it, and the warm-up that readies the engine for the seed.
import type { OpenRequest } from '../platform/sqldb.protocol';
import files from './files.json';
import { MIGRATIONS } from './migrations';

/**
 * True (1) for a database that holds the seeded schema: the tables, the view and the value rows. Checked
 * at every start, whatever the first-start flag says. The names are compared one by one: for a list after
 * IN, SQLite would first build a table of it, which every start would pay for.
 */
export const SCHEMA_CHECK =
  'SELECT (SELECT COUNT(*) FROM "mnuValues") = 28 AND (SELECT COUNT(*) FROM "rechnenMnuItemView") = 42 AND ' +
  `(SELECT SUM(("name" = 'berechnungen') + ("name" = 'saveValues') + ("name" = 'waehrung') + ` +
  `("name" = 'viewBerechnungenMitWert')) FROM sqlite_master) = 4`;

// Shaped after the seed script: an autoincrement key, defaults, a two-column key, a view over a join.
const WARM_UP =
  'BEGIN; DROP TABLE IF EXISTS "t";' +
  'CREATE TABLE "t" ("a" INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, "b" VARCHAR NOT NULL, "c" VARCHAR DEFAULT (NULL));' +
  'CREATE TABLE "u" ("a" INTEGER NOT NULL, "d" INTEGER NOT NULL, PRIMARY KEY ("a"));' +
  `INSERT INTO "t" VALUES (1, 'x', '1.5'); INSERT INTO "t" ("b") VALUES ('y'); INSERT INTO "u" VALUES (1, 2);` +
  'CREATE VIEW "v" AS SELECT "t"."a" AS "a", "u"."d" AS "d" FROM "t" LEFT JOIN "u" ON "t"."a" = "u"."a";' +
  'SELECT * FROM "v"; COMMIT;';

/**
 * The open request of this start; `whole` when every page is to be checked before the database is used,
 * `aside` when a file found damaged is to be kept aside unread.
 */
export function openRequest(whole: boolean, aside: boolean): OpenRequest {
  return { ...files, check: SCHEMA_CHECK, steps: MIGRATIONS, whole, aside, warmUp: WARM_UP };
}
