// The device's key-value store that survives restarts. A store that refuses (privacy mode) reads as empty.

export function readPref(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writePref(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // nothing to do: the value lives on for this session in the globals
  }
}
