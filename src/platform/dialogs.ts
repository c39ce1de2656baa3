// Dialogs: one modal at a time, over the shown screen. Escape, a back step, a tap beside it or a new dialog in
// its place dismiss the open one, and a dismissed dialog gives its dismissal's answer (a yes/no question's "No").
// Modal by a backdrop, a focus trap and aria-modal rather than `showModal`: that makes the rest of the page
// inert, which restyles every element of a long list (seconds over tens of thousands of entries).

interface DialogButton {
  text: string;
  primary?: boolean;
  /** The button that has focus on opening: the one Enter then presses. */
  focus?: boolean;
  act?: (() => void) | undefined;
  /** `data-` attributes of the button, for handlers that act on such buttons wherever they are. */
  data?: Record<string, string> | undefined;
}

/** What a dismissal of the open dialog answers; null once it has been answered. */
let dismissed: (() => void) | null = null;
const watchers = { opened: () => undefined, closed: () => undefined } as { opened(): void; closed(): void };

/** Hears when a dialog opens and when the last one has closed (the browser's back follows them). */
export function watchDialogs(opened: () => void, closed: () => void): void {
  watchers.opened = opened;
  watchers.closed = closed;
}

function dialog(): HTMLDialogElement {
  let d = document.getElementById('ui-dialog') as HTMLDialogElement | null;
  if (!d) {
    d = document.createElement('dialog');
    d.id = 'ui-dialog';
    d.className = 'ui-dialog';
    d.setAttribute('aria-labelledby', 'ui-dialog-text');
    d.setAttribute('aria-modal', 'true');
    d.innerHTML = '<p id="ui-dialog-text" class="ui-dialog-text"></p><div class="ui-dialog-buttons"></div>';
    const backdrop = document.createElement('div');
    backdrop.className = 'ui-dialog-backdrop';
    backdrop.hidden = true;
    const el = d;
    backdrop.addEventListener('click', () => el.close());
    // The close event comes a moment later: a dialog opened meanwhile is still open then.
    el.addEventListener('close', () => {
      if (el.open) return;
      backdrop.hidden = true;
      answerDismissed();
      watchers.closed();
      if (returnFocus?.isConnected && (!document.activeElement || document.activeElement === document.body))
        returnFocus.focus();
      returnFocus = null;
    });
    document.addEventListener('keydown', (event) => {
      if (!el.open) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        el.close();
      } else if (event.key === 'Tab') trapTab(el, event);
    });
    // Focus that leaves the dialog (a click on the page behind is caught by the backdrop) comes back to it.
    document.addEventListener('focusin', (event) => {
      if (el.open && !el.contains(event.target as Node)) focusables(el)[0]?.focus();
    });
    document.body.append(backdrop, d);
  }
  return d;
}

/** Where the focus was before the dialog opened; it goes back there on closing. */
let returnFocus: HTMLElement | null = null;

const focusables = (d: HTMLElement) =>
  [...d.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href]')].filter((e) => !e.hidden);

/** Tab and Shift+Tab go round the dialog's controls. */
function trapTab(d: HTMLElement, event: KeyboardEvent): void {
  const all = focusables(d);
  const first = all[0];
  const last = all[all.length - 1];
  if (!first || !last) return;
  const at = document.activeElement;
  if (event.shiftKey && (at === first || !d.contains(at))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === last || !d.contains(at))) {
    event.preventDefault();
    first.focus();
  }
}

function answerDismissed(): void {
  const answer = dismissed;
  dismissed = null;
  answer?.();
}

function openDialog(html: string, buttons: DialogButton[], onDismissed?: () => void): void {
  const d = dialog();
  // A dialog still open gives way to the new one, answered as dismissed.
  answerDismissed();
  d.querySelector('.ui-dialog-text')!.innerHTML = html;
  const row = d.querySelector('.ui-dialog-buttons')!;
  row.replaceChildren(
    ...buttons.map((b) => {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = b.primary ? 'ui-dialog-button primary' : 'ui-dialog-button';
      btn.innerHTML = b.text;
      Object.assign(btn.dataset, b.data);
      btn.addEventListener('click', () => {
        // Answered by this button: the closing that follows answers nothing more.
        dismissed = null;
        d.close();
        b.act?.();
      });
      return btn;
    }),
  );
  dismissed = onDismissed ?? (() => undefined);
  if (!d.open) {
    returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (d.previousElementSibling as HTMLElement).hidden = false;
    d.show();
  }
  (row.children[buttons.findIndex((b) => b.focus)] as HTMLElement | undefined)?.focus();
  watchers.opened();
}

/** A question with buttons of its own; Escape, the back step and a new dialog in its place answer `onDismissed`. */
export function askWith(html: string, buttons: DialogButton[], onDismissed: () => void): void {
  openDialog(html, buttons, onDismissed);
}

export function isDialogOpen(): boolean {
  return (document.getElementById('ui-dialog') as HTMLDialogElement | null)?.open === true;
}

/** Closes the open dialog as its "No"; answers whether there was one. */
export function dismissDialog(): boolean {
  if (!isDialogOpen()) return false;
  dialog().close();
  return true;
}

/** A question with answers of its own; `onDismissed` answers a dismissal. The button marked `focus` has the focus. */
export function askChoice(html: string, buttons: DialogButton[], onDismissed: () => void): void {
  openDialog(html, buttons, onDismissed);
}

/** A message with one confirming button, after any further buttons. */
export function messageBox(html: string, buttonText = 'OK', more: DialogButton[] = []): void {
  openDialog(html, [...more, { text: buttonText, primary: true, focus: true }]);
}

/** A yes/no question; Escape and the back step count as no, and no has the focus, so Enter alone changes nothing. */
export function askYesNo(html: string, onYes: () => void, onNo?: () => void, yes = 'Ja', no = 'Nein'): void {
  openDialog(
    html,
    [
      { text: no, focus: true, act: onNo },
      { text: yes, primary: true, act: onYes },
    ],
    onNo,
  );
}
