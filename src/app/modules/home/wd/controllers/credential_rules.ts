// The checks of the login-password and withdrawal-PIN changes, before anything is sent.

export type CredentialProblem = 'length_password' | 'length_secret_key' | 'pwd_no_same' | 'key_no_same';

const inLength = (text: string) => text.length >= 6 && text.length <= 18;

/** The trimmed texts are checked: old, then new length, then that the confirmation matches. */
export function passwordChangeProblem(old: string, next: string, confirm: string): CredentialProblem | null {
  if (!inLength(old)) return 'length_password';
  if (!inLength(next)) return 'length_password';
  if (next !== confirm) return 'pwd_no_same';
  return null;
}

/** The login password's length, the new PIN's length, then the confirmation as typed. */
export function secretChangeProblem(
  password: string,
  pin: string,
  confirm: string,
): CredentialProblem | null {
  if (!inLength(password)) return 'length_password';
  if (!inLength(pin)) return 'length_secret_key';
  if (pin !== confirm) return 'key_no_same';
  return null;
}

/** Whether the member has a withdrawal PIN: the session keeps only "" (none) or a mask. */
export const secretLabel = (secret: string | null): 'empty' | 'change' =>
  secret === '' ? 'empty' : 'change';
