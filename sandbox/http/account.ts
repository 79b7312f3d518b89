/*
 * Serves the account operations through one POST route, /user/:endpoint. A request passes the
 * access key check, the operation lookup and the envelope check in that order, so a wrong key gets
 * 401 even for a name that does not exist. Operations with auth set run with the client found from
 * the credentials in the data; the others get just the caller's address.
 */
import type { FastifyInstance } from 'fastify';
import { authOps } from '../account/auth';
import { fundsOps } from '../account/funds';
import { historyOps } from '../account/history';
import { infoOps } from '../account/info';
import { orderOps } from '../account/orders';
import { positionOps } from '../account/positions';
import type { AccountOp } from '../account/types';
import { watchlistOps } from '../account/watchlists';
import { clientOfCredentials } from '../auth/session';
import type { Ctx } from '../context';
import type { AccountReply } from '../../src/api/records';
import { Refusal } from '../refusal';
import {
  envelopeData,
  headerEquals,
  MSG_ACCESS,
  MSG_INTERNAL,
  MSG_SESSION,
  MSG_UNKNOWN_OP,
} from './envelope';

/** Every account API operation by its path name under /user/. */
export const ACCOUNT_OPS: Readonly<Record<string, AccountOp>> = {
  ...authOps,
  ...watchlistOps,
  ...positionOps,
  ...orderOps,
  ...historyOps,
  ...fundsOps,
  ...infoOps,
};

const refuse = (message: string): AccountReply => ({ error: 'True', message });

export function registerAccountApi(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Params: { endpoint: string } }>('/user/:endpoint', async (req, reply) => {
    if (!headerEquals(req.headers, 'accesskey', ctx.settings.accessKey)) {
      return reply.code(401).send(refuse(MSG_ACCESS));
    }
    // Object.hasOwn keeps inherited names out: /user/toString would otherwise find a function on
    // the prototype and pass the check below.
    const op = Object.hasOwn(ACCOUNT_OPS, req.params.endpoint)
      ? ACCOUNT_OPS[req.params.endpoint]
      : undefined;
    if (!op) return reply.code(404).send(refuse(MSG_UNKNOWN_OP));
    const data = envelopeData(req.body);
    if (typeof data === 'string') return reply.code(400).send(refuse(data));
    try {
      // The await sits inside the try so that a rejected operation reaches the catch below.
      if (!op.auth) return reply.send(await op.run(ctx, data, { address: req.ip }));
      const client = clientOfCredentials(ctx, data);
      if (!client)
        return reply
          .code(401)
          .send({ error: 'Logout', message: MSG_SESSION } satisfies AccountReply);
      return reply.send(await op.run(ctx, data, client));
    } catch (e) {
      // A Refusal goes out with the default status 200, so callers must read the error member.
      if (e instanceof Refusal) return reply.send(refuse(e.message));
      ctx.log(
        `account ${req.params.endpoint} failed: ${e instanceof Error ? e.message : String(e)}`,
      );
      return reply.code(500).send(refuse(MSG_INTERNAL));
    }
  });
}
