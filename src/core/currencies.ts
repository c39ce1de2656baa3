// The two currencies the app shows money in, with their fixed rate from euro.

interface Waehrung {
  id: number;
  einheit: string;
  long: string;
  kurs: number;
}

export const arrWaehrung: readonly Waehrung[] = [
  { id: 1, einheit: '€', long: 'Euro €', kurs: 1 },
  { id: 2, einheit: 'CHF', long: 'Schweizer Frank CHF', kurs: 1.2 },
];
