import { fireEvent, render, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import React from 'react';
import { YoutubePlayer } from './YoutubePlayer';

jest.unmock('./YoutubePlayer');
// The YouTube library's own JavaScript over the web view's, whose native module is faked.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('../../../../jest/webViewNative').fakeWebViewModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('../../../../jest/webViewNative').fakeWebViewCommands());

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const VIEW = 'episode-player-view';

/** What the player page inside the web view posts to the app. */
async function pagePosts(eventType: string, data?: unknown): Promise<void> {
  await fireEvent(screen.getByTestId(VIEW), 'message', { nativeEvent: { data: JSON.stringify({ eventType, data }) } });
}

test('the playing episode tapped again stops on a player made anew, loaded paused at its start', async () => {
  const onStateChange = jest.fn();
  const player = (reload: number) => (
    <YoutubePlayer title="حلقة" videoUrl="dQw4w9WgXcQ" reload={reload} onStateChange={onStateChange} testID="episode-player" />
  );
  const { rerender } = await render(player(0));
  const first = screen.getByTestId(VIEW);
  await pagePosts('playerReady');
  await pagePosts('playerStateChange', 1);
  expect(onStateChange).toHaveBeenLastCalledWith('playing');

  await rerender(player(1));
  const second = screen.getByTestId(VIEW);
  // A new web view: the running page, and its playback, are gone.
  expect(second).not.toBe(first);
  const html = (second.props.source as { html: string }).html;
  expect(html).toContain("videoId: 'dQw4w9WgXcQ'");
  // Nothing plays until the person starts it: the screen may sleep again.
  expect(deactivateKeepAwake).toHaveBeenCalledWith(jest.mocked(activateKeepAwakeAsync).mock.calls[0][0]);
});
