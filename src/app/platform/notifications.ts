import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { Notifications } from './notificationTypes';

const CHANNEL_ID = 'price-alerts';

let prepared: Promise<void> | null = null;

/** Sets up showing notices while the app is open, and Android's channel, once, on first use. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        // Android drops the heads-up banner of a silent notice.
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await ExpoNotifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Price Alerts',
        importance: ExpoNotifications.AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

export const notifications = {
  async askPermission() {
    await prepare();
    const current = await ExpoNotifications.getPermissionsAsync();
    if (current.granted || current.status !== 'undetermined') return current.granted;
    return (await ExpoNotifications.requestPermissionsAsync()).granted;
  },
  async notify({ title, body, data }) {
    if (!(await ExpoNotifications.getPermissionsAsync()).granted) return;
    await prepare();
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  onTap(handler) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) =>
      handler(response.notification.request.content.data ?? {}),
    );
    return () => subscription.remove();
  },
} satisfies Notifications;
