import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageAnswers } from '../../../platform/pageAnswers';
import { themedStyles } from '../../../theme/appearance';
import { AppText } from '../../../theme/BodyText';
import { PAGE_LOAD_ERROR } from '../pageLoadError';
import { PlayerBox } from './PlayerBox';
import { PLAYER_STATE_NAMES, chooseQuality, usePlayerBase, type YoutubePlayerProps } from './playerSettings';

export type { YoutubePlayerProps };

const EMBED_ORIGIN = 'https://www.youtube.com';
const YOUTUBE_ORIGIN = /^https:\/\/www\.youtube(?:-nocookie)?\.com$/;

/** The embed address: no autoplay, no loop, full screen allowed, events sent to this page. */
export function embedAddress(videoId: string, origin: string): string {
  const query = [
    'autoplay=0',
    'loop=0',
    'rel=0',
    'playsinline=1',
    'fs=1',
    'enablejsapi=1',
    `origin=${encodeURIComponent(origin)}`,
  ].join('&');
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/**
 * The browser stand-in: YouTube's own embed in a sandboxed frame. It sends the page origin as the
 * Referer, which YouTube requires, and speaks to the page only through checked messages.
 */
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
  const { videoId, height: h, setState } = usePlayerBase(videoUrl, height);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [ready, setReady] = useState(false);
  // Once the player is ready, later videos are cued into it; before that the frame is simply
  // opened on the newest one.
  const [frameVideo, setFrameVideo] = useState(videoId);
  const cued = useRef({ videoId, reload });

  const callbacks = useRef({ onReady, onEnd, onStateChange });
  useEffect(() => {
    callbacks.current = { onReady, onEnd, onStateChange };
  }, [onReady, onEnd, onStateChange]);

  const command = useCallback((func: string, args: unknown[] = []) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), EMBED_ORIGIN);
  }, []);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow || !YOUTUBE_ORIGIN.test(e.origin)) return;
      let data: { event?: string; info?: unknown };
      try {
        data = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
      } catch {
        return;
      }
      if (!data || typeof data !== 'object') return;
      const info = (data.info ?? {}) as { playerState?: number; availableQualityLevels?: string[] };
      if (data.event === 'onReady') {
        setReady(true);
        callbacks.current.onReady?.();
      } else if (data.event === 'initialDelivery' && Array.isArray(info.availableQualityLevels)) {
        command('setPlaybackQuality', [chooseQuality(info.availableQualityLevels)]);
      }
      const code = data.event === 'onStateChange' ? data.info : undefined;
      if (typeof code === 'number' && PLAYER_STATE_NAMES[code]) {
        const name = PLAYER_STATE_NAMES[code];
        setState(name);
        callbacks.current.onStateChange?.(name);
        if (name === 'ended') callbacks.current.onEnd?.();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [command, setState]);

  useEffect(() => {
    if (ready) command(playing ? 'playVideo' : 'pauseVideo');
  }, [ready, playing, command]);

  useEffect(() => {
    if (cued.current.videoId === videoId && cued.current.reload === reload) return;
    cued.current = { videoId, reload };
    if (ready && videoId) {
      command('cueVideoById', [videoId]);
    } else {
      // A frame still loading has no player to keep: it opens on the new video instead.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFrameVideo(videoId);
    }
  }, [ready, videoId, reload, command]);

  // Asks the embed to start sending its events to this page.
  const onLoad = useCallback(() => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), EMBED_ORIGIN);
  }, []);

  const src = videoId ? embedAddress(frameVideo ?? videoId, window.location.origin) : null;
  // As for the other frames: an embed that does not answer as a page shows the error view, not the
  // browser's broken frame.
  const answered = usePageAnswers(src);
  const styles = useStyles();
  if (!src) return <PlayerBox height={h} testID={`${testID}-invalid`} />;
  if (answered === false) {
    return (
      <PlayerBox height={h} testID={testID}>
        <View style={styles.center}>
          <AppText style={styles.error} testID={`${testID}-error`}>
            {PAGE_LOAD_ERROR}
          </AppText>
        </View>
      </PlayerBox>
    );
  }
  return (
    <PlayerBox height={h} testID={testID}>
      {answered && React.createElement('iframe', {
        // A new frame per address: a frame sent to another address adds an entry to the
        // browser's history, so that Back would step through the videos before leaving.
        key: src,
        ref: frame,
        src,
        title,
        width: '100%',
        height: h,
        style: { border: 0, display: 'block', width: '100%', height: h },
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
        onLoad,
        'data-testid': `${testID}-frame`,
      })}
    </PlayerBox>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: c.onBar, fontSize: 17, textAlign: 'center' },
}),
);
