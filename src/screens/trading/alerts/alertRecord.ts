import type { Id, TradableScript } from '@/api/domain';
import { parseDecimal } from '@/lib/numbers';
import { parseTyped } from '@/lib/numbers';

export type AlertCondition = 'above' | 'below';

/** The condition's words as the form names it. */
export const CONDITION_LABEL = {
  above: 'priceAlerts.atOrAbove',
  below: 'priceAlerts.atOrBelow',
} as const satisfies Record<AlertCondition, string>;

/** The condition with its price, as the list shows an alert. */
export const CONDITION_AT_PRICE = {
  above: 'priceAlerts.abovePrice',
  below: 'priceAlerts.belowPrice',
} as const satisfies Record<AlertCondition, string>;

/**
 * The part of the order screen's script that reopens it, as stored with each alert (and in a
 * fired alert's notice): its member names are the stored record's, kept across versions.
 */
export interface AlertScript {
  script_id: Id;
  symbol_display: string;
  expiry_date?: string;
  script_type?: string;
  lot_size?: Id;
  min_qty?: Id;
  punch_qty?: Id;
  total_qty?: Id;
}

export interface PriceAlert {
  id: string;
  scriptId: Id;
  script: AlertScript;
  condition: AlertCondition;
  /** As the client typed it; compared after the decimal parse. */
  price: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  firedAt?: number;
  /** The LTP that fired it, as received. */
  firedLtp?: Id;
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

const isWire = (v: unknown): v is Id =>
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

/** A figure the record lacks (NaN) is not stored. */
const figure = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? undefined : n);

/** The order screen's script picked down to what an alert keeps; null without an id. */
export function alertScriptOf(data: Partial<TradableScript> | undefined): AlertScript | null {
  if (!data || !isWire(data.scriptId)) return null;
  const optional = {
    expiry_date: data.expiry,
    script_type: data.segment,
    lot_size: figure(data.lotSize),
    min_qty: figure(data.minQty),
    punch_qty: figure(data.punchQty),
    total_qty: figure(data.totalQty),
  };
  return {
    ...(Object.fromEntries(
      Object.entries(optional).filter(([, v]) => v !== undefined),
    ) as Partial<AlertScript>),
    script_id: data.scriptId,
    symbol_display: data.displayName ?? '',
  };
}

/** The script the order screen opens with. */
export function orderScreenEntry(script: AlertScript): TradableScript {
  return {
    scriptId: script.script_id,
    displayName: script.symbol_display,
    expiry: script.expiry_date ?? '',
    segment: script.script_type ?? '',
    lotSize: parseDecimal(script.lot_size),
    minQty: parseDecimal(script.min_qty),
    punchQty: parseDecimal(script.punch_qty),
    totalQty: parseDecimal(script.total_qty),
  };
}
