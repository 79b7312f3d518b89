/**
 * Server actions as mutations, one hook per action: what it sends through the session-bound
 * gateway, and which loads it changes (reloaded where a screen shows them, by `queryKeys`).
 * A hook hands back an `Action`: its kind (an order-changing one never invites a retry) and
 * `send`, whose promise settles with the reply however late it comes (its result is still
 * told after the screen has gone) and rejects only when there is none. The transport's one
 * deadline tells `onOverdue`; the screens word every notice.
 */
import { type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';
import type * as D from './domain';
import type { TypedText } from './domain';
import type {
  Gateway,
  LoginForm,
  MarketOrder,
  PendingOrderTicket,
  RegistrationForm,
  Result,
  WithdrawalRequest,
} from './gateway';
import { useGateway } from './GatewayProvider';
import { queryKeys, reloadShown } from './queries';
import type { RequestKind } from './replyLimit';

/** A reply, and whether it came after the deadline (the user was told there was none). */
export interface Sent<T> {
  reply: T;
  late: boolean;
}

export interface Action<V, T> {
  kind: RequestKind;
  /** Sends once; `onOverdue` runs when the reply deadline passes with no reply yet. */
  send: (variables: V, onOverdue?: () => void) => Promise<Sent<T>>;
}

/**
 * When the loads an action changes go again, besides (for an order-changing action) whenever
 * the order's fate is unknown: at the deadline, after a failure without a reply, and at a late
 * reply. `accepted`: after an accepted reply; `replied`: after any reply; `unknown`: only then.
 */
type ReloadWhen = 'accepted' | 'replied' | 'unknown';

interface ActionSpec<V, T> {
  name: string;
  kind: RequestKind;
  send: (gateway: Gateway, variables: V) => Promise<T>;
  changes?: (session: string, variables: V) => QueryKey[];
  reloadWhen?: (variables: V) => ReloadWhen;
}

interface Call<V> {
  variables: V;
  onOverdue?: () => void;
}

const isAccepted = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { ok?: unknown }).ok === true;

function reloadsAfter(when: ReloadWhen, reply: unknown, late: boolean, order: boolean): boolean {
  if (order && late) return true;
  return when === 'replied' || (when === 'accepted' && isAccepted(reply));
}

function useGatewayAction<V, T>(spec: ActionSpec<V, T>): Action<V, T> {
  const gateway = useGateway();
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationKey: [spec.name, gateway.sessionKey()],
    mutationFn: async ({ variables, onOverdue }: Call<V>): Promise<Sent<T>> => {
      const session = gateway.sessionKey();
      const order = spec.kind === 'order';
      const reload = () => {
        if (spec.changes) reloadShown(client, spec.changes(session, variables));
      };
      let overdue = false;
      const watched = gateway.watching(() => {
        overdue = true;
        if (order) reload();
        onOverdue?.();
      });
      try {
        const reply = await spec.send(watched, variables);
        const when = spec.reloadWhen?.(variables) ?? 'accepted';
        if (reloadsAfter(when, reply, overdue, order)) reload();
        return { reply, late: overdue };
      } catch (error) {
        if (order && !overdue) reload();
        throw error;
      }
    },
  });
  return {
    kind: spec.kind,
    send: (variables, onOverdue) => mutateAsync({ variables, onOverdue }),
  };
}

/** An action's hook, made once from its description. */
function action<V, T>(spec: ActionSpec<V, T>) {
  return function useAction(): Action<V, T> {
    return useGatewayAction(spec);
  };
}

// The order screen's requests: each changes the client's position in its script.

/** One request of the order screen; they share its busy flag. */
export type OrderInstruction =
  | { type: 'market'; order: MarketOrder }
  | { type: 'pending'; order: PendingOrderTicket }
  | { type: 'close'; scriptId: D.Id; segment: string; open: D.PositionOverview }
  | { type: 'rollOver'; scriptId: D.Id; segment: string; displayName: string };

const scriptOf = (i: OrderInstruction) =>
  i.type === 'market' || i.type === 'pending' ? i.order : i;

export const useOrderMutation = action<OrderInstruction, Result<unknown>>({
  name: 'order',
  kind: 'order',
  send: (gateway, i) => {
    switch (i.type) {
      case 'market':
        return gateway.trading.placeMarketOrder(i.order);
      case 'pending':
        return gateway.trading.placePendingOrder(i.order);
      case 'close':
        return gateway.trading.closePosition(i.scriptId, i.segment, i.open);
      case 'rollOver':
        return gateway.trading.rollOver(i.scriptId, i.segment, i.displayName);
    }
  },
  changes: (session, i) => [queryKeys.overview(session, scriptOf(i).scriptId, scriptOf(i).segment)],
  // A pending order leaves the position as it is until it fills.
  reloadWhen: (i) => (i.type === 'pending' ? 'unknown' : 'accepted'),
});

export const useSquareOffAllMutation = action<void, Result<unknown>>({
  name: 'squareOffAll',
  kind: 'order',
  send: (gateway) => gateway.positions.squareOffAll(),
  changes: (session) => [queryKeys.positions(session)],
});

export const useCarryForwardMutation = action<D.Id, Result<unknown>>({
  name: 'carryForward',
  kind: 'order',
  send: (gateway, positionId) => gateway.positions.toggleCarryForward(positionId),
  changes: (session) => [queryKeys.positions(session)],
});

export const useCancelPendingMutation = action<D.Id, Result<unknown>>({
  name: 'cancelPending',
  kind: 'order',
  send: (gateway, orderId) => gateway.pending.cancel(orderId),
  changes: (session) => [queryKeys.pending(session)],
});

/** Each value is the order's own (a number) or the typed text once edited. */
export interface PendingEdit {
  orderId: D.Id;
  qty: number | string;
  price: number | string;
}

export const useEditPendingMutation = action<PendingEdit, Result<unknown>>({
  name: 'editPending',
  kind: 'order',
  send: (gateway, { orderId, qty, price }) => gateway.pending.edit(orderId, qty, price),
  changes: (session) => [queryKeys.pending(session)],
});

// The market. The watchlists load again as their page regains focus.

export const useRearrangeMutation = action<readonly D.WatchlistScript[], Result<unknown>>({
  name: 'rearrangeWatchlist',
  kind: 'plain',
  send: (gateway, list) => gateway.market.rearrangeWatchlist(list),
});

/** A script in one watchlist or not, with its entry's id where known. */
export interface Membership {
  inList: boolean;
  entryId: D.Id | null;
}

export interface MembershipChange {
  script: D.Script | D.WatchlistScript;
  index: D.WatchlistIndex;
  now: Membership;
  /** The entry's id, read back from the watchlist (the add reply carries none). */
  entryIdIn: (rows: readonly D.WatchlistScript[]) => D.Id | null;
}

/** Adds or removes; a refusal keeps the membership as it was (with any id learnt). */
export const useMembershipMutation = action<MembershipChange, Membership>({
  name: 'watchlistMembership',
  kind: 'plain',
  send: async (gateway, { script, index, now, entryIdIn }) => {
    const learnEntryId = async () => {
      const result = await gateway.market.loadWatchlist(index);
      return result.ok ? entryIdIn(result.data.rows) : null;
    };
    if (now.inList) {
      const removeid = now.entryId ?? (await learnEntryId());
      if (removeid === null) return { inList: true, entryId: null };
      const result = await gateway.market.removeFromWatchlist(removeid);
      return result.ok ? { inList: false, entryId: null } : { inList: true, entryId: removeid };
    }
    const result = await gateway.market.addToWatchlist(script, index);
    if (!result.ok) return now;
    return { inList: true, entryId: await learnEntryId().catch(() => null) };
  },
});

// The account.

/** Any reply may have changed the pending requests. */
export const useWithdrawMutation = action<WithdrawalRequest, Result<unknown>>({
  name: 'withdraw',
  kind: 'plain',
  send: (gateway, request) => gateway.account.withdraw(request),
  changes: (session) => [queryKeys.withdrawals(session)],
  reloadWhen: () => 'replied',
});

/** An accepted one ends the session (the gateway's rule). */
export const useDeleteAccountMutation = action<void, Result<unknown>>({
  name: 'deleteAccount',
  kind: 'plain',
  send: (gateway) => gateway.account.deleteAccount(),
});

export const useChangePasswordMutation = action<{ current: string; next: string }, Result<unknown>>(
  {
    name: 'changePassword',
    kind: 'plain',
    send: (gateway, { current, next }) => gateway.account.changePassword(current, next),
  },
);

// Before a login.

export const useLogInMutation = action<LoginForm, Result<D.LoginSession>>({
  name: 'logIn',
  kind: 'plain',
  send: (gateway, form) => gateway.onboarding.logIn(form),
});

export const useRegisterMutation = action<RegistrationForm, Result<unknown>>({
  name: 'register',
  kind: 'plain',
  send: (gateway, form) => gateway.onboarding.register(form),
});

export const useDemoOtpMutation = action<TypedText, Result<unknown>>({
  name: 'demoOtp',
  kind: 'plain',
  send: (gateway, mobile) => gateway.onboarding.requestDemoOtp(mobile),
});

export const useCreateDemoMutation = action<
  { mobile: TypedText; otp: TypedText },
  Awaited<ReturnType<Gateway['onboarding']['createDemo']>>
>({
  name: 'createDemo',
  kind: 'plain',
  send: (gateway, { mobile, otp }) => gateway.onboarding.createDemo(mobile, otp),
});

export const useFindDemoOtpMutation = action<
  TypedText,
  Awaited<ReturnType<Gateway['onboarding']['findDemoOtp']>>
>({
  name: 'findDemoOtp',
  kind: 'plain',
  send: (gateway, mobile) => gateway.onboarding.findDemoOtp(mobile),
});

export const usePasswordOtpMutation = action<TypedText, Result<unknown>>({
  name: 'passwordOtp',
  kind: 'plain',
  send: (gateway, mobile) => gateway.onboarding.requestPasswordOtp(mobile),
});

export const useResetPasswordMutation = action<
  { mobile: TypedText; otp: TypedText; password: TypedText },
  Result<unknown>
>({
  name: 'resetPassword',
  kind: 'plain',
  send: (gateway, { mobile, otp, password }) =>
    gateway.onboarding.resetPassword(mobile, otp, password),
});
