/*
 * Builds just enough of a context around the given database for the seeding code to run, with no
 * server started.
 */
import { LoginThrottle } from './auth/throttle';
import type { Ctx } from './context';
import { resetAndSeed } from './db/seed';
import { Store } from './db/store';
import { Market } from './market/market';
import type { SandboxSettings } from './settings';

/** Empties the database file and seeds the "default" scenario, without serving. */
export function resetDatabase(settings: SandboxSettings): void {
  const store = new Store(settings.db);
  try {
    const ctx: Ctx = {
      store,
      market: new Market(Date.now()),
      settings,
      secret: '',
      now: () => Date.now(),
      log: () => undefined,
      loginThrottle: new LoginThrottle(),
    };
    resetAndSeed(ctx, 'default');
  } finally {
    // Runs even if seeding throws, so the store is closed and the error still reaches the caller.
    store.close();
  }
}
