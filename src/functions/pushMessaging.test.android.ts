// First: the faked system's native modules must be there before the libraries load.
import { phoneSystem } from '../../jest/fixtures/phoneSystem';
import { AndroidImportance } from 'expo-notifications';
import { Linking } from 'react-native';
import { notificationsAllowed, openNotificationSettings } from '../platform/notificationSettings';
import { setUpMessaging } from './pushMessaging';

// The platform modules themselves, over the libraries' own JavaScript and a faked system.
jest.unmock('../platform/messaging');
jest.unmock('../platform/localNotifications');
jest.unmock('../platform/notificationSettings');

/**
 * How many times permission was requested; the log counts requests, while system.prompts holds the
 * dialogs shown.
 */
const asked = (log: string[]) => log.filter((line) => line === 'permission asked').length;

describe('Android 13 and later', () => {
  it('the set-up asks once, with both channels there, so the system shows its prompt; then the registration token', async () => {
    const system = phoneSystem('android');
    await setUpMessaging();
    // The prompt entry lists the channels existing at that moment, so this fails if a channel is
    // created after the permission request.
    expect(system.prompts).toEqual([['your_channel_id', 'kestrava']]);
    expect(asked(system.log)).toBe(1);
    // A missing permission entry would give index -1 and pass here; the count above rules that
    // out.
    expect(system.log.indexOf('permission asked')).toBeLessThan(system.log.indexOf('registration token'));
    expect(await notificationsAllowed()).toBe(true);
    expect(system.channels.get('your_channel_id')).toMatchObject({ name: 'your_channel_name', description: 'your_channel_description', importance: AndroidImportance.DEFAULT });
    expect(system.channels.get('kestrava')).toMatchObject({ name: 'your channel name', description: 'your channel description', importance: AndroidImportance.MAX });
  });

  it('a "no" stops nothing else, and the next start-up asks again without a new prompt', async () => {
    const system = phoneSystem('android', 'deny');
    await setUpMessaging();
    expect(system.prompts).toHaveLength(1);
    // The token is still requested after the denial, so registration does not depend on
    // permission.
    expect(system.log).toContain('registration token');
    await setUpMessaging();
    // The request count reaches 2 while the prompt count stays 1: the second set-up asks, and the
    // faked system answers without a dialog.
    expect(asked(system.log)).toBe(2);
    expect(system.prompts).toHaveLength(1);
    expect(await notificationsAllowed()).toBe(false);
  });

  it("the offer opens the system's notification settings of this app", async () => {
    // Clears earlier calls on the shared mock, so the expectation below can only be met by this
    // call.
    jest.mocked(Linking.sendIntent).mockClear();
    await openNotificationSettings();
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: expect.any(String) },
    ]);
  });
});
