/**
 * The session's token as the server last handed it out, and the one place a refused token is
 * told to the app. The request layer reports every 401 answered to a call that carried a token;
 * the signed-in root listens and opens its sign-in sheet.
 *
 * A token the server has refused once is dead for good, so a token is reported at most once:
 * several calls refused together open one sheet, a refusal arriving while the sheet is open opens
 * no second one, and a call still on its way with the old token after a renewal stays quiet.
 */
import type { Token } from './request';

type Listener = () => void;

let listener: Listener | null = null;
// A token is refused once for good, and the sheet asks for one new token at a time.
let lastRefused: string | undefined;
let renewedOf: Token;
let renewedBy: Token;

/**
 * Tells the listener, if any, that the server refused a call that carried `token`; each token
 * at most once. A call without a token (the sign-in itself) and the signed-out marker (blank,
 * refused by design at every start) carry no session and are not told.
 */
export function reportRefusedToken(token: Token): void {
  if (!token?.trim() || token === lastRefused) return;
  lastRefused = token;
  listener?.();
}

/**
 * Makes `onRefused` the one listener; gives the function that removes it. With no listener a
 * refusal is dropped, not kept: only a mounted signed-in root can do anything about it.
 */
export function listenForRefusedToken(onRefused: Listener): () => void {
  listener = onRefused;
  return () => {
    if (listener === onRefused) listener = null;
  };
}

/**
 * From now on the calls made with the session's token `of` carry `by`, the token of the same
 * user's new sign-in. The screens keep the token they were given: a token in their load deps would
 * otherwise make every screen in the stacks read its data again by itself.
 */
export function renewSessionToken(of: string, by: string): void {
  renewedOf = of;
  renewedBy = by;
}

/** The token a call made with `token` sends: the renewed one for the session's own token. */
export function tokenToSend(token: Token): Token {
  return token === renewedOf ? renewedBy : token;
}
