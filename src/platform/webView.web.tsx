import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress } from './pageAddress';
import { usePageAnswers } from './pageAnswers';
import type { PageViewProps } from './webView';

export type { PageViewProps } from './webView';

/**
 * The browser's stand-in: an iframe, sandboxed so that the page cannot navigate the app itself or
 * open windows; it keeps its scripts, its own origin and full screen. Only an absolute http(s)
 * address is framed, and only once it has answered as a page; otherwise `onLoadError` is called
 * (without a description: the browser gives none).
 */
export function PageView({ uri, title, playsWithoutGesture = false, onCreated, onLoadError, testID = 'page-view' }: PageViewProps) {
  const answered = usePageAnswers(isWebAddress(uri) ? uri : null);
  useEffect(() => {
    onCreated?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (answered === false) onLoadError?.(null);
    // The check belongs to the address; a new callback is no new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered]);
  return (
    <View style={styles.fill} testID={testID}>
      {answered === true
        ? React.createElement('iframe', {
            // A new frame per address: moving a frame to another address adds a browser history entry.
            key: uri,
            src: uri,
            title,
            sandbox: 'allow-scripts allow-same-origin',
            allow: playsWithoutGesture ? 'autoplay; fullscreen' : 'fullscreen',
            style: { border: 0, width: '100%', height: '100%' },
            'data-testid': `${testID}-frame`,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
