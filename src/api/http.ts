/**
 * The two wire envelopes of the broker's HTTP servers. Every call is a JSON POST whose reply is
 * parsed whatever the HTTP status: the servers report refusals inside the body.
 */
import { settings } from '../app/settings';
import type { AccountReply, OrderReply } from './records';

export type BackendErrorKind = 'network' | 'not-json';

const ERROR_TEXT: Record<BackendErrorKind, string> = {
  network: 'No connection to the server',
  'not-json': 'The server sent an unreadable reply',
};

/**
 * A call that got no usable reply. Carries only the kind and the path, never the request, the
 * headers or the underlying error, so it is always safe to log.
 */
export class BackendError extends Error {
  readonly kind: BackendErrorKind;
  readonly endpoint: string;

  constructor(kind: BackendErrorKind, endpoint: string) {
    super(ERROR_TEXT[kind]);
    this.name = 'BackendError';
    this.kind = kind;
    this.endpoint = endpoint;
  }
}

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
): Promise<object> {
  let text: string;
  try {
    const response = await fetch(joinUrl(base, path), {
      method: 'POST',
      headers: {
        accesskey: settings.KORVANE_ACCESS_KEY,
        'Content-Type': 'application/json',
        accept: 'application/json',
        ...extraHeaders,
      },
      body: JSON.stringify(body),
    });
    text = await response.text();
  } catch {
    throw new BackendError('network', path);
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
export function postAccount(endpoint: string, record: object): Promise<object> {
  return post(settings.KORVANE_API_URL, `/user/${endpoint}`, { data: record }, {});
}

/** An order-server call: the record is the body, and its session token goes in `clienttoken`. */
export function postOrder(path: string, record: { token: string } & object): Promise<object> {
  return post(settings.KORVANE_ORDER_URL, path, record, {
    authorization: settings.KORVANE_ORDER_AUTH,
    clienttoken: record.token,
  });
}
