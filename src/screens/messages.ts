import { BackendError } from '../api/http';
import { dialogs } from '../app/platform/dialogs';
import type { DialogButton } from '../app/platform/types';

const OK: DialogButton[] = [{ text: 'OK' }];

/** Absent server texts show as an empty line rather than "undefined". */
function asText(text: unknown): string {
  return text === undefined || text === null ? '' : String(text);
}

/** A server's answer in an alert dialog with no title and one OK button. */
export function showServerText(text: unknown): void {
  dialogs.alert('', asText(text), OK);
}

/** An alert with a title (often empty) and one OK button. */
export function alertOk(title: string, text: unknown): void {
  dialogs.alert(title, asText(text), OK);
}

/** A server's text in the platform's plain alert. */
export function showPlain(text: unknown): void {
  dialogs.plainAlert(asText(text));
}

/** What to tell the user when a request got no usable reply. */
export function noReplyText(error: unknown): string {
  return error instanceof BackendError ? error.message : 'Something Went Wrong';
}
