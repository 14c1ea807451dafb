/*
 * Checks where push messages lead: which of them become a local notification and on which channel,
 * and which screen the message data selects. The foreground cases inspect calls on the mocked
 * `showLocalNotification`; the routing cases call the handlers and read the outcome from the root
 * state behind `navigatorKey`. The two id keys rank differently by entry point: a tap and the
 * launching message prefer the article, the splash exit prefers the live stream.
 */
import { act } from '@testing-library/react-native';
import { renderMessageRoutes } from '../../jest/fixtures/messageRoutes';
import { showLocalNotification } from '../platform/localNotifications';
import { navigatorKey } from '../screens/nextScreens';
import {
  handleMessage,
  onForegroundMessage,
  onNotificationTap,
  onOpenedApp,
} from './pushMessaging';
import { splashExitTarget } from '../startup/launch';

/**
 * Keeps only name and params: React Navigation also gives each route a generated `key`, which no
 * fixed expectation could match.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));

const BOTH = { articleId: '12', streamId: 'kestrava-news' };

describe('foreground messages', () => {
  // `mockClear` drops the recorded calls but keeps the implementation, whose returned promise
  // `onForegroundMessage` needs for its `.catch`.
  beforeEach(() => jest.mocked(showLocalNotification).mockClear());

  it('a data-only message shows nothing', () => {
    onForegroundMessage({ notification: null, data: { articleId: '3' } });
    expect(showLocalNotification).not.toHaveBeenCalled();
  });

  // The channel hangs on `data.image == null`, so an empty string still counts as an image.
  it.each([
    ['without "image" on the default channel', { articleId: '3' }, 'your_channel_id'],
    ['with "image" on the high-importance channel', { articleId: '3', image: 'https://x/p.png' }, 'kestrava'],
    ['with an empty "image" still on the high-importance channel', { image: '' }, 'kestrava'],
  ])('a message %s, its data as the JSON payload', (_, data, channel) => {
    onForegroundMessage({ notification: { title: 'عنوان' }, data });
    expect(showLocalNotification).toHaveBeenCalledWith({ channel, title: 'عنوان', body: '', payload: JSON.stringify(data), inboxKey: expect.any(String) });
  });
});

describe('routing', () => {
  beforeEach(renderMessageRoutes);

  // An id that fails its check counts as absent. 9007199254740993 is 2^53 + 1, which a JavaScript
  // number rounds to 9007199254740992, so accepting it would open a different article.
  it.each([
    ['both keys: the article', BOTH, { name: 'ItemContent', params: { id: 12 } }],
    ['an empty "articleId" with a "streamId": the live player', { articleId: '', streamId: 'kestrava-news' }, { name: 'StreamVideo', params: { streamId: 'kestrava-news' } }],
    ['neither key: nowhere', { image: 'x' }, { name: 'Home', params: undefined }],
    ['an "articleId" that is not digits: nowhere', { articleId: '12abc' }, { name: 'Home', params: undefined }],
    ['an "articleId" too long to be exact: nowhere', { articleId: '9007199254740993' }, { name: 'Home', params: undefined }],
    ['an "articleId" of 23 digits: nowhere', { articleId: '99999999999999999999999' }, { name: 'Home', params: undefined }],
    ['an "articleId" 0: nowhere', { articleId: '0' }, { name: 'Home', params: undefined }],
    ['a "streamId" "..": nowhere', { streamId: '..' }, { name: 'Home', params: undefined }],
    ['a "streamId" ".": nowhere', { streamId: '.' }, { name: 'Home', params: undefined }],
    ['a "streamId" of 65 characters: nowhere', { streamId: 'x'.repeat(65) }, { name: 'Home', params: undefined }],
  ])('a tap on a local notification with %s', async (_, data, only) => {
    await act(async () => onNotificationTap(JSON.stringify(data)));
    // A single route is expected even after a successful move: the target takes the place of Home
    // instead of being stacked on it.
    expect(stack()).toEqual([only]);
  });

  it('a tap with a payload that is not JSON does nothing', async () => {
    await act(async () => onNotificationTap('{not json'));
    expect(stack()).toEqual([{ name: 'Home', params: undefined }]);
  });

  it('the launching message with both keys opens the article', async () => {
    let navigated = false;
    await act(async () => {
      navigated = handleMessage(null, { notification: null, data: BOTH });
    });
    expect(navigated).toBe(true);
    expect(stack()).toEqual([{ name: 'ItemContent', params: { id: 12 } }]);
  });

  it('a message that reopens the app restarts the splash with its data', async () => {
    await act(async () => onOpenedApp({ notification: { title: 't' }, data: BOTH }));
    // The data is passed on unresolved, so no article or stream is chosen at this point.
    expect(stack()).toEqual([{ name: 'IntroPage', params: { data: BOTH } }]);
  });
});

// Kept outside `routing`, whose `beforeEach` would render the navigator; the first expectation
// confirms that precondition.
it('a tap before the navigator is built does nothing', () => {
  expect(navigatorKey.isReady()).toBe(false);
  expect(() => onNotificationTap(JSON.stringify(BOTH))).not.toThrow();
});

describe('the splash exit', () => {
  // With `streamId` "..", the stream is rejected and article 7 is next in turn; when neither id is
  // usable the answer is Home, not null.
  it.each([
    ['no data: the home shell', undefined, { name: 'Home' }],
    ['both keys: the live player', BOTH, { name: 'StreamVideo', params: { streamId: 'kestrava-news' } }],
    ['an article only', { articleId: '7' }, { name: 'ItemContent', params: { id: 7 } }],
    ['an empty "streamId" and an article', { streamId: '', articleId: '7' }, { name: 'ItemContent', params: { id: 7 } }],
    ['empty keys: the home shell', { streamId: '', articleId: '' }, { name: 'Home' }],
    ['a "streamId" ".." and an article: the article', { streamId: '..', articleId: '7' }, { name: 'ItemContent', params: { id: 7 } }],
    ['an "articleId" of 16 digits: the home shell', { articleId: '9007199254740993' }, { name: 'Home' }],
  ])('%s', (_, data, target) => {
    expect(splashExitTarget(data)).toEqual(target);
  });
});
