// The general settings' company name, printed above the implementation plan: plain text, at most 200
// characters.

import { labelledBy } from '../core/markup';
import { companyNameStatements, getCompanyName, isCompanyName } from '../storage/settings';
import { textSetting, textSettingRow } from './text-setting';

/**
 * Spread into the setting and passed to its row, so both use one id, which onFigureInput also
 * matches.
 */
const FIELD = {
  id: 'einstellungenFirma',
  lbl: 'PLAN_FIRMA_NAME',
  hint: 'PLAN_FIRMA_HINWEIS',
  fault: 'PLAN_FIRMA_ZU_LANG',
  autocomplete: 'organization',
};

/**
 * saveSettings adds its statements to the one shared transaction and calls saved only once that is
 * stored.
 */
export const company = textSetting({
  ...FIELD,
  read: getCompanyName,
  statements: companyNameStatements,
  valid: isCompanyName,
});

/**
 * The h3's start tag is left open here because labelledBy closes it.
 */
export const COMPANY_HTML =
  '<section id="einstellungen-firma" class="card settings-card company" aria-labelledby="einstellungen-firma-h">' +
  `<h3 id="einstellungen-firma-h" class="assumptions-h" ${labelledBy('PLAN_FIRMA_H')}</h3>` +
  textSettingRow(FIELD) +
  '</section>';
