// What the device offers: its preferred language, opening outside links, placing a call.

/** The system's preferred language tag, or null when the system offers none. */
export function preferredLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

/** Opens a web address outside the app's screens, in a new window that cannot reach back. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The address that places a call to `number` without asking. */
export function telHref(number: string): string {
  return 'tel:' + number.replace(/[^\d+]/g, '');
}
