import type { ClientRow, Ctx } from '../context';
import type { AccountReply } from '../../src/api/records';
import type { Data } from '../refusal';

type Result = AccountReply | Promise<AccountReply>;

/** Who sent a request: the peer address of its connection. */
export interface Caller {
  address: string;
}

/** An operation made before login: it carries the brand's server code instead of a session. */
export interface OpenOp {
  auth: false;
  run: (ctx: Ctx, d: Data, caller: Caller) => Result;
}

/** An operation with session credentials sv / id / jwt, already checked. */
export interface SessionOp {
  auth: true;
  run: (ctx: Ctx, d: Data, client: ClientRow) => Result;
}

export type AccountOp = OpenOp | SessionOp;

export const ok = <T extends object>(fields: T & { message?: string }): AccountReply & T => ({
  error: 'False',
  ...fields,
});
