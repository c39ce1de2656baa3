// What the database worker opens: where the app's database lives on the device (also read by the developer
// inspector, hence the JSON), how a start checks it, and the warm-up that readies the engine for the seed.
import type { Schema } from '../sqldb/sqldb.exec';
import type { OpenRequest } from '../sqldb/sqldb.protocol';
import files from './files.json';
import { MIGRATIONS, STEP_SEED_ROWS } from './migrations';
import { TBL_MNU_VALUE, TBL_RE_MNU_ITEM_VIEW } from './tables';

// The seeded tables and view, compared one by one: for a list after IN, SQLite would first build a table of
// it, which every start would pay for.
const SEEDED_NAMES =
  `(SELECT SUM(("name" = 'berechnungen') + ("name" = 'saveValues') + ("name" = 'waehrung') + ` +
  `("name" = 'viewBerechnungenMitWert')) FROM sqlite_master) = 4`;

// The seed script's rows of default figures and of figure mapping.
const SEED_VALUES = 28;
const SEED_MAPPINGS = 42;

const seedRows = (op: '=' | '>=', values: number, mappings: number) =>
  `SELECT (SELECT COUNT(*) FROM "${TBL_MNU_VALUE}") ${op} ${values} AND ` +
  `(SELECT COUNT(*) FROM "${TBL_RE_MNU_ITEM_VIEW}") ${op} ${mappings} AND ${SEEDED_NAMES}`;

/**
 * True (1) for a database of this version: the seeded tables and view, and exactly the rows of default figures
 * and figure mapping that the seed script and the steps give. Checked at every start, whatever the first-start
 * flag says, after the steps due; the rows a step inserts are counted in `STEP_SEED_ROWS`.
 */
const contentCheck = () => seedRows('=', SEED_VALUES + STEP_SEED_ROWS.values, SEED_MAPPINGS + STEP_SEED_ROWS.mappings);

/**
 * The checks and steps of the open. `check` holds for a database of any version, older or newer: the seeded
 * tables and view, and at least the seed script's rows; so a version whose step adds rows still finds the
 * databases of the versions before it readable.
 */
const schema = (): Schema => ({
  check: seedRows('>=', SEED_VALUES, SEED_MAPPINGS),
  content: contentCheck(),
  steps: MIGRATIONS,
});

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
  return { ...files, ...schema(), whole, aside, warmUp: WARM_UP };
}
