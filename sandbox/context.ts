import type { LoginThrottle } from './auth/throttle';
import type { Store } from './db/store';
import type { Market } from './market/market';
import type { SandboxSettings } from './settings';

/** Everything a handler needs; one per running sandbox. */
export interface Ctx {
  store: Store;
  market: Market;
  settings: SandboxSettings;
  secret: string;
  now: () => number;
  log: (line: string) => void;
  /** Wrong-password counts by user name; a reset of the sandbox clears them. */
  loginThrottle: LoginThrottle;
}

export interface ClientRow {
  id: number;
  server: string;
  brand: string;
  username: string;
  name: string;
  mobile: string;
  password_hash: string;
  balance: number;
  super_id: number;
  master_id: number;
  is_demo: number;
  token_version: number;
  deleted: number;
  created_ms: number;
}

export function clientById(ctx: Ctx, id: number): ClientRow | undefined {
  return ctx.store.get<ClientRow>('SELECT * FROM clients WHERE id = ? AND deleted = 0', id);
}
