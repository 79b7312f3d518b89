import { dialogs } from '../../app/platform/dialogs';

/** An alert with the platform's single OK button. */
export function showMessage(title: string, text: string): void {
  dialogs.alert(title, text, undefined);
}
