import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { themedStyles } from '../../theme/appearance';
import { AppText, BodyText } from '../../theme/BodyText';

export const MARQUEE_TICK_MS = 30;

/**
 * The ticker's position over its row of headlines. The row is moved by a transform rather than
 * a scroll view, so the right-to-left direction behaves alike on phones and in browsers.
 */
export class MarqueeController {
  position = 0;
  private listener: (() => void) | null = null;

  constructor(
    readonly maxExtent: number,
    private readonly count: () => number,
  ) {}

  /** One step of the ticker; answers whether the position moved. */
  tick(): boolean {
    if (this.position >= this.maxExtent) {
      // A single headline stays at its end; several start over from the beginning.
      if (this.count() <= 1) return false;
      this.position = 0;
    } else {
      this.position = Math.min(this.position + 1, this.maxExtent);
    }
    this.listener?.();
    return true;
  }

  onChange(listener: (() => void) | null): void {
    this.listener = listener;
  }

  dispose(): void {
    this.listener = null;
  }
}

export interface MarqueeProps {
  /** The row of headline views. */
  children: React.ReactNode;
  count: number;
  testID?: string;
}

/** The breaking-news bar: a fixed label and the headlines moving by one point every 30 ms. */
export function Marquee({ children, count, testID = 'marquee' }: MarqueeProps) {
  const styles = useStyles();
  const countRef = useRef(count);
  const [position, setPosition] = useState(0);
  const [viewport, setViewport] = useState<number | null>(null);
  const [content, setContent] = useState<number | null>(null);
  const measured = viewport !== null && content !== null;

  useEffect(() => {
    countRef.current = count;
  }, [count]);

  // The extent is read once, after the first frame in which both widths are known.
  useEffect(() => {
    if (!measured) return;
    const controller = new MarqueeController(Math.max(0, (content ?? 0) - (viewport ?? 0)), () => countRef.current);
    controller.onChange(() => setPosition(controller.position));
    const timer = setInterval(() => controller.tick(), MARQUEE_TICK_MS);
    return () => {
      clearInterval(timer);
      controller.dispose();
    };
    // Only the first measurement counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measured]);

  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.label} testID={`${testID}-label`}>
        <AppText style={styles.labelText}>عاجل |</AppText>
      </View>
      <View
        style={styles.viewport}
        onLayout={(e: LayoutChangeEvent) => setViewport((v) => v ?? e.nativeEvent.layout.width)}
        testID={`${testID}-viewport`}
      >
        <View
          style={[styles.row, { transform: [{ translateX: position }] }]}
          onLayout={(e: LayoutChangeEvent) => setContent((c) => c ?? e.nativeEvent.layout.width)}
          testID={`${testID}-row`}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/** One tappable headline of the ticker, followed by a gap of 15; in the stored body text size. */
export function MarqueeHeadline({ title, onTap, testID }: { title: string; onTap?: () => void; testID?: string }) {
  const styles = useStyles();
  return (
    <BodyText onPress={onTap} style={styles.headline} numberOfLines={1} testID={testID} accessibilityRole="link">
      {title}
    </BodyText>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  bar: { minHeight: 40, width: '100%', backgroundColor: c.ticker, flexDirection: 'row', alignItems: 'center' },
  // The label box takes the first 60 at the right edge (more for a larger text), its text 8 from both of its sides.
  label: { minWidth: 60, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontWeight: '700', fontSize: 16, color: c.onTicker },
  // A row container: the headline row starts at the start side and overflows towards the end.
  viewport: { flex: 1, alignSelf: 'stretch', minHeight: 40, overflow: 'hidden', marginHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  row: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  headline: { flexShrink: 0, marginEnd: 15, color: c.onTicker },
}),
);
