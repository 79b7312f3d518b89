/*
 * Ties signed tokens to client rows. issueSession copies the client's id, server and token version
 * and the database epoch into the token, and clientOfToken compares them with the current values,
 * so changing the epoch or the version ends older sessions without a session table.
 */
import { clientById, type ClientRow, type Ctx } from '../context';
import { isRecord, type Data } from '../refusal';
import { issueToken, readToken, SESSION_TTL_S } from './tokens';

export const EPOCH_KEY = 'session_epoch';

function epoch(ctx: Ctx): string {
  return ctx.store.meta(EPOCH_KEY) ?? '';
}

export function issueSession(ctx: Ctx, client: ClientRow): string {
  return issueToken(ctx.secret, {
    c: client.id,
    s: client.server,
    e: Math.floor(ctx.now() / 1000) + SESSION_TTL_S,
    v: client.token_version,
    n: epoch(ctx),
  });
}

/** The client a token belongs to, when it is valid and still current. */
export function clientOfToken(ctx: Ctx, token: unknown): ClientRow | null {
  if (typeof token !== 'string' || token === '') return null;
  const claims = readToken(ctx.secret, token, ctx.now());
  if (!claims || claims.n !== epoch(ctx)) return null;
  const client = clientById(ctx, claims.c);
  if (!client || client.server !== claims.s || client.token_version !== claims.v) return null;
  return client;
}

/** Session credentials sv / id / jwt: all three must name the token's own client. */
export function clientOfCredentials(ctx: Ctx, d: Data): ClientRow | null {
  if (!isRecord(d)) return null;
  const client = clientOfToken(ctx, d.jwt);
  if (!client) return null;
  const id = d.id;
  // The id may arrive as a number or as text, but text must match exactly: '1001' passes for
  // client 1001, '01001' does not.
  const idMatches =
    (typeof id === 'number' && id === client.id) ||
    (typeof id === 'string' && id === String(client.id));
  if (!idMatches || d.sv !== client.server) return null;
  return client;
}
