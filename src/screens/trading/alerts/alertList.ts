import type { TFunction } from 'i18next';
import type { Figure } from '@/api/domain';
import { parseDecimal, sameCode } from '@/lib/numbers';
import { alertPriceValue } from './alertForm';
import type { AlertCondition, AlertScript, PriceAlert } from './alertRecord';

export const MAX_ACTIVE_ALERTS = 50;
/** Fired alerts kept per client: the store's one value per client must stay small. */
export const MAX_FIRED_ALERTS = 100;
/** The refusals' texts in the catalogue. */
export const LIMIT_REACHED = 'setAlert.limitReached';
export const ALREADY_EXISTS = 'setAlert.alreadyExists';

export interface AlertDraft {
  script: AlertScript;
  condition: AlertCondition;
  /** The price as a plain decimal text ("1085.5"), read from the form with the device's mark. */
  price: string;
}

export type AddRefusal = typeof LIMIT_REACHED | typeof ALREADY_EXISTS;

export type AddResult =
  { ok: true; alerts: PriceAlert[]; alert: PriceAlert } | { ok: false; refusal: AddRefusal };

export const isActive = (alert: PriceAlert) => alert.firedAt === undefined;

/** Adds an active alert unless an equal one is active or the active ones are at the limit. */
export function addAlert(
  alerts: readonly PriceAlert[],
  draft: AlertDraft,
  made: { id: string; now: number },
): AddResult {
  const active = alerts.filter(isActive);
  const price = alertPriceValue(draft.price);
  const duplicate = active.some(
    (a) =>
      sameCode(a.scriptId, draft.script.scriptId) &&
      a.condition === draft.condition &&
      alertPriceValue(a.price) === price,
  );
  if (duplicate) return { ok: false, refusal: ALREADY_EXISTS };
  if (active.length >= MAX_ACTIVE_ALERTS) return { ok: false, refusal: LIMIT_REACHED };
  const alert: PriceAlert = {
    id: made.id,
    scriptId: draft.script.scriptId,
    script: draft.script,
    condition: draft.condition,
    price: draft.price,
    createdAt: made.now,
  };
  return { ok: true, alerts: [...alerts, alert], alert };
}

/** Whether a trade's LTP meets an alert's condition; an unreadable LTP meets none. */
export function isMet(alert: PriceAlert, ltp: Figure): boolean {
  const value = parseDecimal(ltp);
  if (Number.isNaN(value)) return false;
  const price = alertPriceValue(alert.price);
  return alert.condition === 'above' ? value >= price : value <= price;
}

export function markFired(
  alerts: readonly PriceAlert[],
  id: string,
  ltp: Figure,
  now: number,
): PriceAlert[] {
  return alerts.map((a) => (a.id === id ? { ...a, firedAt: now, firedLtp: ltp } : a));
}

export const removeAlert = (alerts: readonly PriceAlert[], id: string) =>
  alerts.filter((a) => a.id !== id);

export const clearFired = (alerts: readonly PriceAlert[]) => alerts.filter(isActive);

/** Keeps every active alert and the `MAX_FIRED_ALERTS` latest fired ones, in their order. */
export function keepRecentFired(alerts: readonly PriceAlert[]): readonly PriceAlert[] {
  const fired = alerts.filter((a) => !isActive(a));
  if (fired.length <= MAX_FIRED_ALERTS) return alerts;
  const kept = new Set(
    fired.sort((a, b) => (b.firedAt ?? 0) - (a.firedAt ?? 0)).slice(0, MAX_FIRED_ALERTS),
  );
  return alerts.filter((a) => isActive(a) || kept.has(a));
}

/** The scripts with an active alert, each once, whatever the number of alerts on it. */
export function activeScripts(alerts: readonly PriceAlert[]): Map<string, Figure> {
  const scripts = new Map<string, Figure>();
  for (const a of alerts) if (isActive(a)) scripts.set(scriptKey(a.scriptId), a.scriptId);
  return scripts;
}

/** 1001 and "1001" are one script. */
export const scriptKey = (scriptId: Figure) => String(scriptId).trim();

const FIRED_MESSAGE = {
  above: 'priceAlerts.firedAbove',
  below: 'priceAlerts.firedBelow',
} as const satisfies Record<AlertCondition, string>;

/**
 * "RELIANCE LTP 2950.5 at or above 2950" in the language `translate` speaks: the LTP as
 * received, the price as typed.
 */
export function alertMessage(alert: PriceAlert, ltp: Figure, translate: TFunction): string {
  return translate(FIRED_MESSAGE[alert.condition], {
    symbol: alert.script.displayName,
    ltp: String(ltp),
    price: alert.price,
  });
}

/** The list's order: active alerts newest first, then fired ones, latest fired first. */
export function listOrder(alerts: readonly PriceAlert[]): {
  active: PriceAlert[];
  fired: PriceAlert[];
} {
  const active = alerts.filter(isActive).sort((a, b) => b.createdAt - a.createdAt);
  const fired = alerts
    .filter((a) => !isActive(a))
    .sort((a, b) => (b.firedAt ?? 0) - (a.firedAt ?? 0));
  return { active, fired };
}
