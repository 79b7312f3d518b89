import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { downloads } from '../../app/platform/downloads';
import { settings } from '../../app/settings';
import { useCredentials } from '../../app/store/hooks';
import { useToast } from '../../controls/Toast';
import { DatePattern, formatLocal } from '../../lib/dates';
import { BILL_FILE_NAME, BILL_MIME, BILL_NOTIFICATION_TITLE, billUrl } from './bill';
import { showMessage } from './messages';
import { NO_REPLY_TOAST_MS } from '../../controls/useNoReplyNotice';
import { TitleBar } from './TitleBar';
import { billAnchor, billWeeks } from './weeks';

export const BILL_DONE_TEXT = 'Bill Downloaded Sucess';
export const BILL_FAILED_TEXT = 'The bill could not be downloaded. Please try again.';

/** The weekly bills of the last four weeks, each saved as a PDF into the downloads. */
export function Bill() {
  const credentials = useCredentials();
  const showToast = useToast();
  // Fixed when the screen opens: a screen left open across a Sunday keeps its weeks.
  const [weeks] = useState(() => billWeeks(billAnchor(new Date())));

  const downloadbill = async (date: string) => {
    const url = billUrl(settings.KORVANE_BILL_URL, {
      id: credentials.id,
      date,
      server: credentials.sv,
      token: credentials.jwt,
    });
    try {
      await downloads.download({
        url,
        fileName: BILL_FILE_NAME,
        title: BILL_NOTIFICATION_TITLE,
        mime: BILL_MIME,
      });
      showMessage('', BILL_DONE_TEXT);
    } catch (error) {
      // The address carries the session token: log the failure, never the address.
      console.log('Error downloading file:', (error as Error).message);
      showToast(BILL_FAILED_TEXT, 'error', 'top', NO_REPLY_TOAST_MS);
    }
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Bill Download" />
      <View style={styles.body}>
        {weeks.map((week) => (
          <Pressable
            key={week.label}
            accessibilityRole="button"
            onPress={() => void downloadbill(formatLocal(week.sunday, DatePattern.numericLong))}
            style={styles.week}
          >
            <Text style={styles.label}>{week.label}</Text>
            <Text style={styles.range}>
              {`${formatLocal(week.monday, DatePattern.dayMonth)} TO ${formatLocal(week.sunday, DatePattern.dayMonth)}`}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16 },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
  },
  label: { fontWeight: 'bold' },
  range: { color: 'gray' },
});
