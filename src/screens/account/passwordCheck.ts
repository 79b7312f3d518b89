export const MIN_PASSWORD_LENGTH = 6;

/** The first failing check of a new password, or null when it may be sent. */
export function passwordProblem(newPassword: string, confirmation: string): string | null {
  if (newPassword === '') return 'Password Can Not Be Blank';
  if (newPassword !== confirmation) return 'Passwords Do Not Match';
  if (confirmation.length < MIN_PASSWORD_LENGTH) return 'Password contains Less Then 6 Letters';
  return null;
}
