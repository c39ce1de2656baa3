// The one lifecycle of every calculator: load, compute and show, read back, Enter, save, badge,
// settings and unload. Each calculator is a table (CalcDef) handed to `calculator`.
import { showPaybackChart } from '../chart/mount';
import { getTableIdFromHtmlElement, setTableIdToHtmlElement } from '../core/attributes';
import { config } from '../core/config';
import {
  ATT_BERECH_NAME,
  ATT_BERECHNUNGSID,
  ATT_MAX_BERECH_ID,
  ATT_PANELID,
  ID_HOME,
  ID_LST_BERECHNUNGEN,
  ID_RECHNUNGEN_SAVE,
  ID_RENAME,
  ID_SHARE,
} from '../core/constants';
import { floatToString, getDateAsString, getKurs, getTimeAsString, stringToFloat } from '../core/formats';
import { giWaehrung, gsSprache } from '../core/globals';
import { setSprache, setWaehrung } from '../core/preferences';
import { telHref } from '../platform/device';
import { keyCode } from '../platform/keys';
import { highlightedTab } from '../platform/tabs';
import {
  getLocation,
  getScreenAttribute,
  getShownScreen,
  queryAll,
  screenElement,
  setScreenAttribute,
} from '../platform/toolkit';
import { checkFigure, checkTypedFigure } from '../shell/figure-note';
import { guardSettingsScreen, languageAndCurrency, showUnsaved } from '../shell/unsaved';
import { whileWriting } from '../shell/written';
import {
  type Done,
  insertBerechnungMitWerten,
  type SaveValue,
  updateBerechnungMitWerten,
  updateValuesMitBerechnung,
} from '../storage/operations';
import {
  type BerechnungRecord,
  getBerechnungByID,
  getBerechnungenCount,
  getMaxBerechnungsID,
  getValuesForBerechnung,
  getValuesForViewItem,
} from '../storage/reads';
import { languageCurrencyStatements } from '../storage/settings';
import { loadNavigation } from '../texts/binders';
import { showWithName } from '../texts/named';
import { fieldText, readFigure, setFieldText, showFigure } from './fields';
import { shownNumber } from './figures';
import { type Kept, keepFigures, restoreFigures } from './kept';

import { type CalcDef, compute, deliveredRows, missing, moneyText, screenIdOf } from './table';

// ---- shared operations ----

const saveNameInput = () => document.querySelector<HTMLInputElement>(`#${ID_RECHNUNGEN_SAVE} input.saveValue`);

/**
 * A calculation counts as open only while the screen holds a non-empty id. `unload` closes one by
 * writing an empty string, so the unset and the empty attribute must give the same answer.
 */
export function exsistBerechnungsID(screenId: string): boolean {
  const id = getScreenAttribute(screenId, ATT_BERECHNUNGSID);
  return id !== undefined && id !== '';
}

function setMaxBerechnungsID(id: number): void {
  setScreenAttribute(ID_RECHNUNGEN_SAVE, ATT_MAX_BERECH_ID, id);
}

/**
 * The name goes to two places: the inputs, which the user may change, and the attribute, which
 * keeps the stored name for `BerechnungNameStillSame` to compare with. A record without a name
 * gives an empty string in both.
 */
export function setNameFromBerechnung(record: BerechnungRecord | Record<string, never>): void {
  const name = String(record.name ?? '');
  setScreenAttribute(ID_RECHNUNGEN_SAVE, ATT_BERECH_NAME, name);
  for (const input of queryAll<HTMLInputElement>(
    `#${ID_RECHNUNGEN_SAVE} input.saveValue, #${ID_RENAME} input.saveValue`,
  )) {
    input.value = name;
  }
}

/**
 * An exact comparison, so a change of case or an added space already makes a different name.
 * `save` uses the answer to choose between updating and inserting.
 */
function BerechnungNameStillSame(): boolean {
  const input = saveNameInput();
  return input !== null && input.value === getScreenAttribute(ID_RECHNUNGEN_SAVE, ATT_BERECH_NAME);
}

const setListContextTo = (value: string | number) => setScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID, value);

// ---- the mechanism ----

export interface Calculator {
  def: CalcDef;
  screenId: string;
  settingsId: string;
  load: () => void;
  unload: () => void;
  /** Compute and show; `typing` leaves every input's text as it is. */
  set: (rows: readonly SaveValue[], typing?: boolean) => void;
  getValueToArr: () => SaveValue[];
  save: (done?: Done) => void;
  setIcon: (count: number) => void;
  loadSettings: () => void;
  setSettings: (rows: readonly SaveValue[]) => void;
  saveSettings: (done?: Done) => void;
  onKeyPress: (event: KeyboardEvent) => void;
  setListContext: () => void;
}

/**
 * Held weakly, so an element dropped when its screen is rebuilt is not kept alive by this set.
 */
const wired = new WeakSet<HTMLElement>();

/** Runs `wire` once for each screen element (the screens are rebuilt when the app is). */
function once(id: string, wire: (el: HTMLElement) => void): void {
  const el = screenElement(id);
  // A screen not found is not recorded, so a later load can still wire it.
  if (!el || wired.has(el)) return;
  wired.add(el);
  wire(el);
}

export function calculator(def: CalcDef): Calculator {
  const screenId = screenIdOf(def);
  const settingsId = `${screenId}-settings`;
  const { listID, itemID } = def;
  const byFigure = deliveredRows(def);
  const el = (name: string) => document.getElementById(def.prefix + name);
  const openId = () => getScreenAttribute(screenId, ATT_BERECHNUNGSID) ?? '';
  const open = () => exsistBerechnungsID(screenId);
  // Its own screens; the settings and save screens read the open calculation from the screen itself.
  const ownScreens = [settingsId, ID_RECHNUNGEN_SAVE, `pdf-${def.suffix}`, ID_SHARE, `${screenId}-info`];
  const keepsOpen = [settingsId, ID_RECHNUNGEN_SAVE];
  let kept: Kept<SaveValue> | null = null;
  const fields = () => byFigure.map((r) => el(r.field));
  /** The name a save has just stored under, until the screen shows it. */
  let savedAs: string | null = null;
  let settingsStored = false;

  function set(rows: readonly SaveValue[], typing = false): void {
    const at = (position: number): SaveValue => rows[position] ?? missing;
    for (const r of byFigure) setTableIdToHtmlElement(def.prefix + r.field, at(r.figure).valueID);
    const { saving, computed, investment, payback } = compute(def, rows);
    const kurs = getKurs();
    const money = (x: number) => moneyText(def, x);
    for (const r of def.rows) {
      const field = el(r.field);
      if (!field) continue;
      if (r.figure === undefined) {
        const x = computed[r.field] ?? Number.NaN;
        setFieldText(field, r.money ? money(x) : shownNumber(x));
      } else if (!(typing && r.input)) {
        showFigure(field, at(r.figure).wert, r.money === true);
        if (field instanceof HTMLInputElement) checkFigure(field, true);
      }
    }
    const results: [string, string][] = [
      ['einsprarung', money(saving)],
      ['investition', shownNumber(investment * kurs)],
      ['amortisation', payback],
    ];
    for (const [name, text] of results) {
      const field = el(name);
      if (field) setFieldText(field, text);
    }
    showPaybackChart(el('chart'), investment * kurs, (saving * kurs) / 12, payback);
  }

  function getValueToArr(): SaveValue[] {
    return byFigure.map((r) => {
      const field = el(r.field);
      return {
        valueID: getTableIdFromHtmlElement(def.prefix + r.field),
        wert: field ? readFigure(field, r.money === true) : '',
      };
    });
  }

  function onKeyPress(event: KeyboardEvent): void {
    if (keyCode(event) === 13) set(getValueToArr());
  }

  // While the user types, the results follow; the texts are put in format on Enter or on leaving the field.
  const onInput = (event: Event) => {
    set(getValueToArr(), true);
    checkTypedFigure(event.target as HTMLInputElement);
  };
  const onChange = () => set(getValueToArr());

  function setIcon(count: number): void {
    const field = document.getElementById(def.badge);
    if (!field) return;
    if (count === 0 || open()) {
      field.replaceChildren();
      return;
    }
    // Named by the screen's hidden "load calculations" label and the count.
    const id = `${def.badge}-btn`;
    field.innerHTML = `<button type="button" id="${id}" class="calc-badge" data-to="${ID_LST_BERECHNUNGEN}" aria-labelledby="${def.badge}-lbl ${id}"><span class="badge">${count}</span></button>`;
  }

  function setListContext(): void {
    setListContextTo(screenId);
  }

  function load(): void {
    once(screenId, (screen) => {
      for (const input of screen.querySelectorAll<HTMLInputElement>('input.calc-input')) {
        input.addEventListener('keyup', onKeyPress);
        input.addEventListener('input', onInput);
        input.addEventListener('change', onChange);
      }
      // The confirmation of a save says nothing of figures changed since.
      screen.addEventListener('input', () => showWithName(el('gespeichert'), 'CALC_GESPEICHERT', null));
    });
    // The settings may arrive after the screens are built, so the number is put in at every arrival.
    const call = screenElement(screenId)?.querySelector<HTMLAnchorElement>('a.calc-call');
    if (call) call.href = telHref(config.servicePhone);
    // During the load hook the screen left is still the shown one.
    const back = kept?.to === getShownScreen() ? kept : null;
    kept = null;
    const saved = savedAs;
    savedAs = null;
    if (back?.openId) setScreenAttribute(screenId, ATT_BERECHNUNGSID, back.openId);
    // What was said of a point typed before holds no more for the figures coming from storage.
    for (const input of screenElement(screenId)?.querySelectorAll<HTMLInputElement>('input.calc-input') ?? [])
      checkFigure(input);
    getBerechnungenCount({ listID, itemID }, setIcon);
    getMaxBerechnungsID(setMaxBerechnungsID);
    const stored = (next: (rows: readonly SaveValue[]) => void) =>
      open() ? getValuesForBerechnung(listID, itemID, openId(), next) : getValuesForViewItem(listID, itemID, next);
    if (!back || saved !== null) stored(set);
    else if (back.to === settingsId && settingsStored) {
      const fresh = new Set(def.settings.map((s) => s.figure));
      stored((rows) => restoreFigures(back, fields(), set, fresh, rows));
    } else if (back.kurs !== getKurs()) restoreFigures(back, fields(), set);
    showWithName(el('gespeichert'), 'CALC_GESPEICHERT', saved);
    if (open()) {
      getBerechnungByID(openId(), (record) => {
        setNameFromBerechnung(record);
        showWithName(el('offen'), 'CALC_OFFEN', 'id' in record ? record.name : null);
      });
    } else {
      showWithName(el('offen'), 'CALC_OFFEN', null);
      const input = saveNameInput();
      if (input) input.value = '';
    }
    setScreenAttribute(ID_RECHNUNGEN_SAVE, ATT_PANELID, screenId);
    setListContext();
  }

  function unload(): void {
    const to = getLocation();
    settingsStored = false;
    if (ownScreens.includes(to))
      kept = keepFigures(to, fields(), getValueToArr(), keepsOpen.includes(to) ? '' : openId());
    if (!keepsOpen.includes(to)) setScreenAttribute(screenId, ATT_BERECHNUNGSID, '');
    const tab = highlightedTab();
    if (tab === 'navbar_home') setListContextTo(ID_HOME);
    if (tab === 'navbar_themen' && def.topic.list) setListContextTo(def.listID);
  }

  function save(done?: Done): void {
    const values = getValueToArr();
    const name = saveNameInput()?.value ?? '';
    const date = getDateAsString();
    const time = getTimeAsString();
    // The stored calculation becomes the open one, unless the save screen was left before it answered.
    const opened = (id: number | string) => {
      if (getShownScreen() !== ID_RECHNUNGEN_SAVE) return;
      setScreenAttribute(screenId, ATT_BERECHNUNGSID, id);
      savedAs = name;
    };
    if (open() && BerechnungNameStillSame()) {
      const id = openId();
      updateBerechnungMitWerten(id, name, date, time, values, (ok) => {
        if (ok) opened(id);
        done?.(ok);
      });
    } else {
      // The new id is taken as highest + 1 inside the save's own transaction; a saved calculation saved
      // under a new name passes its details on to the new one.
      insertBerechnungMitWerten(listID, itemID, name, date, time, values, done, opened, open() ? openId() : undefined);
    }
  }

  function setSettings(rows: readonly SaveValue[]): void {
    for (const s of def.settings) {
      const row = rows[s.figure];
      const field = el(s.field);
      if (!row || !field) continue;
      setFieldText(field, floatToString(row.wert));
      if (field instanceof HTMLInputElement) checkFigure(field);
      setTableIdToHtmlElement(def.prefix + s.field, row.valueID);
    }
  }

  function loadSettings(): void {
    once(settingsId, (screen) => {
      // A second tap while the step back is under way must not save and step back again.
      screen.querySelector<HTMLElement>('.btn-speichern')?.addEventListener('click', (event) => {
        if (getShownScreen() === settingsId) whileWriting(event.currentTarget as HTMLElement, saveSettings, settingsId);
      });
      screen.querySelector('.btn-verwerfen')?.addEventListener('click', loadSettings);
      for (const input of screen.querySelectorAll<HTMLInputElement>('input.calc-input'))
        input.addEventListener('input', () => checkTypedFigure(input));
      guardSettingsScreen(settingsId, { save: saveSettings, guards: [languageAndCurrency] });
    });
    showUnsaved();
    if (def.settings.length === 0) return;
    if (open()) getValuesForBerechnung(listID, itemID, openId(), setSettings);
    else getValuesForViewItem(listID, itemID, setSettings);
  }

  /**
   * One transaction for the open calculation's figures, the defaults, the language and the currency; the
   * preferences only once they are stored.
   */
  function saveSettings(done?: Done): void {
    const values: SaveValue[] = [];
    for (const s of def.settings) {
      const field = el(s.field);
      if (field)
        values.push({
          valueID: getTableIdFromHtmlElement(def.prefix + s.field),
          wert: stringToFloat(fieldText(field)),
        });
    }
    const settings = languageCurrencyStatements(gsSprache, giWaehrung);
    updateValuesMitBerechnung(open() ? openId() : '', values, settings, (stored) => {
      if (stored) {
        settingsStored = true;
        setSprache(gsSprache);
        setWaehrung(giWaehrung);
        loadNavigation();
        showUnsaved();
      }
      done?.(stored);
    });
  }

  return {
    def,
    screenId,
    settingsId,
    load,
    unload,
    set,
    getValueToArr,
    save,
    setIcon,
    loadSettings,
    setSettings,
    saveSettings,
    onKeyPress,
    setListContext,
  };
}
