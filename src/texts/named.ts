// Catalogue texts that carry a name the user typed: the name goes in as text, never as markup.
import { fillIn, lookup } from '../core/catalogue';

/** Puts text `key` into `el` with `name` in place of {name}; an empty name is said so, null empties `el`. */
export function showWithName(el: Element | null, key: string, name: string | null): void {
  if (!el) return;
  if (name === null) {
    el.replaceChildren();
    return;
  }
  el.innerHTML = fillIn(lookup(key), { name: '<span class="name-text"></span>' });
  const slot = el.querySelector('.name-text');
  if (slot) slot.textContent = name === '' ? lookup('CALC_OHNE_NAME') : name;
}
