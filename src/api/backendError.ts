/** Why a call got no usable reply, in words safe to show and to log. */
export type BackendErrorKind = 'network' | 'not-json' | 'too-large' | 'timeout';

export const NO_REPLY_TEXT = 'No reply from the server. Please try again.';

const ERROR_TEXT: Record<BackendErrorKind, string> = {
  timeout: NO_REPLY_TEXT,
  network: 'No connection to the server',
  'not-json': 'The server sent an unreadable reply',
  'too-large': 'The server sent a reply too large to read',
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
