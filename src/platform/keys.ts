/** The key code of a key event (13 for Enter), also where a browser gives only its key's name. */
export function keyCode(event: KeyboardEvent): number {
  if (event.keyCode) return event.keyCode;
  return event.key === 'Enter' ? 13 : 0;
}
