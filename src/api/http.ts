/**
 * The two wire envelopes of the broker's HTTP servers. Every call is a JSON POST whose reply is
 * parsed whatever the HTTP status: the servers report refusals inside the body.
 */
// The phones' fetch that streams its body, so the size limit stops a download, not a parse.
import { fetch } from 'expo/fetch';
import { settings } from '@/app/settings';
import type { AccountReply, OrderReply } from './records';
import { BackendError } from './backendError';
import { readBodyWithin } from './replyBody';
import { ORDER_REPLY_LIMIT_MS, REPLY_LIMIT_MS, type ReplyWait } from './replyLimit';

const LOAD_WAIT: ReplyWait = { changesOrders: false };

/** No reply of these servers comes near this; a larger body is refused as a failed reply. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

export const isOk = (reply: Pick<AccountReply, 'error'>): boolean => reply.error === 'False';

export const isOrderOk = (reply: Pick<OrderReply, 'success'>): boolean => reply.success === 'True';

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

async function post(
  base: string,
  path: string,
  body: object,
  extraHeaders: Record<string, string>,
  wait: ReplyWait,
): Promise<object> {
  // The one reply deadline. When it passes the caller is told (`onOverdue`); a load then fails
  // with a timeout and the request is aborted: the socket is freed, and no reply can land after
  // the caller has been told there was none. A request that changes orders keeps waiting for
  // its reply up to its own limit, then fails the same way. The timers race the fetch, so a
  // platform that ignores the abort cannot hold the call open.
  const controller = new AbortController();
  let expire: (error: BackendError) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const stop = () => controller.abort();
  const giveUp = () => {
    stop();
    expire(new BackendError('timeout', path));
  };
  let limit = setTimeout(() => {
    wait.onOverdue?.();
    if (!wait.changesOrders) giveUp();
    else limit = setTimeout(giveUp, ORDER_REPLY_LIMIT_MS - REPLY_LIMIT_MS);
  }, REPLY_LIMIT_MS);
  let text: string;
  try {
    const fetched = fetch(joinUrl(base, path), {
      method: 'POST',
      headers: {
        accesskey: settings.KORVANE_ACCESS_KEY,
        'Content-Type': 'application/json',
        accept: 'application/json',
        ...extraHeaders,
      },
      body: JSON.stringify(body),
      signal: controller.signal,
    }).then(async (response) => {
      const read = await readBodyWithin(response, MAX_REPLY_BYTES);
      if (read === null) {
        stop();
        throw new BackendError('too-large', path);
      }
      return read;
    });
    // A fetch that settles after the deadline must not surface as an unhandled rejection.
    fetched.catch(() => undefined);
    text = await Promise.race([fetched, expired]);
  } catch (error) {
    if (error instanceof BackendError) throw error;
    throw new BackendError('network', path);
  } finally {
    clearTimeout(limit);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new BackendError('not-json', path);
  }
  // A reply is a record of members; a bare value or list is no reply of these servers.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new BackendError('not-json', path);
  }
  return reply;
}

/** An account API call: POST base + "/user/" + endpoint with the body `{"data": record}`. */
export function postAccount(
  endpoint: string,
  record: object,
  wait: ReplyWait = LOAD_WAIT,
): Promise<object> {
  return post(settings.KORVANE_API_URL, `/user/${endpoint}`, { data: record }, {}, wait);
}

/** An order-server call: the record is the body, and its session token goes in `clienttoken`. */
export function postOrder(
  path: string,
  record: { token: string } & object,
  wait: ReplyWait = LOAD_WAIT,
): Promise<object> {
  return post(
    settings.KORVANE_ORDER_URL,
    path,
    record,
    { authorization: settings.KORVANE_ORDER_AUTH, clienttoken: record.token },
    wait,
  );
}
