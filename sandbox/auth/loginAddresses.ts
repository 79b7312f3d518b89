import type { Store } from '../db/store';

/** An address that logged in to a name this recently is spared the name's lock. */
export const TRUSTED_FOR_MS = 30 * 24 * 60 * 60_000;

/** Whether `address` (an address group) logged in to the client within `TRUSTED_FOR_MS`. */
export function isTrustedAddress(
  store: Store,
  clientId: number,
  address: string,
  now: number,
): boolean {
  return !!store.get(
    'SELECT 1 FROM login_addresses WHERE client_id = ? AND address = ? AND last_login_ms > ?',
    clientId,
    address,
    now - TRUSTED_FOR_MS,
  );
}

/** Records a login from `address`, and forgets the client's addresses past their time. */
export function rememberLoginAddress(
  store: Store,
  clientId: number,
  address: string,
  now: number,
): void {
  store.tx(() => {
    store.run(
      `INSERT INTO login_addresses (client_id, address, last_login_ms) VALUES (?, ?, ?)
       ON CONFLICT (client_id, address) DO UPDATE SET last_login_ms = excluded.last_login_ms`,
      clientId,
      address,
      now,
    );
    store.run(
      'DELETE FROM login_addresses WHERE client_id = ? AND last_login_ms <= ?',
      clientId,
      now - TRUSTED_FOR_MS,
    );
  });
}
