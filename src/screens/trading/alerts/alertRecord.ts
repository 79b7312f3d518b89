import type { PositionRecord, WatchlistEntry, WireNumber } from '@/api/records';
import { parseTyped } from '@/lib/numbers';

export type AlertCondition = 'above' | 'below';

/** The condition as the form and the list name it. */
export const CONDITION_LABEL: Record<AlertCondition, string> = {
  above: 'LTP at or above',
  below: 'LTP at or below',
};

/** The condition's words inside an announcement. */
export const CONDITION_WORDS: Record<AlertCondition, string> = {
  above: 'at or above',
  below: 'at or below',
};

/** The part of a watchlist entry or position record that reopens the order screen. */
export interface AlertScript {
  script_id: WireNumber;
  symbol_display: string;
  expiry_date?: string;
  script_type?: string;
  lot_size?: WireNumber;
  min_qty?: WireNumber;
  punch_qty?: WireNumber;
  total_qty?: WireNumber;
}

export interface PriceAlert {
  id: string;
  scriptId: WireNumber;
  script: AlertScript;
  condition: AlertCondition;
  /** As the client typed it; compared after the decimal parse. */
  price: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  firedAt?: number;
  /** The LTP that fired it, as received. */
  firedLtp?: WireNumber;
}

export const ALERTS_VERSION = 1;

interface StoredAlerts {
  version: typeof ALERTS_VERSION;
  alerts: PriceAlert[];
}

/** One key per client, so a second account on the same phone never sees another's alerts. */
export const ALERTS_KEY_PREFIX = 'price_alerts:';
export const alertsKey = (server: string, clientId: string) =>
  `${ALERTS_KEY_PREFIX}${server}:${clientId}`;

type Log = (...parts: unknown[]) => void;

export function serializeAlerts(alerts: readonly PriceAlert[]): string {
  const stored: StoredAlerts = { version: ALERTS_VERSION, alerts: [...alerts] };
  return JSON.stringify(stored);
}

const isWire = (v: unknown): v is WireNumber =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function isAlertScript(v: unknown): v is AlertScript {
  return isRecord(v) && isWire(v.script_id) && typeof v.symbol_display === 'string';
}

function isPriceAlert(v: unknown): v is PriceAlert {
  if (!isRecord(v)) return false;
  const fired = v.firedAt !== undefined || v.firedLtp !== undefined;
  return (
    typeof v.id === 'string' &&
    v.id !== '' &&
    isWire(v.scriptId) &&
    isAlertScript(v.script) &&
    (v.condition === 'above' || v.condition === 'below') &&
    typeof v.price === 'string' &&
    // Stored before prices were read strictly, "1,0" once meant 1: such an alert is dropped.
    (parseTyped(v.price, '.')?.value ?? 0) > 0 &&
    isTime(v.createdAt) &&
    (!fired || (isTime(v.firedAt) && isWire(v.firedLtp)))
  );
}

/**
 * Reads the stored text. A text that is no record of this version yields no alerts, and an
 * alert that does not read is left out; each is logged, never thrown.
 */
export function parseStoredAlerts(text: string | null, log: Log = console.log): PriceAlert[] {
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    log('Price alerts: stored record unreadable, dropped');
    return [];
  }
  if (!isRecord(stored) || stored.version !== ALERTS_VERSION || !Array.isArray(stored.alerts)) {
    log('Price alerts: stored record of an unknown version, dropped');
    return [];
  }
  return stored.alerts.filter((alert) => {
    if (isPriceAlert(alert)) return true;
    log('Price alerts: unreadable alert dropped:', JSON.stringify(alert)?.slice(0, 200));
    return false;
  });
}

/** The order screen's script record picked down to what an alert keeps; null without an id. */
export function alertScriptOf(
  data: Partial<WatchlistEntry & PositionRecord> | undefined,
): AlertScript | null {
  if (!data || !isWire(data.script_id)) return null;
  const { expiry_date, script_type, lot_size, min_qty, punch_qty, total_qty } = data;
  const optional = { expiry_date, script_type, lot_size, min_qty, punch_qty, total_qty };
  return {
    ...(Object.fromEntries(
      Object.entries(optional).filter(([, v]) => v !== undefined),
    ) as Partial<AlertScript>),
    script_id: data.script_id,
    symbol_display: data.symbol_display ?? '',
  };
}

/** The record the order screen opens with; the entry's own id and place are not kept. */
export function orderScreenEntry(script: AlertScript): WatchlistEntry {
  const blank = { id: '', series: '', expiry_date: '', script_type: '' };
  const counts = { lot_size: '', min_qty: '', punch_qty: '', total_qty: '' };
  return { ...blank, ...counts, ...script };
}
