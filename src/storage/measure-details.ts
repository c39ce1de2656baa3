// What the user adds to a saved calculation, in our own table (schema step 2): its useful life, the investment
// expected and a note. One row per calculation at most, removed with the calculation, copied by a save under
// a new name. No row, or an empty field, means the calculator's own figure.
import type { Row, Statement } from '../platform/sqldb';
import { gobjDb, writeFailed } from './db';

export const TBL_MEASURE_DETAILS = 'measure_details';
export const USEFUL_LIFE_MIN = 1;
export const USEFUL_LIFE_MAX = 50;
/** In characters (code points), as the table's check counts them. */
export const NOTE_MAX_LENGTH = 2000;

export interface MeasureDetails {
  /** Whole years, 1 to 50; null for the calculator's default. */
  usefulLife: number | null;
  /** In euro, like every stored money figure; null for the calculator's fixed investment. */
  investment: number | null;
  note: string;
}

export const NO_DETAILS: Readonly<MeasureDetails> = { usefulLife: null, investment: null, note: '' };

/** Which field of `d` cannot be stored, or null when all can. */
export function detailsFault(d: MeasureDetails): keyof MeasureDetails | null {
  const life = d.usefulLife;
  if (life !== null && !(Number.isInteger(life) && life >= USEFUL_LIFE_MIN && life <= USEFUL_LIFE_MAX))
    return 'usefulLife';
  if (d.investment !== null && !(Number.isFinite(d.investment) && d.investment >= 0)) return 'investment';
  // A lone surrogate would be stored changed, so the note read back would differ from the one typed.
  if (typeof d.note !== 'string' || /\p{Cs}/u.test(d.note) || [...d.note].length > NOTE_MAX_LENGTH) return 'note';
  return null;
}

/** Whether `d` says nothing of its own: such details are stored as no row. */
export const detailsEmpty = (d: MeasureDetails) => d.usefulLife === null && d.investment === null && d.note === '';
const isId = (id: number) => Number.isSafeInteger(id);

const COLUMNS = '"usefulLife", "investment", "note"';

/** A row of the table as details. */
export function detailsOfRow(r: Row): MeasureDetails {
  return {
    usefulLife: r.usefulLife === null ? null : Number(r.usefulLife),
    investment: r.investment === null ? null : Number(r.investment),
    note: String(r.note ?? ''),
  };
}

// For an empty write; the calculation's own delete takes the row as well (see owned.ts), and its undo puts it back.
function detailsDeleteStatement(id: number): Statement {
  return { sql: `DELETE FROM "${TBL_MEASURE_DETAILS}" WHERE "berechnungsID" = ?`, params: [id] };
}

/**
 * Copies the row of calculation `fromId` (if it has one) to `toId`, replacing what `toId` had; without
 * `toId`, to the calculation with the highest id: the one a save inserted earlier in the same transaction.
 */
export function detailsCopyStatement(fromId: number, toId?: number): Statement {
  const to = toId === undefined ? '(SELECT MAX("id") FROM "berechnungen")' : '?';
  return {
    sql: `INSERT OR REPLACE INTO "${TBL_MEASURE_DETAILS}" ("berechnungsID", ${COLUMNS}) SELECT ${to}, ${COLUMNS} FROM "${TBL_MEASURE_DETAILS}" WHERE "berechnungsID" = ?`,
    params: toId === undefined ? [fromId] : [toId, fromId],
  };
}

/**
 * The rows of calculations a restore adds: `list` is the JSON text `insertBerechnungen` takes, where an entry
 * with a row carries it as `details`; `base` the query of the id before the first one added.
 */
export function restoredDetailsStatement(list: string, base: string): Statement {
  // A row under the new id can only be one left behind by a calculation long gone: the restored one wins.
  return {
    sql: `INSERT OR REPLACE INTO "${TBL_MEASURE_DETAILS}" ("berechnungsID", ${COLUMNS})
          SELECT m."base" + 1 + c.key, c.value ->> '$.details.usefulLife', c.value ->> '$.details.investment',
            IFNULL(c.value ->> '$.details.note', '')
          FROM json_each(?) c, (${base}) m WHERE c.value -> '$.details' IS NOT NULL`,
    params: [list],
  };
}

/**
 * Stores `d` as the row of calculation `id`, only while that calculation exists (an empty `d` removes the
 * row). The values are bound as given: check them with `detailsFault` first.
 */
function detailsWriteStatements(id: number, d: MeasureDetails): Statement[] {
  if (detailsEmpty(d)) return [detailsDeleteStatement(id)];
  return [
    {
      sql: `INSERT INTO "${TBL_MEASURE_DETAILS}" ("berechnungsID", ${COLUMNS}) SELECT "id", ?, ?, ? FROM "berechnungen" WHERE "id" = ? ON CONFLICT ("berechnungsID") DO UPDATE SET "usefulLife" = excluded."usefulLife", "investment" = excluded."investment", "note" = excluded."note"`,
      params: [d.usefulLife, d.investment, d.note, id],
    },
  ];
}

function readDetails(id: number, next: (d: MeasureDetails | null) => void): void {
  gobjDb?.transaction(
    [{ sql: `SELECT ${COLUMNS} FROM "${TBL_MEASURE_DETAILS}" WHERE "berechnungsID" = ?`, params: [id] }],
    (results) => {
      const row = results[0]?.[0];
      next(row ? detailsOfRow(row) : null);
    },
  );
}

/** A calculation's details; `NO_DETAILS` when it has none. Like the other reads, a failed one calls nothing. */
export function getMeasureDetails(id: number, next: (d: MeasureDetails) => void): void {
  if (!isId(id)) return;
  readDetails(id, (d) => next(d ?? { ...NO_DETAILS }));
}

/** Every stored row in one query, by calculation id; a calculation missing from it has `NO_DETAILS`. */
export function getAllMeasureDetails(
  next: (all: Map<number, MeasureDetails>) => void,
  onError?: (error: string) => void,
): void {
  gobjDb?.transaction(
    [{ sql: `SELECT "berechnungsID", ${COLUMNS} FROM "${TBL_MEASURE_DETAILS}"` }],
    (results) => next(new Map((results[0] ?? []).map((r) => [Number(r.berechnungsID), detailsOfRow(r)]))),
    onError,
  );
}

/**
 * Stores a calculation's details in one transaction. `done` hears false, without a write, for details that
 * `detailsFault` refuses or a calculation that no longer exists; a failed write is heard by the storage notice.
 */
export function setMeasureDetails(id: number, d: MeasureDetails, done?: (stored: boolean) => void): void {
  if (!gobjDb || !isId(id) || detailsFault(d) !== null) {
    if (done) Promise.resolve().then(() => done(false));
    return;
  }
  gobjDb.transaction(
    [
      ...detailsWriteStatements(id, d),
      { sql: 'SELECT COUNT(*) AS "n" FROM "berechnungen" WHERE "id" = ?', params: [id] },
    ],
    (results) => done?.(Number(results[results.length - 1]?.[0]?.n) === 1),
    (error) => {
      writeFailed(error);
      done?.(false);
    },
  );
}
