// Placeholder screens of the saved calculations; save, rename and the list replace them.
import type { ScreenDef } from '../platform/toolkit';

export const screens: ScreenDef[] = [
  { id: 'speichern', kind: 'list', header: 'custom-header-speichern', html: '<div class="screen-body"></div>' },
  { id: 'rename', kind: 'list', header: 'custom-header-speichern', html: '<div class="screen-body"></div>' },
  { id: 'laden', kind: 'list', header: 'custom-header-berechnungen', html: '<div class="screen-body"></div>' },
];
