import { dialogs } from '../../app/platform/dialogs';

/** A server's text in an alert dialog with no title. */
export function showMessage(text: unknown): void {
  dialogs.alert('', text === undefined || text === null ? '' : String(text), [{ text: 'OK' }]);
}

/** A server's text in the platform's plain alert. */
export function showPlain(text: unknown): void {
  dialogs.plainAlert(text === undefined || text === null ? '' : String(text));
}
