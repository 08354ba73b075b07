import { updateStatus } from '../../../api/MainApi';
import type { StatusUpdate } from '../../../api/records';
import type { Token } from '../../../api/request';
import { isNonEmptyAnswer } from '../answers';

export const NOT_CONFIRMED = 'the server did not confirm the change';

/** Sends the change; only an answer with something in it counts as done. */
export async function sendStatusUpdate(body: StatusUpdate, token: Token) {
  const answer = await updateStatus(body, token);
  return isNonEmptyAnswer(answer)
    ? ({ phase: 'success' } as const)
    : ({ phase: 'failed', reason: NOT_CONFIRMED } as const);
}
