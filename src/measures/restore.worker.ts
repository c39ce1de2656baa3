// The restore's worker: reads, checks and compares one backup, then answers once.
import { type CheckRequest, checkRestore } from './restore-check';

self.onmessage = (e: MessageEvent<CheckRequest>) => {
  checkRestore(e.data).then(
    (answer) => postMessage(answer),
    () => postMessage({ fault: { fault: 'MASSN_R_FEHLER', args: [] }, steps: [] }),
  );
};
