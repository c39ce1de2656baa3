// What a screen does once its write has answered: stored, it steps back; not stored, it stays and says so.
import { back, getShownScreen, messageBox } from '../platform/toolkit';
import { lookup } from '../texts/catalogue';

export function afterWrite(screen: string, stored: boolean, notStoredKey = 'NICHT_GESPEICHERT'): void {
  // Left already with its back button: nothing to step from.
  if (getShownScreen() !== screen) return;
  if (stored) back();
  else messageBox(lookup(notStoredKey), lookup('BTN_OK'));
}
