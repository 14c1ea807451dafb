import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress } from './pageAddress';
import type { PageViewProps } from './webView';

export type { PageViewProps } from './webView';

/**
 * Whether the page answers as a page: a frame shows an error status, a cut connection or an empty
 * body as the browser's own broken page, and tells its parent nothing. A host that does not let
 * this page read its answer (no CORS) is only checked for a connection.
 */
export async function pageAnswers(uri: string): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(uri, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
  } catch {
    try {
      await fetch(uri, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
  if (!response.ok) return false;
  // The first piece of the body is enough to tell an empty answer; the rest is the frame's.
  const reader = response.body?.getReader();
  if (!reader) return (await response.text()).trim() !== '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return false;
      if (value && new TextDecoder().decode(value).trim() !== '') return true;
    }
  } catch {
    return false;
  } finally {
    void reader.cancel().catch(() => undefined);
  }
}

/**
 * The browser's stand-in: an iframe, sandboxed so that the page cannot navigate the app itself or
 * open windows; it keeps its scripts, its own origin and full screen. Only an absolute http(s)
 * address is framed, and only once it has answered as a page; otherwise `onLoadError` is called
 * (without a description: the browser gives none).
 */
export function PageView({ uri, title, playsWithoutGesture = false, onCreated, onLoadError, testID = 'page-view' }: PageViewProps) {
  const [answered, setAnswered] = useState<string | null>(null);
  useEffect(() => {
    onCreated?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!isWebAddress(uri)) return;
    let current = true;
    void pageAnswers(uri).then((ok) => {
      if (!current) return;
      if (ok) setAnswered(uri);
      else onLoadError?.(null);
    });
    return () => {
      current = false;
    };
    // The check belongs to the address; a new callback is no new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={styles.fill} testID={testID}>
      {isWebAddress(uri) && answered === uri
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
