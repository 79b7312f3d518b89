/**
 * Server state: each load's key (by session, so no cache outlives its client) and how it is
 * fetched, and when it runs again. A load that the server refuses fails with `Refused`, so the
 * cache keeps the last accepted records while the screen reads the refusal apart from a load
 * that got no reply.
 */
import { QueryClient, notifyManager, type QueryKey } from '@tanstack/react-query';
import type * as D from './domain';
import { type Gateway, type Result, type TradeRange, wireDate } from './gateway';
import { findWatchlistScript } from './scriptLookup';

/** The server answered and refused; its text, where it sent one. */
export class Refused extends Error {
  readonly serverText: string | undefined;

  constructor(serverText: string | undefined) {
    super('Refused by the server');
    this.name = 'Refused';
    this.serverText = serverText;
  }
}

/** An accepted reply's records; a refusal fails the load. */
async function accepted<T>(result: Promise<Result<T>>): Promise<T> {
  const r = await result;
  if (!r.ok) throw new Refused(r.message);
  return r.data;
}

/** When a load runs again besides its first showing (and the screen's own reload controls). */
export interface ReloadRules {
  /** Each time its screen gains focus. */
  focus: boolean;
  /** When the app comes back to the front with its screen focused. */
  foreground: boolean;
}

export interface Load<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  reloads: ReloadRules;
  /** False while the load has nothing to ask (no range chosen yet). */
  enabled?: boolean;
  /** While a new key's first reply is awaited, the last key's records stay (a search typed on). */
  keepsPrevious?: boolean;
}

const ON_FOCUS: ReloadRules = { focus: true, foreground: false };
const ON_FOCUS_AND_RETURN: ReloadRules = { focus: true, foreground: true };
/** Loaded when shown (the screen is built anew each visit) and by the screen's own controls. */
const ON_SHOW: ReloadRules = { focus: false, foreground: false };

const session = (gateway: Gateway) => gateway.sessionKey();

/** Each load's cache key, by session: the loads below and the actions that change them. */
export const queryKeys = {
  watchlist: (session: string, index: D.WatchlistIndex) => ['watchlist', session, index],
  script: (session: string, scriptId: string) => ['script', session, scriptId],
  search: (session: string, text: string) => ['search', session, text],
  allScripts: (session: string) => ['allScripts', session],
  wallet: (session: string) => ['wallet', session],
  news: (session: string) => ['news', session],
  overview: (session: string, scriptId: D.Id, segment: string) => [
    'overview',
    session,
    String(scriptId),
    segment,
  ],
  positions: (session: string) => ['positions', session],
  pending: (session: string) => ['pending', session],
  trades: (session: string) => ['trades', session, 'month'],
  tradesInRange: (session: string, range: TradeRange | null) => [
    'trades',
    session,
    range && wireDate(range.from),
    range && wireDate(range.to),
  ],
  ledger: (session: string) => ['ledger', session],
  rejections: (session: string) => ['rejections', session],
  profile: (session: string) => ['profile', session],
  withdrawals: (session: string) => ['withdrawals', session],
  rules: (session: string) => ['rules', session],
} satisfies Record<string, (...args: never[]) => QueryKey>;

/**
 * Loads again what an action changed: each load under these keys that a screen shows goes out
 * at once (overtaking one still out); one no screen shows is marked stale for its next showing.
 */
export function reloadShown(client: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) {
    for (const query of client.getQueryCache().findAll({ queryKey, exact: true })) {
      if (query.getObserversCount() > 0) {
        query.fetch(undefined, { cancelRefetch: true }).catch(() => undefined);
      } else query.invalidate();
    }
  }
}

/** A search goes out from this many UTF-16 units on. */
export const SEARCH_FROM_UNITS = 3;

/**
 * Every load of the app. Actions that change what a load shows reload it (`mutations.ts`:
 * square-off and carry forward the positions, a pending order's change the pending list, a
 * withdrawal the pending withdrawals, an order the position overview).
 */
export const loads = {
  watchlist: (gateway: Gateway, index: D.WatchlistIndex): Load<D.Rows<D.WatchlistScript>> => ({
    queryKey: queryKeys.watchlist(session(gateway), index),
    queryFn: () => accepted(gateway.market.loadWatchlist(index)),
    reloads: ON_FOCUS_AND_RETURN,
  }),
  /**
   * A script opened by its address, looked up in the last watchlist as stored (`stored` reads
   * it), else in the watchlists; null when none holds it.
   */
  script: (
    gateway: Gateway,
    scriptId: string,
    stored: () => Promise<readonly D.WatchlistScript[] | null>,
    enabled: boolean,
  ): Load<D.WatchlistScript | null> => ({
    queryKey: queryKeys.script(session(gateway), scriptId),
    queryFn: () => findWatchlistScript(gateway, scriptId, stored),
    reloads: ON_SHOW,
    enabled,
  }),
  /** The scripts matching a typed text, from `SEARCH_FROM_UNITS` units on. */
  search: (gateway: Gateway, text: string): Load<D.ScriptGroup[]> => ({
    queryKey: queryKeys.search(session(gateway), text),
    queryFn: () => accepted(gateway.market.search(text)),
    reloads: ON_SHOW,
    enabled: text.length >= SEARCH_FROM_UNITS,
    keepsPrevious: true,
  }),
  allScripts: (gateway: Gateway): Load<D.ScriptGroup[]> => ({
    queryKey: queryKeys.allScripts(session(gateway)),
    queryFn: () => accepted(gateway.market.loadAllScripts()),
    reloads: ON_SHOW,
  }),
  /** null when the reply carries no wallet. */
  wallet: (gateway: Gateway): Load<D.Wallet | null> => ({
    queryKey: queryKeys.wallet(session(gateway)),
    queryFn: async () => (await accepted(gateway.market.loadWallet())) ?? null,
    reloads: ON_FOCUS,
  }),
  news: (gateway: Gateway): Load<D.NewsItem[]> => ({
    queryKey: queryKeys.news(session(gateway)),
    queryFn: () => accepted(gateway.market.loadNews()),
    reloads: ON_FOCUS,
  }),
  /** The client's position in one script, on the order screen (none without a script). */
  overview: (
    gateway: Gateway,
    scriptId: D.Id | undefined,
    segment: string,
  ): Load<D.PositionOverview> => ({
    queryKey: queryKeys.overview(session(gateway), scriptId ?? '', segment),
    queryFn: () => accepted(gateway.trading.loadOverview(scriptId ?? '', segment)),
    reloads: ON_FOCUS_AND_RETURN,
    enabled: scriptId !== undefined,
  }),
  positions: (gateway: Gateway): Load<D.PositionBook> => ({
    queryKey: queryKeys.positions(session(gateway)),
    queryFn: () => accepted(gateway.positions.load()),
    reloads: ON_FOCUS_AND_RETURN,
  }),
  pending: (gateway: Gateway): Load<D.Rows<D.PendingOrder>> => ({
    queryKey: queryKeys.pending(session(gateway)),
    queryFn: () => accepted(gateway.pending.load()),
    reloads: ON_FOCUS_AND_RETURN,
  }),
  /** This month's trades. */
  trades: (gateway: Gateway): Load<D.Rows<D.Trade>> => ({
    queryKey: queryKeys.trades(session(gateway)),
    queryFn: () => accepted(gateway.account.loadTrades()),
    reloads: ON_FOCUS,
  }),
  /** The trades of a chosen range, once one is chosen (and again each time it is). */
  tradesInRange: (gateway: Gateway, range: TradeRange | null): Load<D.Rows<D.Trade>> => ({
    queryKey: queryKeys.tradesInRange(session(gateway), range),
    queryFn: () => accepted(gateway.account.loadTrades(range ?? undefined)),
    reloads: ON_SHOW,
    enabled: range !== null,
  }),
  ledger: (gateway: Gateway): Load<D.Rows<D.LedgerEntry>> => ({
    queryKey: queryKeys.ledger(session(gateway)),
    queryFn: () => accepted(gateway.account.loadLedger()),
    reloads: ON_SHOW,
  }),
  rejections: (gateway: Gateway): Load<D.Rows<D.RejectedOrder>> => ({
    queryKey: queryKeys.rejections(session(gateway)),
    queryFn: () => accepted(gateway.account.loadRejections()),
    reloads: ON_SHOW,
  }),
  profile: (gateway: Gateway): Load<D.Profile> => ({
    queryKey: queryKeys.profile(session(gateway)),
    queryFn: () => accepted(gateway.account.loadProfile()),
    reloads: ON_SHOW,
  }),
  withdrawals: (gateway: Gateway): Load<D.Withdrawal[]> => ({
    queryKey: queryKeys.withdrawals(session(gateway)),
    queryFn: () => accepted(gateway.account.loadWithdrawals()),
    reloads: ON_SHOW,
  }),
  rules: (gateway: Gateway): Load<string[]> => ({
    queryKey: queryKeys.rules(session(gateway)),
    queryFn: () => accepted(gateway.gates.loadRules()),
    reloads: ON_SHOW,
  }),
};

// Cache updates reach React in the same turn as the reply that made them, not a timer later.
notifyManager.setScheduler(queueMicrotask);

/**
 * The session's cache. No retry (a request is sent once, as the user asked), no reload on the
 * window's focus or the network's return (each load's rules say when), requests go out whatever
 * the platform thinks of the network, and nothing is dropped on a timer: the cache goes with
 * the session.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        gcTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
