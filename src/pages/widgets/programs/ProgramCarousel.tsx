/*
 * Shows the leading programmes of a group as a looping carousel with a row of indicator bars
 * below. The current page belongs to the parent: a timer or a drag moves the carousel,
 * onSnapToItem reports the new index upwards, and the page prop that comes back lights the
 * matching bar. Pictures and bars are drawn from the same shortened list, so their indexes agree.
 * An empty list leaves a blank space of the same size.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { themedStyles, usePalette } from '../../../theme/appearance';
import type { Palette } from '../../../theme/palette';
import type { ProgramModel } from '../../../model/ProgramModel';
import { AppText } from '../../../theme/BodyText';
import { AppButton } from '../AppButton';
import { CachedImageNetwork } from '../CachedImageNetwork';
import { AUTO_ADVANCE_MS, TRANSITION_MS, carouselHeight, carouselItems } from './carouselLayout';
import { carouselButtonLabel } from './labels';
import { headingA11y } from '../../../theme/a11y';

// Material's fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The caption lies over the lower part of the picture, and its own area lets touches through, so
 * opening a programme happens through the button alone. A missing day or hour becomes an empty
 * text, while the bar between them stays.
 */
function CarouselItem({ program, onOpen }: { program: ProgramModel; onOpen: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.item} testID={`carousel-item-${program.id}`}>
      <CachedImageNetwork
        width="100%"
        height="100%"
        image={program.image}
        fit="fill"
        label={program.title}
        testID={`carousel-image-${program.id}`}
      />
      <View style={styles.caption} pointerEvents="box-none">
        <AppText style={styles.title} numberOfLines={2} {...headingA11y()}>
          {program.title ?? ''}
        </AppText>
        <AppText style={styles.times}>{`${program.showingDays ?? ''} | ${program.showingHour ?? ''}`}</AppText>
        <View style={{ height: 10 }} />
        <AppButton
          onPress={onOpen}
          width={140}
          height={30}
          label={carouselButtonLabel(program)}
          shape={{ borderRadius: 40 }}
          testID={`carousel-button-${program.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The first programmes of a group, advancing every 3 s. The timer is ours: the library's autoplay
 * waits its interval after each transition, which would stretch the period to 3.8 s.
 */
export function ProgramCarousel({
  programs,
  page,
  onPageChange,
  onOpen,
}: {
  programs: readonly ProgramModel[];
  /**
   * Lights a bar only while it lies between 0 and the number of items minus one; it does not move
   * the carousel.
   */
  page: number;
  onPageChange: (page: number) => void;
  onOpen: (program: ProgramModel) => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // A width of 360 gives a height of 202.5 at 16:9, or 180 where the width counts as wide.
  const height = carouselHeight(width);
  const items = carouselItems(programs);
  const ref = useRef<CarouselRef>(null);
  const count = items.length;

  // Depends on the count alone, so a page change does not restart the period. A drag does not
  // restart it either, and the next advance may follow soon after one.
  useEffect(() => {
    // A single picture has nothing to advance to, and with none the carousel is not mounted.
    if (count < 2) return;
    // With 800 ms of each 3000 ms spent moving, a picture rests for about 2.2 s. The ref is read
    // on each tick because it can still be null.
    const timer = setInterval(() => ref.current?.next({ animated: true }), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  return (
    <View testID="program-carousel">
      {count === 0 ? (
        <View style={{ width, height }} />
      ) : (
        <Carousel
          ref={ref}
          testID="program-carousel-view"
          style={{ width, height }}
          data={items}
          keyExtractor={(p) => String(p.id)}
          defaultIndex={0}
          loop
          layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.7 }}
          animation={{ type: 'timing', duration: TRANSITION_MS, easing: fastOutSlowIn }}
          onSnapToItem={onPageChange}
          onConfigurePanGesture={(g) => {
            // Vertical drags keep scrolling the page on touch screens of the web build.
            g.config.touchAction = 'pan-y';
            // The pan takes over only after 10 points of sideways movement, which leaves small
            // movements to the page.
            g.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item }) => <CarouselItem program={item} onOpen={() => onOpen(item)} />}
        />
      )}
      <View style={styles.bars} testID="carousel-indicator">
        {items.map((p, i) => (
          <View
            key={p.id}
            style={[styles.bar, { backgroundColor: i === page ? c.primary : c.textMuted }]}
            testID={i === page ? 'carousel-bar-current' : 'carousel-bar'}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One number serves both offsets, so the shadow falls diagonally.
 */
const shadow = (c: Palette, x: number, blur: number) => ({
  textShadowColor: c.pictureShadow,
  textShadowOffset: { width: x, height: x },
  textShadowRadius: blur,
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  item: { flex: 1 },
  caption: { position: 'absolute', start: 0, end: 0, bottom: 5, alignItems: 'center' },
  title: { color: c.onBar, fontSize: 18, textAlign: 'center', ...shadow(c, 3, 5) },
  times: { color: c.onBar, fontSize: 14, textAlign: 'center', ...shadow(c, 2, 3) },
  bars: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  bar: { width: 15, height: 3, marginHorizontal: 2 },
}),
);
