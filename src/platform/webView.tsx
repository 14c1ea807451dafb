import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { openExternally } from './launcher';
import { isWebAddress } from './pageAddress';
import { navigationFor, pageLoaded, pageStateFor, type PageState } from './pageNavigation';

export interface PageViewProps {
  uri: string;
  /** What the page shows, as a screen reader names it (the radio, the channel's name). */
  title: string;
  /** The page may start its sound or video by itself. */
  playsWithoutGesture?: boolean;
  /** The view exists (reported once, before the page has loaded). */
  onCreated?: () => void;
  /** The page could not be loaded; the description when the platform gives one. */
  onLoadError?: (description: string | null) => void;
  testID?: string;
}

/**
 * A web page filling its box, in the platform's web view. Only an absolute http(s) address is
 * loaded; its own load may follow redirects to https hosts, later navigation stays on the hosts it
 * came from, and a link to another host opens outside the app. Frames inside the page load as they
 * like.
 */
export function PageView({ uri, title, playsWithoutGesture = false, onCreated, onLoadError, testID = 'page-view' }: PageViewProps) {
  useEffect(() => {
    onCreated?.();
    // Once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Kept by the web view's callbacks, which the system waits for; a new address starts it anew.
  const page = useRef<{ uri: string; state: PageState } | null>(null);
  const pageNow = () => {
    if (page.current?.uri !== uri) page.current = { uri, state: pageStateFor(uri) };
    return page.current;
  };
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      mediaPlaybackRequiresUserAction={!playsWithoutGesture}
      allowsInlineMediaPlayback={playsWithoutGesture || undefined}
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame === false) return true;
        const where = navigationFor(pageNow().state, request);
        if (where === 'outside') void openExternally(request.url);
        return where === 'stay';
      }}
      // A new window (target="_blank", window.open) is a navigation like any other.
      setSupportMultipleWindows={false}
      onLoadEnd={(e) => {
        // Android also reports the end of a page its redirects passed through, still loading.
        const now = pageNow();
        if (now.state.loading && !e.nativeEvent.loading) now.state = pageLoaded(now.state, e.nativeEvent.url);
      }}
      onError={(e) => onLoadError?.(e.nativeEvent.description || null)}
      // An error status loads the server's error page without any onError: it is a failure too.
      onHttpError={() => onLoadError?.(null)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
