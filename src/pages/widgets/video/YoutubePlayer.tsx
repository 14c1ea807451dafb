import React, { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';
import { settings } from '../../../config/settings';
import { PlayerBox } from './PlayerBox';
import { qualityScript, usePlayerBase, type YoutubePlayerProps } from './playerSettings';

export type { YoutubePlayerProps };

/**
 * YouTube only plays embeds whose page names a client: the player page is built locally (no page
 * fetched from a third-party host) and its origin, which becomes the Referer, identifies the app.
 */
export function playerOrigin(): string {
  const appId = Platform.OS === 'ios' ? settings.iosBundleId : settings.androidPackage;
  return `https://${appId.toLowerCase()}`;
}

const PLAYER_PARAMS = { loop: false, controls: true, preventFullScreen: false, rel: false } as const;

/** One YouTube video: no autoplay, no loop, full screen allowed, the screen kept awake while it plays. */
export function YoutubePlayer({
  videoUrl,
  title,
  playing = false,
  onReady,
  onEnd,
  onStateChange,
  height,
  reload = 0,
  testID = 'youtube-player',
}: YoutubePlayerProps) {
  const { width, videoId, height: h, setState } = usePlayerBase(videoUrl, height);
  const loadedFor = useRef(reload);

  // The same video chosen again: the player is made anew below (its key), which stops it and loads
  // the video again, paused at its start; the library has no way to do that to a running player.
  useEffect(() => {
    if (reload === loadedFor.current) return;
    loadedFor.current = reload;
    setState('unstarted');
  }, [reload, setState]);

  const changed = useCallback(
    (next: string) => {
      setState(next);
      onStateChange?.(next);
      if (next === 'ended') onEnd?.();
    },
    [onStateChange, onEnd, setState],
  );

  if (!videoId) return <PlayerBox height={h} testID={`${testID}-invalid`} />;
  return (
    <PlayerBox height={h} testID={testID}>
      <YoutubeIframe
        key={reload}
        videoId={videoId}
        play={playing}
        width={width}
        height={h}
        initialPlayerParams={PLAYER_PARAMS}
        useLocalHTML
        baseUrlOverride={playerOrigin()}
        onReady={onReady}
        onChangeState={changed}
        webViewProps={{
          accessibilityLabel: title,
          injectedJavaScript: qualityScript(),
          allowsFullscreenVideo: true,
          mediaPlaybackRequiresUserAction: false,
          setSupportMultipleWindows: false,
          javaScriptCanOpenWindowsAutomatically: false,
          testID: `${testID}-view`,
        }}
      />
    </PlayerBox>
  );
}
