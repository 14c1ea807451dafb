import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PageViewProps {
  uri: string;
  /** The page may start its sound or video by itself. */
  playsWithoutGesture?: boolean;
  /** The view exists (reported once, before the page has loaded). */
  onCreated?: () => void;
  /** The page could not be loaded; the description when the platform gives one. */
  onLoadError?: (description: string | null) => void;
  testID?: string;
}

/** A web page filling its box, in the platform's web view. */
export function PageView({ uri, playsWithoutGesture = false, onCreated, onLoadError, testID = 'page-view' }: PageViewProps) {
  useEffect(() => {
    onCreated?.();
    // Once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      mediaPlaybackRequiresUserAction={!playsWithoutGesture}
      allowsInlineMediaPlayback={playsWithoutGesture || undefined}
      onError={(e) => onLoadError?.(e.nativeEvent.description || null)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
