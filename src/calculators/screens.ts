// Placeholder screens of the calculator family; the calculators replace them.
import type { ScreenDef } from '../platform/toolkit';
import { CALCULATOR_SUFFIXES } from '../shell/constants';
import { lookupIn } from '../texts/catalogue';

export const screens: ScreenDef[] = CALCULATOR_SUFFIXES.flatMap((c): ScreenDef[] => [
  { id: `rechnen-${c}`, kind: 'plain', header: `custom-header-rechnen-${c}`, html: '<div class="screen-body"></div>' },
  { id: `rechnen-${c}-info`, kind: 'info', header: 'custom-header-info', html: '<div class="screen-body info-text"></div>' },
  { id: `rechnen-${c}-settings`, kind: 'list', header: `custom-header-rechnen-${c}-einstellungen`, html: '<div class="screen-body"></div>' },
  {
    id: `rechnen-${c}-einstellungen-info`,
    kind: 'info',
    header: 'custom-header-info',
    html: `<div class="screen-body info-text">${lookupIn('de', 'MEHR_SETTINGS_INFO')}</div>`,
  },
]);
