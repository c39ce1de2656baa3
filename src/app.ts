// Assembles the screens of every feature in their defined order and registers the "ready" handlers.
import { calculateBranch, rechnenScreens } from './calculators/overview';
import { CALCULATOR_FAMILY, headers as calculatorHeaders, screens as calculatorScreens } from './calculators/screens';
import { massnahmeLables } from './detail/detail';
import { ready as infoReady, screens as infoScreens } from './info/screens';
import { massnahmenLables } from './measures/overview';
import {
  headers as measuresHeaders,
  ready as measuresReady,
  screens as measuresScreens,
  withDataSection,
  withMeasuresCard,
  withMeasuresEntry,
} from './measures/screens';
import { onReady, onScreenBuilt } from './platform/screen-build';
import { highlightTabOnTap } from './platform/tabs';
import { defineScreens, type ScreenDef } from './platform/toolkit';
import { ready as printReady } from './print/print';
import { ready as reportReady, screens as reportScreens } from './report/screens';
import { ready as savedReady, screens as savedScreens } from './saved/screens';
import { ready as settingsReady, screens as settingsScreens } from './settings/screens';
import { headerTemplates } from './shell/headers';
import { homeScreen, infoScreen } from './shell/screens';
import { onHomeLoadEntryTap } from './shell/startup';
import { bindBuiltScreen, bindWithLanguage, setInfoText, useCalculateBranch } from './texts/binders';

const SCREEN_ORDER = [
  'home',
  'info',
  ...rechnenScreens.map((s) => s.id),
  'speichern',
  'rename',
  'laden',
  'massnahmen',
  'massnahme',
  'rechnen-pdf-erfolg-info',
  'social-druckluft1',
  'themen',
  'news',
  'mehr',
  'mehr-firmenprofil',
  'mehr-einstellungen',
  'mehr-social-media',
  'mehr-impressum',
  'mehr-nutzungsbedingungen',
  'mehr-einstellungen-info',
  ...CALCULATOR_FAMILY,
];

function orderedScreens(): ScreenDef[] {
  const byId = new Map<string, ScreenDef>();
  for (const s of [
    withMeasuresCard(homeScreen),
    infoScreen,
    ...rechnenScreens,
    ...savedScreens.map((s) => (s.id === 'laden' ? withMeasuresEntry(s) : s)),
    ...measuresScreens,
    ...reportScreens,
    ...infoScreens,
    ...settingsScreens.map((s) => (s.id === 'mehr-einstellungen' ? withDataSection(s) : s)),
    ...calculatorScreens,
  ]) {
    byId.set(s.id, s);
  }
  // Both ways loud: a screen defined but left out of the order would never appear.
  const unordered = [...byId.keys()].filter((id) => !SCREEN_ORDER.includes(id));
  if (unordered.length) throw new Error(`screens missing from SCREEN_ORDER: ${unordered.join(', ')}`);
  return SCREEN_ORDER.map((id) => {
    const s = byId.get(id);
    if (!s) throw new Error(`screen ${id} is not defined`);
    return s;
  });
}

/** The shell's "ready" handler: the info-text and tab-highlight delegates of the home entries. */
function addDelegates(): void {
  highlightTabOnTap('.lbl-rechnen', 'navbar_rechnen');
  highlightTabOnTap('.lbl-themen', 'navbar_themen');
  // Capture, so the info text is in place before the step to the information screen.
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest('[data-to="info"]');
      if (button) setInfoText(button);
    },
    true,
  );
  document.getElementById('home-berechnungen-laden')?.addEventListener('click', onHomeLoadEntryTap);
}

/** With `lazy`, the screens other than home are built when first needed or when the page is idle. */
export function buildApp(
  parts: { stage: HTMLElement; header: HTMLElement; nav: HTMLElement },
  opts: { lazy?: boolean } = {},
): void {
  useCalculateBranch(calculateBranch);
  defineScreens(orderedScreens(), [...headerTemplates, ...calculatorHeaders, ...measuresHeaders], parts, opts);
  bindWithLanguage(massnahmenLables);
  bindWithLanguage(massnahmeLables);
  onScreenBuilt(bindBuiltScreen);
  // In this order: the shell, the news entry, the saved screens, the settings selects, the report send buttons,
  // the measures overview, the print buttons.
  onReady(addDelegates);
  onReady(infoReady);
  onReady(savedReady);
  onReady(settingsReady);
  onReady(reportReady);
  onReady(measuresReady);
  onReady(printReady);
}
