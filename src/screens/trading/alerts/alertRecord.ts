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
 * fired alert's notice). Records stored by earlier versions under the wire's names still read.
 */
export interface AlertScript {
  scriptId: Id;
  displayName: string;
  expiry?: string;
  segment?: string;
  lotSize?: number;
  minQty?: number;
  punchQty?: number;
  totalQty?: number;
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

/** 2: the scripts under their own names; 1 kept the wire's names, read still. */
export const ALERTS_VERSION = 2;
const READABLE_VERSIONS: readonly unknown[] = [1, ALERTS_VERSION];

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

const textOr = (v: unknown) => (typeof v === 'string' ? v : undefined);
const figureOr = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseDecimal(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The names of a script as version 1 stored it (the wire's), beside today's. */
const FIELDS = [
  ['scriptId', 'script_id'],
  ['displayName', 'symbol_display'],
  ['expiry', 'expiry_date'],
  ['segment', 'script_type'],
  ['lotSize', 'lot_size'],
  ['minQty', 'min_qty'],
  ['punchQty', 'punch_qty'],
  ['totalQty', 'total_qty'],
] as const;

/** A stored alert's script under either names; null when it names no script. */
export function readAlertScript(v: unknown): AlertScript | null {
  if (!isRecord(v)) return null;
  const field = (i: number) => v[FIELDS[i][0]] ?? v[FIELDS[i][1]];
  const scriptId = field(0);
  const displayName = field(1);
  if (!isWire(scriptId) || typeof displayName !== 'string') return null;
  const optional = {
    expiry: textOr(field(2)),
    segment: textOr(field(3)),
    lotSize: figureOr(field(4)),
    minQty: figureOr(field(5)),
    punchQty: figureOr(field(6)),
    totalQty: figureOr(field(7)),
  };
  return { ...definedOnly(optional), scriptId, displayName };
}

function definedOnly<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

/** A stored alert with its script read under either names; null when it does not read. */
function readPriceAlert(v: unknown): PriceAlert | null {
  if (!isRecord(v)) return null;
  const script = readAlertScript(v.script);
  const fired = v.firedAt !== undefined || v.firedLtp !== undefined;
  const reads =
    script !== null &&
    typeof v.id === 'string' &&
    v.id !== '' &&
    isWire(v.scriptId) &&
    (v.condition === 'above' || v.condition === 'below') &&
    typeof v.price === 'string' &&
    // Stored before prices were read strictly, "1,0" once meant 1: such an alert is dropped.
    (parseTyped(v.price, '.')?.value ?? 0) > 0 &&
    isTime(v.createdAt) &&
    (!fired || (isTime(v.firedAt) && isWire(v.firedLtp)));
  return reads ? ({ ...v, script } as unknown as PriceAlert) : null;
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
  if (
    !isRecord(stored) ||
    !READABLE_VERSIONS.includes(stored.version) ||
    !Array.isArray(stored.alerts)
  ) {
    log('Price alerts: stored record of an unknown version, dropped');
    return [];
  }
  return stored.alerts.flatMap((alert: unknown) => {
    const read = readPriceAlert(alert);
    if (read) return [read];
    log('Price alerts: unreadable alert dropped:', JSON.stringify(alert)?.slice(0, 200));
    return [];
  });
}

/** A figure the record lacks (NaN) is not stored. */
const figure = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? undefined : n);

/** The order screen's script picked down to what an alert keeps; null without an id. */
export function alertScriptOf(data: Partial<TradableScript> | undefined): AlertScript | null {
  if (!data || !isWire(data.scriptId)) return null;
  const optional = {
    expiry: data.expiry,
    segment: data.segment,
    lotSize: figure(data.lotSize),
    minQty: figure(data.minQty),
    punchQty: figure(data.punchQty),
    totalQty: figure(data.totalQty),
  };
  return { ...definedOnly(optional), scriptId: data.scriptId, displayName: data.displayName ?? '' };
}

/** The script the order screen opens with. */
export function orderScreenEntry(script: AlertScript): TradableScript {
  return {
    scriptId: script.scriptId,
    displayName: script.displayName,
    expiry: script.expiry ?? '',
    segment: script.segment ?? '',
    lotSize: script.lotSize ?? NaN,
    minQty: script.minQty ?? NaN,
    punchQty: script.punchQty ?? NaN,
    totalQty: script.totalQty ?? NaN,
  };
}
