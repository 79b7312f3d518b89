import { keys, storage } from '@/app/storage';

/** The stored client record's `username` as text, or "" when none is stored or it does not read. */
export async function storedUsername(): Promise<string> {
  const client = await storage.read(keys.clientDetails);
  const username = client?.username;
  // Servers that key clients by number store the name as a number.
  if (typeof username === 'number' && Number.isFinite(username)) return String(username);
  return typeof username === 'string' ? username : '';
}
