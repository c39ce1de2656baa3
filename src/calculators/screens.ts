// The calculator family's screens: for each calculator its screen, info screen, settings screen and
// settings info screen, their headers; and the save function of each calculator screen, for the save
// screen's dispatch.

import { lookupIn } from '../core/catalogue';
import type { HeaderDef, ScreenDef } from '../platform/toolkit';
import { header } from '../shell/headers';
import type { Done } from '../storage/operations';
import { type Calculator, calculator } from './lifecycle';
import { calculatorMarkup, settingsMarkup } from './markup';
import { TABLES } from './tables';

/** The calculators in the order their screens are defined. */
export const CALCULATORS: readonly Calculator[] = TABLES.map(calculator);

/** The five screens of each calculator, in the order they are defined (the report screen is the report's). */
export const CALCULATOR_FAMILY: readonly string[] = CALCULATORS.flatMap(({ screenId, settingsId, def }) => [
  screenId,
  `${screenId}-info`,
  settingsId,
  `${screenId}-einstellungen-info`,
  `pdf-${def.suffix}`,
]);

/** The save function by calculator screen id (the save screen's `panelID`). */
export const SAVE_BY_PANEL: Readonly<Record<string, (done: Done) => void>> = Object.fromEntries(
  CALCULATORS.map((c) => [c.screenId, c.save]),
);

export const screens: ScreenDef[] = CALCULATORS.flatMap(({ def, screenId, settingsId, load, unload, loadSettings }) => [
  {
    id: screenId,
    kind: 'plain',
    header: `custom-header-rechnen-${def.suffix}`,
    load,
    unload,
    html: calculatorMarkup(def),
  },
  {
    id: `${screenId}-info`,
    kind: 'info',
    header: 'custom-header-info',
    html: `<div class="screen-body"><div class="info-text" data-lbl="${def.info}">${lookupIn('de', def.info)}</div></div>`,
  },
  {
    id: settingsId,
    kind: 'list',
    header: `custom-header-rechnen-${def.suffix}-einstellungen`,
    load: loadSettings,
    html: settingsMarkup(def),
  },
  {
    // Holds the general settings text until the calculate screens' labels are first bound.
    id: `${screenId}-einstellungen-info`,
    kind: 'info',
    header: 'custom-header-info',
    html: `<div class="screen-body"><div class="info-text" data-lbl="${def.info}">${lookupIn('de', 'MEHR_SETTINGS_INFO')}</div></div>`,
  },
]);

export const headers: HeaderDef[] = [
  ...TABLES.map(({ suffix }) => ({
    id: `custom-header-rechnen-${suffix}`,
    title: `lbl-header-${suffix}`,
    back: true,
    share: true,
    info: { id: `btn-info-rechnen-${suffix}`, to: `rechnen-${suffix}-info` },
  })),
  ...TABLES.map(({ suffix, untitledSettings }) => ({
    id: `custom-header-rechnen-${suffix}-einstellungen`,
    title: untitledSettings ? undefined : 'lbl-header-settings',
    back: true,
    share: false,
    info: { id: `btn-info-rechnen-${suffix}-einstellungen`, to: `rechnen-${suffix}-einstellungen-info` },
  })),
].map(header);
