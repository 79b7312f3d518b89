/*
 * Builds alerts for the tests and moves them in and out of the fake store under the key the app
 * uses for the session's client. Seeding goes through the app's own serializer, while reading back
 * parses the plain JSON.
 */
import { watchlistScript } from '@test/factories';
import type { MemoryStore } from '@test/fakes/platform';
import { SESSION } from '@test/render';
import { keys } from '@/app/storage';
import {
  alertScriptOf,
  type PriceAlert,
  serializeAlerts,
} from '@/screens/trading/alerts/alertRecord';

/** The stored alerts of the test session's client (server "DELVANTA", id "7"), and their key. */
export const OWN_ALERTS = keys.priceAlerts(String(SESSION.server), String(SESSION.id));
export const OWN_KEY = OWN_ALERTS.key;

export const RELIANCE = alertScriptOf(watchlistScript())!;
export const TCS = alertScriptOf(watchlistScript({ script_id: 1002, symbol_display: 'TCS' }))!;

/**
 * Shared by the whole module, so ids differ between all the alerts a test file builds.
 */
let next = 0;
/**
 * Overriding `script` alone moves `scriptId` with it; an explicit `scriptId` still wins, because
 * the overrides are spread last.
 */
export function priceAlert(over: Partial<PriceAlert> = {}): PriceAlert {
  const script = over.script ?? RELIANCE;
  return {
    id: `a${next++}`,
    scriptId: script.scriptId,
    script,
    condition: 'above',
    price: '2950',
    createdAt: Date.UTC(2026, 11, 24, 4, 0),
    ...over,
  };
}

export function seedAlerts(store: MemoryStore, alerts: PriceAlert[], key = OWN_KEY): void {
  store.data.set(key, serializeAlerts(alerts));
}

export function storedAlerts(store: MemoryStore, key = OWN_KEY): PriceAlert[] {
  const text = store.data.get(key);
  return text ? (JSON.parse(text) as { alerts: PriceAlert[] }).alerts : [];
}
