import React, { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { AppText } from '../../../theme/BodyText';
import { directionProps } from '../../../theme/direction';

const THUMB = 20;
const INSET = THUMB / 2 + 4;

/** The stop nearest to a spot `x` points from the left edge of a slider `width` wide. */
export function stopAt(x: number, width: number, stops: readonly number[]): number {
  const span = width - 2 * INSET;
  if (span <= 0) return stops[0];
  const fraction = Math.min(1, Math.max(0, (x - INSET) / span));
  return stops[Math.round(fraction * (stops.length - 1))];
}

/**
 * A slider that stops only at the given values, laid out left to right in any text direction.
 * The value label shows above the thumb while it is held.
 */
export function StopSlider({
  value,
  stops,
  onChange,
  activeColor,
  inactiveColor,
  thumbColor,
  testID,
  label,
}: {
  value: number;
  stops: readonly number[];
  onChange: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  thumbColor: string;
  testID?: string;
  /** What a screen reader calls the slider. */
  label?: string;
}) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState(false);
  const index = Math.max(0, stops.indexOf(value));
  const span = Math.max(0, width - 2 * INSET);
  const thumbX = INSET + (stops.length > 1 ? (index / (stops.length - 1)) * span : 0);

  const pick = (e: GestureResponderEvent) => {
    const next = stopAt(e.nativeEvent.locationX, width, stops);
    if (next !== value) onChange(next);
  };
  const step = (by: number) => {
    const next = stops[Math.min(stops.length - 1, Math.max(0, index + by))];
    if (next !== value) onChange(next);
  };

  return (
    <View
      {...directionProps('ltr', styles.box)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        setHeld(true);
        pick(e);
      }}
      onResponderMove={pick}
      onResponderRelease={() => setHeld(false)}
      onResponderTerminate={() => setHeld(false)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={stops[0]}
      aria-valuemax={stops[stops.length - 1]}
      aria-valuenow={value}
      aria-valuetext={value.toFixed(1)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      testID={testID}
    >
      {/* Children never take the touch, so the spot is always measured on the whole slider. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.track, { left: INSET, width: span, backgroundColor: inactiveColor }]} />
        <View style={[styles.track, styles.active, { left: INSET, width: thumbX - INSET, backgroundColor: activeColor }]} />
        {stops.map((s, i) => (
          <View
            key={s}
            style={[styles.tick, { left: INSET + (i / Math.max(1, stops.length - 1)) * span - 1 }, i <= index && styles.tickOn]}
          />
        ))}
        <View style={[styles.thumb, { left: thumbX - THUMB / 2, backgroundColor: thumbColor }]} testID={testID ? `${testID}-thumb` : undefined} />
        {held ? (
          <View style={[styles.label, { left: thumbX - 20, backgroundColor: thumbColor }]} testID={testID ? `${testID}-label` : undefined}>
            <AppText style={styles.labelText}>{value.toFixed(1)}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  // The slider is a picture of a scale, not text: it reads left to right whatever the language.
  box: { height: 48, width: '100%' },
  track: { position: 'absolute', top: 22, height: 4, borderRadius: 2 },
  active: { height: 6, top: 21 },
  tick: { position: 'absolute', top: 22, width: 2, height: 4, backgroundColor: c.sliderTick },
  tickOn: { backgroundColor: c.sliderTickOn },
  thumb: { position: 'absolute', top: 24 - THUMB / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2, elevation: 2 },
  label: { position: 'absolute', top: -22, width: 40, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: c.onBar, fontSize: 13 },
}),
);
