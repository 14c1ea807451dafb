/*
 * Shows one channel's player page in a web view. On mounting it fetches the channel list, then the
 * channel's address, and for a channel the list marks as subscriber-only it opens a socket watch
 * before revealing the page. Every wait in that chain is followed by a `mounted()` check, since
 * the user can leave at any moment. The body is then chosen from the state: loading, error or
 * page. Leaving the screen drops the socket.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Socket } from 'socket.io-client';
import { themedStyles, usePalette } from '../theme/appearance';
import { useMounted } from '../hooks/useLoad';
import { tr } from '../i18n/i18n';
import { openSubscriptionWatch } from '../services/subscriptionWatch';
import type { RootStackParamList } from '../navigation/routes';
import { isWebAddress } from '../platform/pageAddress';
import { PageView } from '../platform/webView';
import { readToken } from '../session/session';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { PAGE_LOAD_ERROR } from './widgets/pageLoadError';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { StreamViewModel } from '../view-model/StreamViewModel';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { loadingA11y, headingA11y } from '../theme/a11y';

const logo = require('../../assets/logo/kestrava_logo.png');


type Props = NativeStackScreenProps<RootStackParamList, 'StreamVideo'>;

/** The live player: the channel's player page in a web view, watched over while it needs a subscription. */
// A channel without a name in the list: its frame is the live broadcast's.
const LIVE_TITLE = 'البث المباشر';

export function StreamVideo({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  // `selectedStreamId` comes from the grid, `streamId` from a notification. The latter wins when
  // both are present, and it also decides where closing leads.
  const { streamId, selectedStreamId } = route.params ?? {};
  const streamViewModel = useRead(StreamViewModel);
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  const [streamUrl, setStreamUrl] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  // Null while `hasError` is set means the fixed page error text.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isWebViewReady, setIsWebViewReady] = useState(false);
  const [channelName, setChannelName] = useState<string | null>(null);
  // A ref, because the cleanup must see the latest socket and a change needs no redraw.
  const socket = useRef<Socket | null>(null);

  const openWatch = useCallback(async () => {
    // `String` turns a missing token into the text "null", which is sent as it is.
    const token = String(await readToken());
    // The screen may have gone while the token was read.
    if (!mounted()) return;
    socket.current = openSubscriptionWatch(token, () => {
      // Replacing all screens with Home also unmounts this player, and its cleanup then closes the
      // socket.
      if (mounted()) nextScreenCloseOthers(navigation, 'Home', { tab: 1 });
    });
  }, [mounted, navigation]);

  useEffect(() => {
    const channel = streamId ?? selectedStreamId ?? '';
    void (async () => {
      // A failed request becomes null and so shares the branch for an empty list.
      const list = await streamViewModel.getStreamsPerPageVid().catch(() => null);
      if (!mounted()) return;
      // No answer, or no channel in it.
      if (list === null || list.length === 0) {
        setIsLoading(false);
        setHasError(true);
        setErrorText(tr('something went wrong!'));
        return;
      }
      const answer = await streamViewModel.getLiveStreamUrl(channel).catch(() => null);
      if (!mounted()) return;
      // Only an absolute http(s) address is a player page; any other text is no address.
      if (isWebAddress(answer)) {
        // `||` rather than `??`, so that an empty name also falls back to the default title.
        setChannelName(list.find((s) => s.streamId === channel)?.name || null);
        setStreamUrl(answer);
        // A channel absent from this list gets no watch. `isLoading` is still true here, so the
        // page stays hidden until the watch has been opened.
        if (list.some((s) => s.streamId === channel && s.requireSubscription === true)) await openWatch();
        if (mounted()) setIsLoading(false);
        return;
      }
      // `errorText` stays null on this path, which yields the fixed text.
      setHasError(true);
      setIsLoading(false);
    })();
    return () => {
      // Also a socket still connecting: no event may reach a removed screen.
      socket.current?.disconnect();
      socket.current?.removeAllListeners();
      socket.current = null;
    };
    // Once per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened from the grid, the player has the grid beneath it to go back to. Opened from a
  // notification, it makes Home the only screen.
  const close = useCallback(() => {
    if (streamId === undefined) navigation.goBack();
    else nextScreenCloseOthers(navigation, 'Home');
  }, [navigation, streamId]);

  useEffect(() => {
    // The system back action runs the close action and never pops by itself.
    navigation.setOptions({ gestureEnabled: false });
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // True marks the press as handled, so no earlier handler, such as the navigator's own, pops
      // the screen a second time.
      return true;
    });
    return () => sub.remove();
  }, [close, navigation]);

  // The order matters: after a load error in the web view `streamUrl` is still set, and only the
  // earlier `hasError` branch takes the page away. Nothing resets `hasError`, so an error lasts
  // until the screen is left.
  let body: React.ReactNode = null;
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={c.primary} testID="stream-loading" {...loadingA11y()} />
      </View>
    );
  } else if (hasError) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.error} testID="stream-error">
          {errorText ?? PAGE_LOAD_ERROR}
        </AppText>
      </View>
    );
  } else if (streamUrl !== null) {
    body = (
      <View style={{ height }} testID="stream-player">
        <PageView
          uri={streamUrl}
          title={channelName ?? LIVE_TITLE}
          onCreated={() => setIsWebViewReady(true)}
          onLoadError={(description) => {
            setHasError(true);
            setErrorText(description ?? PAGE_LOAD_ERROR);
          }}
          testID="stream-page"
        />
        {isWebViewReady ? null : (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color={c.primary} testID="stream-page-loading" {...loadingA11y()} />
          </View>
        )}
      </View>
    );
  }

  // The bar with its arrow is drawn in every state, so the user can leave during loading or after
  // an error.
  return (
    <View style={styles.frame} testID="stream-video">
      <ScreenAppBar
        inset={16}
        start={
          <View {...headingA11y(1)} accessibilityLabel={tr('live broadcast')}>
            <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Kestrava" />
          </View>
        }
        end={<BackArrow onPress={close} testID="stream-close" />}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  frame: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 17, textAlign: 'center' },
  logo: { width: 130, height: 36 },
}),
);
