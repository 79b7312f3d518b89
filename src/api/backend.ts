/**
 * The broker's HTTP operations, generated from the operations table: one method per row, named
 * as the servers name them, with its request and reply types inferred from the row's schemas.
 * It keeps no state: the app holds one (`backend`), which screens take from `useBackend`. Every
 * reply is checked against its operation's schema here, so a screen only ever sees what fits.
 */
import { BackendError } from './backendError';
import { postAccount, postOrder } from './http';
import type { OperationName, ReplyOf, RequestOf } from './operations';
import type { ReplyWait } from './replyLimit';

type Schemas = typeof import('./schemas');
let schemas: Schemas | undefined;

/**
 * The operations table with its schemas (and zod), fetched once: a chunk of its own on web, which
 * the login screen's first drawing never needs. Later calls have it at once.
 */
export async function loadSchemas(): Promise<Schemas> {
  schemas ??= await import('./schemas');
  return schemas;
}

/** The operations table, once a reply has been checked (the table comes with the schemas). */
export function loadedOperations(): Schemas['OPERATIONS'] {
  if (!schemas) throw new Error('The operations table is read before any reply was checked');
  return schemas.OPERATIONS;
}

/** The checks' chunk once fetched, else undefined: for code that must decide without waiting. */
export function loadedSchemas(): Schemas | undefined {
  return schemas;
}

/**
 * Sends one operation's request and hands back its checked reply; `onOverdue` runs when the
 * reply deadline passes without one.
 */
export async function call<K extends OperationName>(
  name: K,
  request: RequestOf<K>,
  onOverdue?: () => void,
): Promise<ReplyOf<K>> {
  const { OPERATIONS } = schemas ?? (await loadSchemas());
  const op = OPERATIONS[name];
  const wait: ReplyWait = { changesOrders: op.changesOrders, onOverdue };
  const raw =
    op.server === 'account'
      ? await postAccount(op.path, request, wait)
      : await postOrder(op.path, request as RequestOf<'trade'>, wait);
  const checked = op.reply.safeParse(raw);
  if (!checked.success) {
    throw new BackendError('not-json', op.server === 'account' ? `/user/${op.path}` : op.path);
  }
  const dropped = (checked.data as { droppedRows?: number }).droppedRows ?? 0;
  // The operation's name only: a reply may carry tokens and personal data.
  if (dropped > 0) console.warn(`${name}: ${dropped} reply rows did not fit and were left out`);
  return checked.data as ReplyOf<K>;
}

/** One method per operation of the table. */
export type Backend = {
  readonly [K in OperationName]: (request: RequestOf<K>) => Promise<ReplyOf<K>>;
};

/**
 * One method per row of the table, so adding an operation is one row there. The methods are made
 * as they are first asked for, since the table itself loads with the schemas; only operation
 * names reach here, as the type allows no other (`then` is refused, so a Backend is no promise).
 */
export function createBackend(): Backend {
  const methods = new Map<string, (request: never) => Promise<unknown>>();
  return new Proxy({} as Backend, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (request: never) => call(name as OperationName, request);
        methods.set(name, method);
      }
      return method;
    },
  });
}

/** The app's one Backend. */
export const backend: Backend = createBackend();
