import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';
import { settings } from '../../../config/settings';
import { blackColor } from '../../../globals/colors';
import { youtubeVideoId } from './youtubeId';
import { playerHeight, qualityScript, useKeepAwakeWhile, type YoutubePlayerProps } from './playerSettings';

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
  playing = false,
  onReady,
  onEnd,
  onStateChange,
  height,
  testID = 'youtube-player',
}: YoutubePlayerProps) {
  const { width } = useWindowDimensions();
  const videoId = youtubeVideoId(videoUrl);
  const [state, setState] = useState('unstarted');
  useKeepAwakeWhile(state === 'playing');

  const changed = useCallback(
    (next: string) => {
      setState(next);
      onStateChange?.(next);
      if (next === 'ended') onEnd?.();
    },
    [onStateChange, onEnd],
  );

  const h = playerHeight(width, height);
  if (!videoId) return <View style={[styles.box, { height: h }]} testID={`${testID}-invalid`} />;
  return (
    <View style={[styles.box, { height: h }]} testID={testID}>
      <YoutubeIframe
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
          injectedJavaScript: qualityScript(),
          allowsFullscreenVideo: true,
          mediaPlaybackRequiresUserAction: false,
          setSupportMultipleWindows: false,
          javaScriptCanOpenWindowsAutomatically: false,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: blackColor, overflow: 'hidden' },
});
