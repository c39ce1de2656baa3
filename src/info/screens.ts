// Placeholder information screens; topics, news, More and the company pages replace them.
import type { ScreenDef } from '../platform/toolkit';

const plain = (id: string, kind: ScreenDef['kind'], header: string): ScreenDef => ({
  id,
  kind,
  header,
  html: '<div class="screen-body"></div>',
});

export const screens: ScreenDef[] = [
  plain('social-druckluft1', 'info', 'custom-header-share'),
  plain('themen', 'plain', 'custom-header-ohne-info'),
  plain('news', 'plain', 'custom-header-ohne-info'),
  plain('mehr', 'list', 'custom-header-ohne-info'),
  plain('mehr-firmenprofil', 'plain', 'custom-header-firm'),
  plain('mehr-social-media', 'plain', 'custom-header-social'),
  plain('mehr-impressum', 'plain', 'custom-header-impressum'),
  plain('mehr-nutzungsbedingungen', 'plain', 'custom-header-nutzung'),
];

/** Runs when the toolkit announces "ready". */
export function ready(): void {}
