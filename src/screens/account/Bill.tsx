import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { downloads } from '@/app/platform/downloads';
import { useGateway } from '@/api/GatewayProvider';
import { notify } from '@/controls/Toast';
import { NO_REPLY_TOAST_MS } from '@/controls/useNoReplyNotice';
import { useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { en } from '@/app/i18n/en';
import { DatePattern, formatLocal } from '@/lib/dates';
import { alertOk } from '@/screens/messages';
import { BILL_FILE_NAME, BILL_MIME } from '@/api/billQuery';
import { ValueRow } from './ValueRow';
import { billAnchor, billWeeks } from './weeks';
import { Screen } from '@/controls/Screen';

export const BILL_DONE_TEXT = en.bill.done;
export const BILL_FAILED_TEXT = en.bill.failed;

/**
 * A download error as it may be logged: Android's download manager names the address, and the
 * address carries the session token, so every address in the text is left out.
 */
export function loggableDownloadError(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, '<address>');
}

/** The weekly bills of the last four weeks, each saved as a PDF into the downloads. */
export function Bill() {
  const gateway = useGateway();
  const t = useT();
  const months = useMonthNames();
  // Fixed when the screen opens: a screen left open across a Sunday keeps its weeks.
  const [weeks] = useState(() => billWeeks(billAnchor(new Date())));

  const downloadbill = async (date: string) => {
    const url = gateway.account.billAddress(date);
    try {
      await downloads.download({
        url,
        fileName: BILL_FILE_NAME,
        title: t('bill.notificationTitle'),
        mime: BILL_MIME,
      });
      alertOk('', t('bill.done'));
    } catch (error) {
      console.log('Error downloading file:', loggableDownloadError(error));
      notify(t('bill.failed'), 'error', 'top', NO_REPLY_TOAST_MS);
    }
  };

  return (
    <Screen title={t('bill.title')} contentStyle={styles.body}>
      {weeks.map((week) => (
        <ValueRow
          key={week.name}
          label={t(`bill.${week.name}`)}
          value={t('bill.range', {
            from: formatLocal(week.monday, DatePattern.dayMonth, months),
            to: formatLocal(week.sunday, DatePattern.dayMonth, months),
          })}
          onPress={() => void downloadbill(formatLocal(week.sunday, DatePattern.numericLong))}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 4 },
});
