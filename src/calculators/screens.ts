// The calculator family's screens: for each calculator its screen, info screen, settings screen and
// settings info screen; and the save function of each calculator screen, for the save screen's dispatch.

import { lookupIn } from '../core/catalogue';
import type { ScreenDef } from '../platform/toolkit';
import type { Done } from '../storage/operations';
import { dampf1, dampf2 } from './dampf';
import { druck1, druck2 } from './druckluft';
import { kuehlung, waerme } from './kuehlung-waerme';
import type { Calculator } from './lifecycle';
import { calculatorMarkup, settingsMarkup } from './markup';
import { ressourcen1, ressourcen2 } from './ressourcen';
import { weitere } from './weitere';

/** The nine calculators in the order their screens are defined. */
export const CALCULATORS: readonly Calculator[] = [
  druck1,
  druck2,
  dampf1,
  dampf2,
  kuehlung,
  waerme,
  ressourcen1,
  ressourcen2,
  weitere,
];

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
