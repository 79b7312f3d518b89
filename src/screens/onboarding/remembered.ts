/**
 * Turns the stored text into credentials, with an empty text for a missing or non-text field:
 * {"username":"asha"} gives an empty password, while broken JSON, null or a bare number gives
 * null.
 */
export interface Remembered {
  username: string;
  password: string;
}

/** The stored "remember" record, or null when absent or unreadable. */
export function parseRemembered(text: string | null): Remembered | null {
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object') return null;
    const { username, password } = record as Record<string, unknown>;
    return {
      username: typeof username === 'string' ? username : '',
      password: typeof password === 'string' ? password : '',
    };
  } catch {
    return null;
  }
}
