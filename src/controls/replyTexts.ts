/**
 * The words for a request that got no usable reply: the api hands back kinds (`BackendError`,
 * `RequestKind`), and this is the one place that turns them into the user's language.
 */
import { BackendError, type BackendErrorKind } from '@/api/backendError';
import type { RequestKind } from '@/api/replyLimit';
import { t } from '@/app/i18n';

const FAILURE_KEY = {
  timeout: 'reply.noReply',
  network: 'reply.network',
  'not-json': 'reply.notJson',
  'too-large': 'reply.tooLarge',
} as const satisfies Record<BackendErrorKind, string>;

/** The notice for a request of this kind whose reply deadline passed. */
export function noReplyTextFor(kind: RequestKind): string {
  return t(kind === 'order' ? 'reply.orderNoReply' : 'reply.noReply');
}

/** The notice for a request that failed without a reply: what went wrong, where it is known. */
export function failureText(error: unknown): string {
  return t(error instanceof BackendError ? FAILURE_KEY[error.kind] : 'reply.failed');
}
