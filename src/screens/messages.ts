import { t } from '@/app/i18n';
import { dialogs } from '@/app/platform/dialogs';
import type { DialogButton } from '@/app/platform/types';

const okButton = (): DialogButton => ({ text: t('common.ok') });
const ok = (): DialogButton[] => [okButton()];

/** Absent server texts show as an empty line rather than "undefined". */
function asText(text: unknown): string {
  return text === undefined || text === null ? '' : String(text);
}

/** A server's answer in an alert dialog with no title and one OK button. */
export function showServerText(text: unknown): void {
  dialogs.alert('', asText(text), ok());
}

/** An alert with a title (often empty) and one OK button. */
export function alertOk(title: string, text: unknown): void {
  dialogs.alert(title, asText(text), ok());
}

/** A server's text in the platform's plain alert. */
export function showPlain(text: unknown): void {
  dialogs.plainAlert(asText(text), okButton());
}

/** A question the client answers before an action runs. */
export interface Question {
  title: string;
  text?: string;
  /** Runs on the yes answer; the other answer does nothing. */
  onYes: () => void;
  /** The answers' labels, "Yes" and "No" unless the screen words them otherwise. */
  yes?: string;
  no?: string;
  /** The yes answer is shown first (the platforms keep the given order). */
  yesFirst?: boolean;
  /** The yes answer destroys something (drawn as such where the platform can). */
  destructive?: boolean;
}

/** Asks a yes-or-no question in a dialog. */
export function askYesNo({
  title,
  text = '',
  onYes,
  yes = t('common.yes'),
  no = t('common.no'),
  yesFirst = false,
  destructive = false,
}: Question): void {
  const yesButton: DialogButton = destructive
    ? { text: yes, style: 'destructive', onPress: onYes }
    : { text: yes, onPress: onYes };
  const noButton: DialogButton = { text: no, style: 'cancel' };
  dialogs.alert(title, text, yesFirst ? [yesButton, noButton] : [noButton, yesButton]);
}
