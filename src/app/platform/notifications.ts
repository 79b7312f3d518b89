import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { Notifications } from './notificationTypes';

const CHANNEL_ID = 'price-alerts';
/** The data member that names the notice's client. */
const CLIENT = 'korvaneClient';

let handlerSet = false;
let channelNamed: string | null = null;

/**
 * Sets up showing notices while the app is open, once, and Android's channel under `channel`,
 * again whenever the language has renamed it.
 */
async function prepare(channel: string): Promise<void> {
  if (!handlerSet) {
    handlerSet = true;
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        // Android drops the heads-up banner of a silent notice.
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  }
  if (Platform.OS === 'android' && channelNamed !== channel) {
    channelNamed = channel;
    await ExpoNotifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: channel,
      importance: ExpoNotifications.AndroidImportance.HIGH,
    });
  }
}

type Content = ExpoNotifications.NotificationContent;
const clientOf = (content: Content) => {
  const client = content.data?.[CLIENT];
  return typeof client === 'string' ? client : null;
};

/** Taps already handed on: the launch tap is also reported by the listener on some phones. */
const handledTaps = new Set<string>();

export const notifications = {
  async askPermission(channel) {
    await prepare(channel);
    const current = await ExpoNotifications.getPermissionsAsync();
    if (current.granted || current.status !== 'undetermined') return current.granted;
    return (await ExpoNotifications.requestPermissionsAsync()).granted;
  },
  async notify({ title, body, data, client, channel }) {
    if (!(await ExpoNotifications.getPermissionsAsync()).granted) return;
    await prepare(channel);
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, data: { ...data, [CLIENT]: client } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  onTap(handler) {
    const deliver = (response: ExpoNotifications.NotificationResponse | null) => {
      if (!response) return;
      const { identifier, content } = response.notification.request;
      if (handledTaps.has(identifier)) return;
      handledTaps.add(identifier);
      const { [CLIENT]: _client, ...data } = content.data ?? {};
      handler(data, clientOf(content));
    };
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener(deliver);
    // A tap on a notice while the app was not running launched it before anyone listened.
    ExpoNotifications.getLastNotificationResponseAsync().then(
      async (response) => {
        deliver(response);
        if (response) await ExpoNotifications.clearLastNotificationResponseAsync();
      },
      () => undefined,
    );
    return () => subscription.remove();
  },
  async dismiss(client) {
    const shown = await ExpoNotifications.getPresentedNotificationsAsync();
    const own = shown.filter((n) => clientOf(n.request.content) === client);
    await Promise.all(
      own.map((n) => ExpoNotifications.dismissNotificationAsync(n.request.identifier)),
    );
  },
} satisfies Notifications;
