/**
 * True when the address typed into the sheet names the user whose session ended. Addresses are
 * compared without case or surrounding blanks; an unknown first user matches nobody, so that a
 * sign-in we cannot place never inherits the screens of whoever was signed in.
 */
export function isSameUser(keptEmail: string | undefined, typedEmail: string): boolean {
  if (!keptEmail?.trim()) return false;
  return keptEmail.trim().toLowerCase() === typedEmail.trim().toLowerCase();
}
