/**
 * The broker's HTTP operations, generated from the operations table: one method per row, named
 * as the servers name them, with its request and reply types inferred from the row's schemas.
 * It keeps no state: the app holds one (`backend`), which screens take from `useBackend`. Every
 * reply is checked against its operation's schema here, so a screen only ever sees what fits.
 */
import { BackendError } from './backendError';
import { postAccount, postOrder } from './http';
import { OPERATIONS, type OperationName, type ReplyOf, type RequestOf } from './operations';
import { takeDroppedRows } from './wire';

/** Sends one operation's request and hands back its checked reply. */
export async function call<K extends OperationName>(
  name: K,
  request: RequestOf<K>,
): Promise<ReplyOf<K>> {
  const op = OPERATIONS[name];
  const raw =
    op.server === 'account'
      ? await postAccount(op.path, request)
      : await postOrder(op.path, request as RequestOf<'trade'>);
  takeDroppedRows();
  const checked = op.reply.safeParse(raw);
  const dropped = takeDroppedRows();
  // The operation's name only: a reply may carry tokens and personal data.
  if (dropped > 0) console.warn(`${name}: ${dropped} reply rows did not fit and were left out`);
  if (!checked.success) {
    throw new BackendError('not-json', op.server === 'account' ? `/user/${op.path}` : op.path);
  }
  return checked.data as ReplyOf<K>;
}

/** One method per operation of the table. */
export type Backend = {
  readonly [K in OperationName]: (request: RequestOf<K>) => Promise<ReplyOf<K>>;
};

/** Builds the methods from the table, so adding an operation is one row there. */
export function createBackend(): Backend {
  const names = Object.keys(OPERATIONS) as OperationName[];
  return Object.freeze(
    Object.fromEntries(names.map((name) => [name, (request: never) => call(name, request)])),
  ) as Backend;
}

/** The app's one Backend. */
export const backend: Backend = createBackend();
