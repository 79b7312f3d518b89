import { BackendError } from '../../api/http';
import type { DialogButton } from '../../app/platform/types';
import { dialogs } from '../../app/platform/dialogs';

const OK: DialogButton[] = [{ text: 'OK' }];

/** What to tell the user when a request got no usable reply. */
export function noReplyText(error: unknown): string {
  return error instanceof BackendError ? error.message : 'Something Went Wrong';
}

/** An alert with a title (often empty) and one OK button. */
export function alertOk(title: string, text: string): void {
  dialogs.alert(title, text, OK);
}
