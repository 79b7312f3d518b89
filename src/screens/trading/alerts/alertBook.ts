import type { Figure } from '@/api/domain';
import { type AppStorage, storage, type StoredItem } from '@/app/storage';
import {
  type AddResult,
  addAlert,
  type AlertDraft,
  clearFired,
  isActive,
  keepRecentFired,
  markFired,
  removeAlert,
} from './alertList';
import type { PriceAlert } from './alertRecord';

type Listener = () => void;

let made = 0;
const newAlertId = (now: number) => `${now.toString(36)}-${(made++).toString(36)}`;

/**
 * One client's alerts: held in memory for the screens and the checker, and written to the
 * key-value store after every change, one write after another so the last change wins.
 * `key` names the client to the notices.
 */
export class AlertBook {
  private alerts: readonly PriceAlert[] = [];
  private readonly listeners = new Set<Listener>();
  private writes: Promise<void> = Promise.resolve();
  private readonly loaded: Promise<void>;

  readonly key: string;

  constructor(
    private readonly item: StoredItem<PriceAlert[]>,
    private readonly store: AppStorage = storage,
    private readonly now: () => number = Date.now,
  ) {
    this.key = item.key;
    this.loaded = store.read(item).then(
      (alerts) => this.replace(keepRecentFired(alerts ?? [])),
      (error: Error) => console.log('Price alerts: could not be read:', error.message),
    );
  }

  /** Resolves once the stored alerts are in memory. */
  ready(): Promise<void> {
    return this.loaded;
  }

  /** The current list; the same array until something changes. */
  snapshot = (): readonly PriceAlert[] => this.alerts;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async add(draft: AlertDraft): Promise<AddResult> {
    await this.loaded;
    const now = this.now();
    const result = addAlert(this.alerts, draft, { id: newAlertId(now), now });
    if (result.ok) await this.commit(result.alerts);
    return result;
  }

  /**
   * Marks an active alert fired at once, so no later event can fire it again, and resolves
   * with it once the change is stored; null when it was no longer active.
   */
  fire(id: string, ltp: Figure): Promise<PriceAlert | null> {
    const alert = this.alerts.find((a) => a.id === id);
    if (!alert || !isActive(alert)) return Promise.resolve(null);
    const fired = markFired(this.alerts, id, ltp, this.now());
    return this.commit(fired).then(() => fired.find((a) => a.id === id) ?? null);
  }

  async remove(id: string): Promise<void> {
    await this.loaded;
    return this.commit(removeAlert(this.alerts, id));
  }

  async clearFired(): Promise<void> {
    await this.loaded;
    return this.commit(clearFired(this.alerts));
  }

  private replace(alerts: readonly PriceAlert[]): void {
    this.alerts = alerts;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows the change at once and resolves when it is written (or the write failed). */
  private commit(changed: readonly PriceAlert[]): Promise<void> {
    const alerts = keepRecentFired(changed);
    this.replace(alerts);
    this.writes = this.writes.then(() =>
      this.store
        .write(this.item, [...alerts])
        .catch((error: Error) => console.log('Price alerts: could not be stored:', error.message)),
    );
    return this.writes;
  }
}
