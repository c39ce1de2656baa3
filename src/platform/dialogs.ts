// Dialogs: one modal at a time, over the shown screen. Escape, a back step or a new dialog in its place
// dismiss the open one, and a dismissed dialog answers as its "No".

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
    d.innerHTML = '<p id="ui-dialog-text" class="ui-dialog-text"></p><div class="ui-dialog-buttons"></div>';
    const el = d;
    // The close event comes a moment later: a dialog opened meanwhile is still open then.
    el.addEventListener('close', () => {
      if (el.open) return;
      answerDismissed();
      watchers.closed();
    });
    document.body.append(d);
  }
  return d;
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
  if (!d.open) d.showModal();
  (row.children[buttons.findIndex((b) => b.focus)] as HTMLElement | undefined)?.focus();
  watchers.opened();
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
