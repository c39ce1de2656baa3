// Placeholder general settings screens; the settings replace them.
import type { ScreenDef } from '../platform/toolkit';

export const screens: ScreenDef[] = [
  { id: 'mehr-einstellungen', kind: 'list', header: 'custom-header-einstellungen', html: '<div class="screen-body"></div>' },
  { id: 'mehr-einstellungen-info', kind: 'info', header: 'custom-header-info', html: '<div class="screen-body info-text"></div>' },
];

/** Runs when the toolkit announces "ready". */
export function ready(): void {}
