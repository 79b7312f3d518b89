import { storage } from '@/app/storage';

/** The stored client record's `username` as text, or "" when none is stored or it does not parse. */
export async function storedUsername(): Promise<string> {
  const text = await storage.read('client_details');
  if (text === null) return '';
  try {
    const client: unknown = JSON.parse(text);
    if (client && typeof client === 'object' && 'username' in client) {
      const { username } = client as { username: unknown };
      // Servers that key clients by number store the name as a number.
      if (typeof username === 'number' && Number.isFinite(username)) return String(username);
      return typeof username === 'string' ? username : '';
    }
  } catch {
    // An unreadable record shows no name.
  }
  return '';
}
