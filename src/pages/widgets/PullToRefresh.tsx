/*
 * Wraps page content and, on the web, turns a touch drag into a refresh. A touch that starts with
 * the content at its top records its position, moves are measured against it, and the end calls
 * onRefresh if the drag is still long enough.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { themedStyles, usePalette } from '../../theme/appearance';
import { loadingA11y } from '../../theme/a11y';

const PULL_DISTANCE = 70;

/**
 * Pull-to-refresh for the web build, where the list's refresh control draws nothing: a downward
 * drag that starts at the top of the page starts the list over. Phones use the refresh control.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: React.ReactNode }) {
  const c = usePalette();
  const styles = useStyles();
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(false);
  // Placed after the hooks, so their order is the same on each platform.
  if (Platform.OS !== 'web') return <>{children}</>;
  const atTop = (target: unknown) => {
    // Climbs to the nearest element whose content is taller than its box; with none, the page
    // counts as at its top.
    let el = target as HTMLElement | null;
    while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
    return !el || el.scrollTop <= 0;
  };
  return (
    <View
      style={styles.frame}
      onTouchStart={(e) => {
        start.current = atTop(e.target) ? e.nativeEvent.pageY : null;
      }}
      onTouchMove={(e) => {
        // From 100, a move to 171 gives 71 and shows the spinner; 170 does not, and moving back up
        // hides it again.
        if (start.current !== null) setPulled(e.nativeEvent.pageY - start.current > PULL_DISTANCE);
      }}
      onTouchEnd={() => {
        if (pulled) onRefresh();
        start.current = null;
        setPulled(false);
      }}
    >
      {children}
      {pulled ? (
        <View style={styles.pullIndicator} pointerEvents="none" testID="pull-to-refresh">
          <ActivityIndicator color={c.text} {...loadingA11y()} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  frame: { flex: 1 },
  pullIndicator: { position: 'absolute', top: 90, left: 0, right: 0, alignItems: 'center' },
}),
);
