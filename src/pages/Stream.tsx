import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLoad } from '../hooks/useLoad';
import { toldText } from '../hooks/loadState';
import { useSessionVersion } from '../hooks/useSession';
import { usePagedList, type PageAnswer } from '../hooks/usePagedList';
import { tr } from '../i18n/i18n';
import { isJsonMap, type JsonMap } from '../model/jsonReader';
import type { StreamModel } from '../model/StreamModel';
import { useAppNavigation } from '../navigation/routes';
import { allowAllOrientations } from '../platform/orientation';
import { StreamSkeleton } from '../screens/skeletonLoading';
import { nextScreen } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { readSignedIn } from '../session/session';
import { themedStyles } from '../theme/appearance';
import { AppText } from '../theme/BodyText';
import { StreamViewModel, SubscriptionUnchecked } from '../view-model/StreamViewModel';
import { ErrorWidgetDisplay, FailedView, RetryButton } from './widgets/ErrorWidgetDisplay';
import { ImageNetwork } from './widgets/ImageNetwork';

interface Gating {
  websiteSettings: unknown;
  subscription: JsonMap | null;
}

/**
 * The channels of one page the user may see. With gating off (anything but "accessibility" true)
 * the page stands as received once it holds a channel that is not audio; with gating on, audio is
 * left out and subscriber-only channels need an active subscription.
 */
export function admitStreams(page: readonly StreamModel[], { websiteSettings, subscription }: Gating): StreamModel[] {
  const gated = isJsonMap(websiteSettings) && websiteSettings.accessibility === true;
  const subscribed = subscription !== null && subscription.status === true;
  const admitted: StreamModel[] = [];
  for (const stream of page) {
    if (stream.streamType === 'audio') continue;
    if (!gated) return [...page];
    if (subscribed || stream.requireSubscription !== true) admitted.push(stream);
  }
  return admitted;
}

/** A decoded body that carries nothing: no answer, or an empty one. */
const isAbsent = (body: unknown) => body === undefined || body === null || body === '';

/** The live channels tab: the gating answers first, then the channel pages as a grid. */
export function Stream() {
  const streamViewModel = useRead(StreamViewModel);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const gating = useRef<Gating | null>(null);

  // What the error dialog said of the first page's failure, for the view behind it to say too.
  const [pageFailure, setPageFailure] = useState<unknown>(null);
  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<StreamModel>> => {
      try {
        return admitStreams(await streamViewModel.getStreamsPerPage(page), gating.current as Gating);
      } catch (e) {
        // The service has told the user; the same page is asked for again at the next end.
        setPageFailure(e);
        return 'error';
      }
    },
    [streamViewModel],
  );
  const streams = usePagedList(fetchPage, { start: false });
  const { startOver } = streams;

  // Settings, then subscription, strictly in order; page 1 follows once both are known. A sign-in
  // or sign-out gates again: a subscription answered for the session before changes nothing.
  const session = useSessionVersion();
  const gatingLoad = useLoad(async (): Promise<Gating & { session: number; unchecked: boolean }> => {
    const websiteSettings = await streamViewModel.getSettingAccessibility();
    let subscription: unknown;
    let refused = false;
    try {
      subscription = await streamViewModel.checkIfLoggedInAndIfSubscribed();
    } catch (e) {
      if (!(e instanceof SubscriptionUnchecked)) throw e;
      refused = true;
    }
    if (!isAbsent(subscription) && !isJsonMap(subscription)) throw new Error('subscription answer is not an object');
    // A refusal or an empty answer leaves the grid as a signed-out reader sees it; a signed-in
    // reader is told that the subscription could not be checked.
    const unchecked = (refused || isAbsent(subscription)) && (await readSignedIn()).signedIn;
    return { websiteSettings, subscription: isJsonMap(subscription) ? subscription : null, session, unchecked };
  }, [streamViewModel, session]);
  const gated = gatingLoad.state.status === 'done' && gatingLoad.state.value.session === session ? gatingLoad.state.value : null;

  // The gating whose page 1 has been asked for: until then the list is empty only because nothing
  // was asked yet, which is no "no channels".
  const [listedFor, setListedFor] = useState<typeof gated>(null);
  useEffect(() => {
    if (!gated) return;
    gating.current = gated;
    // Drawn in the same pass as the start-over's own state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setListedFor(gated);
    startOver();
  }, [gated, startOver]);
  const listed = gated !== null && listedFor === gated;

  const onTap = async (stream: StreamModel) => {
    await allowAllOrientations();
    nextScreen(navigation, 'StreamVideo', { selectedStreamId: stream.streamId ?? undefined });
  };

  // A load that failed ends in the error view, whose retry starts again; it says what the dialog said.
  const gatingFailed = gatingLoad.state.status === 'failed';
  if (gatingFailed || (listed && streams.firstFailed)) {
    const failure = gatingLoad.state.status === 'failed' ? gatingLoad.state.error : pageFailure;
    return <FailedView text={toldText(failure)} onRetry={() => (gatingFailed ? gatingLoad.retry({ showPending: true }) : startOver())} />;
  }
  // Before the first page is processed the placeholder stays.
  if (!listed || streams.firstPending) return <StreamSkeleton />;
  const unchecked = gated.unchecked ? <SubscriptionUncheckedRow onRetry={() => gatingLoad.retry({ showPending: true })} /> : undefined;
  if (streams.items.length === 0) {
    return (
      <View>
        {unchecked}
        <ErrorWidgetDisplay text={tr('There is no stream now')} icon="television-play" showRetry={false} />
      </View>
    );
  }
  const side = width / 2;
  return (
    <FlatList
      data={streams.items}
      ListHeaderComponent={unchecked}
      numColumns={2}
      keyExtractor={(item, index) => `${item.streamId ?? ''}-${index}`}
      onScroll={streams.onScroll}
      scrollEventThrottle={16}
      testID="stream-grid"
      renderItem={({ item }) => (
        <Pressable
          onPress={() => void onTap(item)}
          style={[styles.tile, { width: side, height: side }]}
          accessibilityRole="button"
          accessibilityLabel={item.name ?? undefined}
          testID={`stream-tile-${item.streamId ?? ''}`}
        >
          <ImageNetwork image={item.image} width={side} height={side} wideImageFit={false} testID={`stream-image-${item.streamId ?? ''}`} />
        </Pressable>
      )}
    />
  );
}

/** Above the grid: the subscription could not be checked, so subscriber-only channels are not shown. */
function SubscriptionUncheckedRow({ onRetry }: { onRetry: () => void }) {
  const rowStyles = useRowStyles();
  return (
    <View style={rowStyles.row} testID="subscription-unchecked" accessibilityRole="alert">
      <AppText style={rowStyles.text}>{tr('Your subscription could not be checked')}</AppText>
      <RetryButton onPress={onRetry} testID="subscription-retry" />
    </View>
  );
}

const useRowStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { alignItems: 'center', gap: 8, paddingVertical: 12, paddingHorizontal: 16, backgroundColor: c.backgroundAlt },
    text: { color: c.text, fontSize: 15, textAlign: 'center' },
  }),
);

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
});

