// Messages between the page and the restore's worker. The page posts `check` once, right after it creates
// the worker, and may post `cancel` after it; the worker answers once: the check's answer, or `cancelled`
// when a cancel reached it before the check was done.
import type { CheckAnswer, CheckRequest } from './restore-check';

export type RestoreRequest = { type: 'check'; request: CheckRequest } | { type: 'cancel' };

export type RestoreAnswer = { type: 'checked'; answer: CheckAnswer } | { type: 'cancelled' };
