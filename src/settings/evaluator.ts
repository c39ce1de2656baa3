// The evaluator's name in the general settings' assumptions ("Bewertet von"), printed with a measure's
// evaluation: plain text, at most 200 characters.

import { labelledBy } from '../core/markup';
import { evaluatorFrom, evaluatorStatements, getAppSettings, isCompanyName } from '../storage/settings';
import { textSetting, textSettingRow } from './text-setting';

const FIELD = {
  id: 'einstellungenBewerter',
  lbl: 'ANNAHMEN_BEWERTER',
  hint: 'ANNAHMEN_BEWERTER_HINWEIS',
  fault: 'ANNAHMEN_BEWERTER_ZU_LANG',
  autocomplete: 'name',
};

export const evaluator = textSetting({
  ...FIELD,
  read: (next, onError) => getAppSettings((settings) => next(evaluatorFrom(settings)), onError),
  statements: evaluatorStatements,
  // Kept by the same rule as the company's name.
  valid: isCompanyName,
});

export const EVALUATOR_HTML = `<h4 class="assumptions-h4" ${labelledBy('ANNAHMEN_BEWERTER_H')}</h4>${textSettingRow(FIELD)}`;
