/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import React from 'react';
import { YoutubePlayer, playerOrigin } from './YoutubePlayer';
import { chooseQuality } from './playerSettings';

// The wrapper itself is under test, so any mock registered for it is lifted; babel-jest hoists
// this call above the imports.
jest.unmock('./YoutubePlayer');

// Both fakes answer with promises, as the real calls do, so the wrapper can wait on them or chain
// a catch.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// The web-view player is a third-party view: its props are what this wrapper decides.
let lastProps: Record<string, any> | null = null;
// The factory is hoisted above the imports, so it requires `View` itself instead of using an
// imported binding.
jest.mock('react-native-youtube-iframe', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // Each render overwrites the capture, so a test reads the newest props; it stays null while
      // the player is never drawn.
      lastProps = props;
      return <View testID="youtube-iframe" />;
    },
  };
});

// `mockClear` forgets earlier calls but keeps the promise-returning implementations.
beforeEach(() => {
  lastProps = null;
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});

test('plays the video of the address with the chosen settings and a local page that names the app', async () => {
  await render(<YoutubePlayer title="حلقة" videoUrl="https://youtu.be/dQw4w9WgXcQ" />);
  expect(screen.getByTestId('youtube-player')).toBeTruthy();
  expect(lastProps).toMatchObject({
    videoId: 'dQw4w9WgXcQ',
    play: false,
    useLocalHTML: true,
    baseUrlOverride: 'https://tv.kestrava.app',
    initialPlayerParams: { loop: false, preventFullScreen: false },
  });
  expect(lastProps!.webViewProps.allowsFullscreenVideo).toBe(true);
  expect(lastProps!.webViewProps.injectedJavaScript).toContain('setPlaybackQuality');
  expect(playerOrigin()).toBe('https://tv.kestrava.app');
});

// The tag is read from the first activation, because a release only counts when it names the same
// tag.
test('keeps the screen awake only while playing, and lets it sleep on pause and on unmount', async () => {
  const onStateChange = jest.fn();
  const onEnd = jest.fn();
  const { unmount } = await render(
    <YoutubePlayer title="حلقة" videoUrl="dQw4w9WgXcQ" onStateChange={onStateChange} onEnd={onEnd} />,
  );
  expect(activateKeepAwakeAsync).not.toHaveBeenCalled();

  await act(async () => lastProps!.onChangeState('playing'));
  expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  const tag = jest.mocked(activateKeepAwakeAsync).mock.calls[0][0];

  await act(async () => lastProps!.onChangeState('paused'));
  expect(deactivateKeepAwake).toHaveBeenCalledWith(tag);

  // A second run of playing leads into the end, which must reach both `onEnd` and `onStateChange`.
  await act(async () => lastProps!.onChangeState('playing'));
  await act(async () => lastProps!.onChangeState('ended'));
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(onStateChange.mock.calls.map((c) => c[0])).toEqual(['playing', 'paused', 'playing', 'ended']);

  await act(async () => lastProps!.onChangeState('playing'));
  // Playback is on again and the earlier releases are forgotten, so only the release made by
  // unmounting can satisfy the last check.
  jest.mocked(deactivateKeepAwake).mockClear();
  await unmount();
  expect(deactivateKeepAwake).toHaveBeenCalledWith(tag);
});

test('the playing input drives the player', async () => {
  const { rerender } = await render(<YoutubePlayer title="حلقة" videoUrl="dQw4w9WgXcQ" />);
  expect(lastProps!.play).toBe(false);
  await rerender(<YoutubePlayer title="حلقة" videoUrl="dQw4w9WgXcQ" playing />);
  expect(lastProps!.play).toBe(true);
});

// The null capture proves that the iframe component was not rendered at all, not merely hidden.
test('an address that names no video shows an empty frame and no player', async () => {
  await render(<YoutubePlayer title="حلقة" videoUrl="https://example.com/clip" />);
  expect(screen.getByTestId('youtube-player-invalid')).toBeTruthy();
  expect(lastProps).toBeNull();
});

// 720p wins even when 1080p is offered; without it the answer here is medium, although large is
// listed first. An empty or null list still gives hd720.
test.each([
  [['hd1080', 'hd720', 'medium', 'small'], 'hd720'],
  [['large', 'medium', 'small'], 'medium'],
  [[], 'hd720'],
  [null, 'hd720'],
])('quality from %j is %s', (levels, expected) => {
  expect(chooseQuality(levels)).toBe(expected);
});
