/*
 * Shows one programme's episodes, with a video player above a row for each, or just the
 * programme's details when it has none. The programme is loaded by the id in the route, and a
 * skeleton or a retry view stands in until it arrives. Tapping a row scrolls back to the top,
 * marks the row as selected and hands its address to the player. The scroll position and the
 * pending animation frame are kept in refs, so following them causes no redraw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { WIDE_SCREEN } from '../globals/globals';
import type { RootStackParamList } from '../navigation/routes';
import { EpisodeSkeleton } from '../screens/skeletonLoading';
import { useRead } from '../state/StateHolders';
import { themedStyles } from '../theme/appearance';
import { BodyText } from '../theme/BodyText';
import { EpisodeViewModel } from '../view-model/EpisodeViewModel';
import { LoadFailedView } from './widgets/ErrorWidgetDisplay';
import { BackTitleBar } from './widgets/programs/BackTitleBar';
import { EpisodeRow } from './widgets/programs/EpisodeRow';
import { ProgramDetails } from './widgets/programs/ProgramDetails';
import { useLoad } from '../hooks/useLoad';
import { YoutubePlayer } from './widgets/video/YoutubePlayer';
import { headingA11y } from '../theme/a11y';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramEpisodesList'>;

export const SCROLL_TO_TOP_MS = 1000;
/**
 * Starts and ends gently; it maps 0 to 0 and 1 to 1, so the scroll begins and finishes exactly at
 * its end points.
 */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** One programme's episodes: the player on the selected one and a row per episode. */
export function ProgramEpisodesList({ route }: Props) {
  const styles = useStyles();
  const { id, episodes } = route.params;
  const viewModel = useRead(EpisodeViewModel);
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  // Until an episode is tapped the player stands on the first one, not playing.
  const [chosenUrl, setChosenUrl] = useState<string | null>(null);
  // Bumped when the same address is chosen again, so that the video is loaded anew.
  const [reload, setReload] = useState(0);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(0);
  // Id of the next scheduled animation frame, or null when no scroll is running.
  const frame = useRef<number | null>(null);

  const { state, retry } = useLoad(() => viewModel.getProgramEpisodesList(id), [viewModel, id]);
  const program = state.status === 'done' ? state.value : null;
  // Null when there are no episodes. A first episode without an address gives an empty string
  // instead.
  const firstUrl = program && program.episodes.length > 0 ? String(program.episodes[0].streamUrl ?? '') : null;
  // Only null falls back to the first episode, so a chosen episode with an empty address doesn't
  // bring the first one back.
  const videoUrl = chosenUrl ?? firstUrl;

  useEffect(
    () => () => {
      // Cancels a scroll still under way when the screen closes, as each frame would otherwise
      // schedule the next.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  /** Scrolls back to the player over one second (the built-in animation has no duration). */
  const _animateToIndex = useCallback(() => {
    // A second tap during the scroll replaces the running animation, so two of them never pull the
    // view in turn.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = offset.current;
    const started = Date.now();
    const step = () => {
      // Progress comes from the clock, not from a frame count, so slow frames don't lengthen the
      // scroll. It is capped at 1 because the last frame usually lands a little late.
      const t = Math.min(1, (Date.now() - started) / SCROLL_TO_TOP_MS);
      // From an offset of 600, y is 600 at t = 0 and exactly 0 at t = 1.
      const y = from * (1 - fastOutSlowIn(t));
      scroll.current?.scrollTo({ y, animated: false });
      // Recorded at once, so a tap in mid-scroll starts from the present position without waiting
      // for a scroll event.
      offset.current = y;
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }, []);

  const clickedVideo = useCallback(
    (url: string) => {
      // Setting the same address again would change no state, so the counter is what reaches the
      // player. Comparing with videoUrl also covers a tap on the first episode while it is showing
      // by default.
      if (url === videoUrl) setReload((n) => n + 1);
      setChosenUrl(url);
    },
    [videoUrl],
  );

  const onTapEpisode = (index: number) => {
    if (!program) return;
    _animateToIndex();
    setSelected(index);
    clickedVideo(String(program.episodes[index].streamUrl ?? ''));
  };

  let body: React.ReactNode;
  if (!program) {
    body =
      state.status === 'failed' ? (
        <LoadFailedView error={state.error} onRetry={() => retry()} />
      ) : (
        <EpisodeSkeleton count={episodes ?? null} />
      );
  } else if (program.episodes.length === 0) {
    body = (
      <ProgramDetails
        image={program.image}
        title={program.title}
        showingHour={program.showingHour}
        showingDays={program.showingDays}
        description={program.description}
        streamUrl={program.streamUrl ?? ''}
      />
    );
  } else {
    // The title follows the selected row and falls back to the programme's own title. The player
    // is 500 high from the WIDE_SCREEN width upwards and 220 below it.
    body = (
      <View style={styles.list}>
        {/* Unmounting releases the player; before it is ready there is nothing to release. */}
        <YoutubePlayer
          videoUrl={videoUrl ?? ''}
          title={program.episodes[selected]?.title ?? program.title ?? ''}
          reload={reload}
          playing={false}
          height={width >= WIDE_SCREEN ? 500 : 220}
          testID="episode-player"
        />
        <View style={{ height: 30 }} />
        <BodyText style={styles.heading} {...headingA11y()}>
          الحلقات السابقة
        </BodyText>
        <View style={{ height: 10 }} />
        {program.episodes.map((episode, i) => (
          <EpisodeRow key={episode.id} episode={episode} index={i} selected={i === selected} onTap={() => onTapEpisode(i)} />
        ))}
        <View style={{ height: 20 }} />
      </View>
    );
  }

  // The throttle of 16 ms asks for scroll events about once per frame, which keeps the recorded
  // offset close to the real one when a tap starts the animation.
  return (
    <View style={styles.page} testID="program-episodes">
      <BackTitleBar title="الحلقات" />
      <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={16} style={styles.body} testID="episodes-scroll">
        {body}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  list: { alignItems: 'stretch' },
  heading: { paddingHorizontal: 10 },
}),
);
