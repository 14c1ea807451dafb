/*
 * Draws one broadcast as a heading above a pressable box, with a side column for length and play
 * icon next to the picture. The box is read out as one button, its label joining the play word,
 * title and length. Empty pieces are filtered out of that label first, so an unknown length leaves
 * no stray comma.
 */
import { tr } from '../../../i18n/i18n';
import { MaterialIcons } from '../../../theme/AppIcons';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles, usePalette } from '../../../theme/appearance';
import { AppText, BodyText } from '../../../theme/BodyText';
import { ImageNetwork } from '../ImageNetwork';
import { headingA11y } from '../../../theme/a11y';

export interface ScheduleWidgetProps {
  title: string;
  /**
   * Null means the length is unknown; zero is still written out as a length.
   */
  duration: number | null;
  image: string;
  onTap: () => void;
  testID?: string;
}

/** The schedule always says "دقيقة", unlike the episode rows. */
export function scheduleDurationText(duration: number | null): string {
  // A duration of 45 gives "45 دقيقة". The same text is used on the box and in the spoken label.
  return duration === null ? '' : `${duration} دقيقة`;
}

/** One broadcast of the day: title, then the length and the picture in a dark box. */
export function ScheduleWidget({ title, duration, image, onTap, testID }: ScheduleWidgetProps) {
  const c = usePalette();
  const styles = useStyles();
  // The columns are shares of the window, not of the parent: at 400 wide the side takes 97.2 and
  // the picture 280, together 377.2, which fits the 380 left by the day page's padding.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID ?? 'schedule-row'}>
      <BodyText style={styles.title} {...headingA11y()}>
        {title}
      </BodyText>
      <Pressable
        onPress={onTap}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={[tr('play'), title, scheduleDurationText(duration)].filter((s) => s !== '').join('، ')}
      >
        <View style={[styles.side, { width: width * 0.243 }]}>
          <View style={styles.duration}>
            <AppText style={styles.durationText}>{scheduleDurationText(duration)}</AppText>
          </View>
          <View style={styles.play}>
            <MaterialIcons name="play-circle-outline" size={50} color={c.onBar} />
          </View>
        </View>
        <ImageNetwork width={width * 0.7} height={160} image={image} />
      </Pressable>
    </View>
  );
}

/**
 * The box and side column start at the picture's height of 160 but may grow with larger text. The
 * length strip takes at least 40 of it, and the play icon is centred in the rest.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  title: { marginBottom: 5 },
  box: { minHeight: 160, backgroundColor: c.bar, flexDirection: 'row' },
  pressed: { opacity: 0.85 },
  side: { minHeight: 160 },
  duration: { minHeight: 40, backgroundColor: c.primaryFill, alignItems: 'center', justifyContent: 'center' },
  durationText: { color: c.onBar, fontSize: 14, textAlign: 'center' },
  play: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}),
);
