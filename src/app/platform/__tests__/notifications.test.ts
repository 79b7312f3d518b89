/*
 * Runs the phones' notification module against a mocked `expo-notifications`, following one
 * permission request and two notices to see when the Android channel is set again.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { Notifications } from '@/app/platform/notificationTypes';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidImportance: { HIGH: 4 },
}));

// The setup swaps this module for a fake; here the phones' own file runs.
const { notifications } = jest.requireActual<{ notifications: Notifications }>('../notifications');
const mocked = jest.mocked(ExpoNotifications);

it("names Android's channel in the language shown, and renames it when that changes", async () => {
  Platform.OS = 'android';
  const notice = { title: 'T', body: 'B', data: {}, client: 'c' };
  await notifications.askPermission('Price Alerts');
  await notifications.notify({ ...notice, channel: 'Price Alerts' });
  await notifications.notify({ ...notice, channel: 'प्राइस अलर्ट' });
  // The second argument of each call holds the channel's settings. Three steps give two names: the
  // request and the first notice share 'Price Alerts', so only the changed name sets the channel
  // again.
  expect(mocked.setNotificationChannelAsync.mock.calls.map(([, c]) => c.name)).toEqual([
    'Price Alerts',
    'प्राइस अलर्ट',
  ]);
  // The handler is set once for all three steps, and the permission request itself schedules
  // nothing, which leaves one scheduled notification per `notify`.
  expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
});
