// The screen left is out of sight at once and the new one fades in over the stage's background, so no frame
// shows both; it stays laid out until the step ends, so that what it scrolls keeps its place.

let stepMs = 180;

/** Length of a step's animation; 0 turns animation off (reduced motion, tests). */
export function setStepDuration(ms: number): void {
  stepMs = ms;
}

/**
 * Shows `to` in place of `from`; `landed` runs once `to` alone shows. Answers whether it animates: then
 * `ended` runs after `landed`, once the animation is over.
 */
export function animateStep(from: HTMLElement, to: HTMLElement, landed: () => void, ended: () => void): boolean {
  from.style.visibility = 'hidden';
  to.hidden = false;
  const finish = () => {
    from.hidden = true;
    from.style.visibility = '';
    to.classList.remove('screen-entering');
    landed();
  };
  if (stepMs <= 0) {
    finish();
    return false;
  }
  to.classList.add('screen-entering');
  setTimeout(() => {
    finish();
    ended();
  }, stepMs);
  return true;
}
