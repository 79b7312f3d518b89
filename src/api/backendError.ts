/** Why a call got no usable reply; the screens word each kind for the user. */
export type BackendErrorKind = 'network' | 'not-json' | 'too-large' | 'timeout';

/**
 * A call that got no usable reply. Carries only the kind and the path, never the request, the
 * headers or the underlying error, so it is always safe to log.
 */
export class BackendError extends Error {
  readonly kind: BackendErrorKind;
  readonly endpoint: string;

  constructor(kind: BackendErrorKind, endpoint: string) {
    super(`${kind}: ${endpoint}`);
    this.name = 'BackendError';
    this.kind = kind;
    this.endpoint = endpoint;
  }
}
