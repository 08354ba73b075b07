import {
  type Credentials,
  type LogInAnswer,
  type LogInFailure,
  type ResetPasswordAnswer,
  type UserDetails,
} from './records';
import { apiUrl, logInUrl, swallow, type Token } from './request';

/** Gives the whole answer body, or "error" on any failure (refused credentials included). */
export async function logIn(credentials: Credentials): Promise<LogInAnswer | LogInFailure> {
  const answer = await swallow<LogInAnswer>(
    { method: 'POST', url: logInUrl(), cookie: true, json: credentials },
    [],
  );
  return answer ?? 'error';
}

/** The signed-in user's details, which the server sends in `success`; undefined on failure. */
export const fetchUser = (token: Token) =>
  swallow<UserDetails>({ method: 'POST', url: apiUrl('/user/details'), token, json: {} }, [
    'success',
  ]);

/** Gives the whole answer body; undefined on failure. */
export const resetPassword = (email: string) =>
  swallow<ResetPasswordAnswer>(
    { method: 'POST', url: apiUrl('/reset-password'), json: { email } },
    [],
  );
