import { Platform } from 'react-native';

import { expoLocalNotifications } from './local_notifications.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
}));

const Notifications = jest.requireMock<{ setNotificationChannelAsync: jest.Mock }>(
  'expo-notifications',
);

test('the Android channel: maximum importance with sound, vibration and badge on', async () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    await expoLocalNotifications.configure(
      { id: 'pevoli_default', name: 'App notifications' },
      () => undefined,
    );
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'pevoli_default',
    expect.objectContaining({
      name: 'App notifications',
      importance: 7,
      enableVibrate: true,
      showBadge: true,
    }),
  );
  // Left unset, the channel plays the system's default notification sound (a name would be a file).
  expect(Notifications.setNotificationChannelAsync.mock.calls[0][1]).not.toHaveProperty('sound');
});
