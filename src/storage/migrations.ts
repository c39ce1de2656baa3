// The schema's numbered steps beyond the seed: step n brings a database to `PRAGMA user_version` n. A step,
// once shipped, is never changed; a later change is a new step appended here.
import type { Statement } from '../sqldb/sqldb';

export const MIGRATIONS: readonly (readonly string[])[] = [
  // 1: our own settings beside the seeded rows, so that language and currency are stored with the figures.
  ['CREATE TABLE IF NOT EXISTS "app_settings" ("key" TEXT PRIMARY KEY NOT NULL, "value" TEXT NOT NULL)'],
  // 2: what the user adds to a saved calculation: its useful life, the investment expected (euro), a note.
  // Empty life or investment means the calculator's own; the checks keep a faulty write from being stored.
  [
    'CREATE TABLE IF NOT EXISTS "measure_details" (' +
      '"berechnungsID" INTEGER PRIMARY KEY NOT NULL, ' +
      '"usefulLife" INTEGER CHECK ("usefulLife" IS NULL OR ("usefulLife" BETWEEN 1 AND 50 AND "usefulLife" = CAST("usefulLife" AS INTEGER))), ' +
      '"investment" REAL CHECK ("investment" IS NULL OR ("investment" >= 0 AND "investment" < 9e999)), ' +
      `"note" TEXT NOT NULL DEFAULT '' CHECK (length("note") <= 2000))`,
  ],
  // 3: the plan: the status, the month planned, who is responsible, the month done (only while done) and
  // when the row last changed (ISO 8601, UTC). Months are "yyyy-mm", years 1900 to 2999.
  [
    `ALTER TABLE "measure_details" ADD COLUMN "status" TEXT NOT NULL DEFAULT 'idee' CHECK ("status" IN ('idee', 'geplant', 'in-umsetzung', 'umgesetzt', 'verworfen'))`,
    `ALTER TABLE "measure_details" ADD COLUMN "plannedMonth" TEXT CHECK ("plannedMonth" IS NULL OR ("plannedMonth" GLOB '[12][0-9][0-9][0-9]-[01][0-9]' AND "plannedMonth" >= '1900' AND substr("plannedMonth", 6) BETWEEN '01' AND '12'))`,
    `ALTER TABLE "measure_details" ADD COLUMN "responsible" TEXT NOT NULL DEFAULT '' CHECK (length("responsible") <= 200)`,
    `ALTER TABLE "measure_details" ADD COLUMN "doneMonth" TEXT CHECK ("doneMonth" IS NULL OR ("status" = 'umgesetzt' AND "doneMonth" GLOB '[12][0-9][0-9][0-9]-[01][0-9]' AND "doneMonth" >= '1900' AND substr("doneMonth", 6) BETWEEN '01' AND '12'))`,
    'ALTER TABLE "measure_details" ADD COLUMN "lastChanged" TEXT',
  ],
  // 4: the measure's own evaluation figures: its saving (euro a year) and its source, running costs, subsidy
  // and residual value (euro), its energy (kWh a year), two marks (required by law, implementation decided)
  // and its non-energy effects. Money within ±1e12 €, energy within ±1e12 kWh; a subsidy not above an own
  // investment.
  [
    `ALTER TABLE "measure_details" ADD COLUMN "ownSaving" REAL CHECK ("ownSaving" IS NULL OR abs("ownSaving") <= 1e12)`,
    `ALTER TABLE "measure_details" ADD COLUMN "savingSource" TEXT NOT NULL DEFAULT '' CHECK (length("savingSource") <= 200)`,
    `ALTER TABLE "measure_details" ADD COLUMN "runningCosts" REAL CHECK ("runningCosts" IS NULL OR abs("runningCosts") <= 1e12)`,
    `ALTER TABLE "measure_details" ADD COLUMN "subsidy" REAL CHECK ("subsidy" IS NULL OR ("subsidy" BETWEEN 0 AND 1e12 AND ("investment" IS NULL OR "subsidy" <= "investment")))`,
    `ALTER TABLE "measure_details" ADD COLUMN "residualValue" REAL CHECK ("residualValue" IS NULL OR "residualValue" BETWEEN 0 AND 1e12)`,
    `ALTER TABLE "measure_details" ADD COLUMN "ownElectricity" REAL CHECK ("ownElectricity" IS NULL OR abs("ownElectricity") <= 1e12)`,
    `ALTER TABLE "measure_details" ADD COLUMN "ownFuel" REAL CHECK ("ownFuel" IS NULL OR abs("ownFuel") <= 1e12)`,
    `ALTER TABLE "measure_details" ADD COLUMN "requiredByLaw" INTEGER NOT NULL DEFAULT 0 CHECK ("requiredByLaw" IN (0, 1))`,
    `ALTER TABLE "measure_details" ADD COLUMN "decided" INTEGER NOT NULL DEFAULT 0 CHECK ("decided" IN (0, 1))`,
    `ALTER TABLE "measure_details" ADD COLUMN "nonEnergyEffects" TEXT NOT NULL DEFAULT '' CHECK (length("nonEnergyEffects") <= 2000)`,
  ],
];

/**
 * The rows of default figures (`mnuValues`) and of figure mapping (`rechnenMnuItemView`) that the steps add to
 * the seed script's: a step that inserts such rows for a new calculator adds their numbers here, so that the
 * start's check of this version's content expects them.
 */
export const STEP_SEED_ROWS = { values: 0, mappings: 0 };

/** The schema version this app knows; a database above it was written by a newer app and is left alone. */
const SCHEMA_VERSION = MIGRATIONS.length;

/** The steps after version `from`, ending by setting the version: to run in one transaction. */
export function migrationStatements(from = 0): Statement[] {
  return [
    ...MIGRATIONS.slice(from)
      .flat()
      .map((sql) => ({ sql })),
    { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` },
  ];
}
