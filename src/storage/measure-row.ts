// What a measure's row holds: the user's details, its place in the plan, their bounds and defaults.

export const USEFUL_LIFE_MIN = 1;
export const USEFUL_LIFE_MAX = 50;
/** In euro: beyond what the screens and the print show whole, and far beyond any plant's investment. */
export const INVESTMENT_MAX = 1e12;
/** In characters (code points), as the table's check counts them. */
export const NOTE_MAX_LENGTH = 2000;
export const RESPONSIBLE_MAX_LENGTH = 200;
export const SAVING_SOURCE_MAX_LENGTH = 200;
export const NON_ENERGY_EFFECTS_MAX_LENGTH = 2000;
/** In kWh a year, either sign: beyond a whole country's yearly use, so only a mistyped figure reaches it. */
export const ENERGY_MAX = 1e12;

export interface MeasureDetails {
  /** Whole years, 1 to 50; null for the calculator's default. */
  usefulLife: number | null;
  /** In euro, like every stored money figure; null for the calculator's fixed investment. */
  investment: number | null;
  note: string;
  /** Euro a year, either sign; null for the calculator's saving. */
  ownSaving: number | null;
  /** Where the own saving comes from (a measurement, a quote). */
  savingSource: string;
  /** Yearly change of running costs, euro a year (positive: more costs); null counts as 0. */
  runningCosts: number | null;
  /** One-off grant at the start, euro, at most the investment in use; null counts as 0. */
  subsidy: number | null;
  /** Worth at the end of the useful life, euro; null counts as 0. */
  residualValue: number | null;
  /** kWh a year, either sign; null for the calculator's. */
  ownElectricity: number | null;
  /** kWh a year, either sign; null for the calculator's (its steam as fuel). */
  ownFuel: number | null;
  requiredByLaw: boolean;
  /** Its implementation is decided already. */
  decided: boolean;
  nonEnergyEffects: string;
}

export const NO_DETAILS: Readonly<MeasureDetails> = {
  usefulLife: null,
  investment: null,
  note: '',
  ownSaving: null,
  savingSource: '',
  runningCosts: null,
  subsidy: null,
  residualValue: null,
  ownElectricity: null,
  ownFuel: null,
  requiredByLaw: false,
  decided: false,
  nonEnergyEffects: '',
};

/** In the order a measure goes through them; Idee is the default. */
export const MEASURE_STATUSES = ['idee', 'geplant', 'in-umsetzung', 'umgesetzt', 'verworfen'] as const;
export type MeasureStatus = (typeof MEASURE_STATUSES)[number];

interface MeasurePlan {
  status: MeasureStatus;
  /** "yyyy-mm"; null: none planned. */
  plannedMonth: string | null;
  responsible: string;
  /** "yyyy-mm", only while the status is Umgesetzt. */
  doneMonth: string | null;
  /** When the row last changed, ISO 8601 in UTC; null: not since the plan came. */
  lastChanged: string | null;
}

export const NO_PLAN: Readonly<MeasurePlan> = {
  status: 'idee',
  plannedMonth: null,
  responsible: '',
  doneMonth: null,
  lastChanged: null,
};

/** A calculation's row as read: its details and its plan. */
export type StoredDetails = MeasureDetails & MeasurePlan;

/** The row of a calculation that has none: no details, an idea. */
export const NO_ROW: Readonly<StoredDetails> = { ...NO_DETAILS, ...NO_PLAN };

/** A row as a restore writes it: every field but when it last changed. */
export type RestoredDetails = Omit<StoredDetails, 'lastChanged'>;

/** A change of the planned month or the responsible (either or both); absent fields stay as they are. */
export interface PlanChange {
  plannedMonth?: string | null;
  responsible?: string;
}

/** A change of status; `doneMonth` only with Umgesetzt (absent: kept if already done, else this month). */
export interface StatusChange {
  status: MeasureStatus;
  doneMonth?: string;
}
