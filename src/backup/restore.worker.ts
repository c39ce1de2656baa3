// The restore's worker: reads, checks and compares one backup, then answers once.

import type { RestoreAnswer, RestoreRequest } from './restore.protocol';
import { checkRestore } from './restore-check';

let cancelled = false;
const answer = (a: RestoreAnswer) => postMessage(a);
// A macrotask between the steps, so that a cancel posted meanwhile is heard.
const heard = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(cancelled)));

self.onmessage = (e: MessageEvent<RestoreRequest>) => {
  const m = e.data;
  if (m.type === 'cancel') {
    cancelled = true;
    return;
  }
  checkRestore(m.request, heard).then(
    (checked) => answer(checked ? { type: 'checked', answer: checked } : { type: 'cancelled' }),
    () => answer({ type: 'checked', answer: { fault: { fault: 'MASSN_R_FEHLER', args: [] }, steps: [] } }),
  );
};
