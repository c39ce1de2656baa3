// Placeholder report screens; the report request replaces them.
import type { ScreenDef } from '../platform/toolkit';
import { CALCULATOR_SUFFIXES } from '../shell/constants';

export const screens: ScreenDef[] = [
  ...CALCULATOR_SUFFIXES.map((c): ScreenDef => ({ id: `pdf-${c}`, kind: 'list', header: 'custom-header-pdf', html: '<div class="screen-body"></div>' })),
  { id: 'rechnen-pdf-erfolg-info', kind: 'plain', html: '' },
];

/** Runs when the toolkit announces "ready". */
export function ready(): void {}
