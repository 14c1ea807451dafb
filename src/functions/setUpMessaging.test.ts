// First: the faked system's native modules must be there before the libraries load.
import { phoneSystem } from '../../jest/fixtures/phoneSystem';
import { Linking } from 'react-native';
import { notificationsAllowed, openNotificationSettings } from '../platform/notificationSettings';
import { setUpMessaging } from './pushMessaging';

// The platform modules themselves (run here as on iOS), over the libraries' own JavaScript.
jest.unmock('../platform/messaging');
jest.unmock('../platform/localNotifications');
jest.unmock('../platform/notificationSettings');

describe('iOS', () => {
  it('the set-up asks for the permission once, after the APNs token and before the registration token', async () => {
    const system = phoneSystem('ios');
    await setUpMessaging();
    expect(system.log).toEqual(['APNs token', 'permission asked', 'registration token']);
    expect(system.prompts).toHaveLength(1);
    expect(await notificationsAllowed()).toBe(true);
  });

  it("a person who said no is offered the app's page of the Settings app", async () => {
    phoneSystem('ios', 'deny');
    await setUpMessaging();
    expect(await notificationsAllowed()).toBe(false);
    jest.mocked(Linking.openSettings).mockClear();
    await openNotificationSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
