import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { youtubeVideoId } from './youtubeId';

export interface YoutubePlayerProps {
  /** A YouTube address (watch, shorts, youtu.be, embed) or a bare video id. */
  videoUrl: string;
  /** What the video is (the episode's or the article's title), as a screen reader names the player. */
  title: string;
  /** Asks the player to play (true) or pause (false); it never starts by itself. */
  playing?: boolean;
  onReady?: () => void;
  onEnd?: () => void;
  /** One of "unstarted", "video cued", "buffering", "playing", "paused", "ended". */
  onStateChange?: (state: string) => void;
  /** Defaults to 16:9 of the screen width. */
  height?: number;
  /** Each new value loads the video into the same player again, from its start, paused. */
  reload?: number;
  testID?: string;
}

/** 720p first, then 360p, in YouTube's names for them. */
export const QUALITY_PRIORITY = ['hd720', 'medium'] as const;

/** The first preferred quality that the video offers; the first preference when none is known. */
export function chooseQuality(available: readonly string[] | null | undefined): string {
  return QUALITY_PRIORITY.find((q) => available?.includes(q)) ?? QUALITY_PRIORITY[0];
}

/** YouTube's numeric player states, under the names the native player reports. */
export const PLAYER_STATE_NAMES: Readonly<Record<number, string>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export function playerHeight(width: number, height?: number): number {
  return height ?? Math.round((width * 9) / 16);
}

let nextTag = 0;

/** Keeps the screen awake while `on` is true; lets it sleep again when it turns false or on unmount. */
export function useKeepAwakeWhile(on: boolean): void {
  const tag = useRef<string | null>(null);
  if (tag.current === null) tag.current = `youtube-player-${++nextTag}`;
  useEffect(() => {
    if (!on) return undefined;
    const t = tag.current as string;
    activateKeepAwakeAsync(t).catch(() => undefined);
    return () => {
      deactivateKeepAwake(t).catch(() => undefined);
    };
  }, [on]);
}

/**
 * What both players start from: the screen width, the video id (null when the address has none),
 * the box height, and the player state, which keeps the screen awake while playing.
 */
export function usePlayerBase(videoUrl: string, height?: number) {
  const { width } = useWindowDimensions();
  const [state, setState] = useState('unstarted');
  useKeepAwakeWhile(state === 'playing');
  return { width, videoId: youtubeVideoId(videoUrl), height: playerHeight(width, height), setState };
}

/**
 * Sets the preferred quality once the player's API is there. YouTube treats it as a hint and may
 * ignore it; the script stops trying after ten seconds.
 */
export function qualityScript(): string {
  const priority = JSON.stringify(QUALITY_PRIORITY);
  return `(function(){var n=0;var t=setInterval(function(){n++;var p=window.player;
if(p&&typeof p.setPlaybackQuality==='function'){clearInterval(t);try{
var levels=typeof p.getAvailableQualityLevels==='function'?p.getAvailableQualityLevels():[];
var pref=${priority};var pick=pref[0];for(var i=0;i<pref.length;i++){if(levels.indexOf(pref[i])>=0){pick=pref[i];break;}}
p.setPlaybackQuality(pick);}catch(e){}}else if(n>20){clearInterval(t);}},500);})();true;`;
}
