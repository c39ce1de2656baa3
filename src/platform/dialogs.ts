// The app's one dialog: a message with a confirming button, or a yes/no question. It knows nothing of the app.

function dialog(): HTMLDialogElement {
  let d = document.getElementById('ui-dialog') as HTMLDialogElement | null;
  if (!d) {
    d = document.createElement('dialog');
    d.id = 'ui-dialog';
    d.className = 'ui-dialog';
    d.setAttribute('aria-labelledby', 'ui-dialog-text');
    d.innerHTML = '<p id="ui-dialog-text" class="ui-dialog-text"></p><div class="ui-dialog-buttons"></div>';
    document.body.append(d);
  }
  return d;
}

/** `focus` marks the button that has focus on opening: the one Enter then presses. */
function openDialog(
  html: string,
  buttons: { text: string; primary?: boolean; focus?: boolean; act?: () => void }[],
): void {
  const d = dialog();
  d.querySelector('.ui-dialog-text')!.innerHTML = html;
  const row = d.querySelector('.ui-dialog-buttons')!;
  row.replaceChildren(
    ...buttons.map((b) => {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = b.primary ? 'ui-dialog-button primary' : 'ui-dialog-button';
      btn.innerHTML = b.text;
      btn.addEventListener('click', () => {
        d.close();
        b.act?.();
      });
      return btn;
    }),
  );
  d.onclose = null;
  if (d.open) d.close();
  d.showModal();
  (row.children[buttons.findIndex((b) => b.focus)] as HTMLElement | undefined)?.focus();
}

/** A message with one confirming button. */
export function messageBox(html: string, buttonText = 'OK'): void {
  openDialog(html, [{ text: buttonText, primary: true, focus: true }]);
}

/** A yes/no question; Escape counts as no, and no has the focus, so Enter alone changes nothing. */
export function askYesNo(html: string, onYes: () => void, onNo?: () => void, yes = 'Ja', no = 'Nein'): void {
  let answered = false;
  openDialog(html, [
    {
      text: no,
      focus: true,
      act: () => {
        answered = true;
        onNo?.();
      },
    },
    {
      text: yes,
      primary: true,
      act: () => {
        answered = true;
        onYes();
      },
    },
  ]);
  dialog().onclose = () => {
    if (!answered) {
      answered = true;
      onNo?.();
    }
  };
}
