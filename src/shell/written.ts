// What a screen does once its write has answered: stored, it steps back; not stored, it stays and says so.

import { lookup } from '../core/catalogue';
import { messageBox } from '../platform/dialogs';
import { back, getShownScreen } from '../platform/toolkit';
import type { Done } from '../storage/operations';

function afterWrite(screen: string, stored: boolean, notStoredKey = 'NICHT_GESPEICHERT'): void {
  // Left already with its back button: nothing to step from.
  if (getShownScreen() !== screen) return;
  if (stored) back();
  else messageBox(lookup(notStoredKey), lookup('BTN_OK'));
}

/**
 * Runs `write` for a tap on `control`, unless its last write is still under way (a quick second tap); the
 * control keeps its focus meanwhile. With `screen`, the screen steps back or says so once it has answered.
 */
export function whileWriting(control: HTMLElement, write: (done: Done) => void, screen?: string): void {
  if (control.getAttribute('aria-busy') === 'true') return;
  control.setAttribute('aria-busy', 'true');
  write((stored) => {
    control.removeAttribute('aria-busy');
    if (screen) afterWrite(screen, stored);
  });
}
