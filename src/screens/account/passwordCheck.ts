export const MIN_PASSWORD_LENGTH = 6;

export type PasswordProblem =
  'changePassword.blank' | 'changePassword.mismatch' | 'changePassword.tooShort';

/** The first failing check of a new password (its message's key), or null when it may be sent. */
export function passwordProblem(newPassword: string, confirmation: string): PasswordProblem | null {
  if (newPassword === '') return 'changePassword.blank';
  if (newPassword !== confirmation) return 'changePassword.mismatch';
  if (confirmation.length < MIN_PASSWORD_LENGTH) return 'changePassword.tooShort';
  return null;
}
