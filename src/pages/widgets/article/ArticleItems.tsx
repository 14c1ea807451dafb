/*
 * Draws an article either as a grid tile, picture above texts, or as a list row, picture beside
 * texts. `isGrid` picks the form: the grid form returns early, and the code after it serves the
 * list form. Both share the date test and the screen-reader props worked out first. Sizes follow
 * the window width, so a rotation lays the tile out anew.
 */
import { MaterialIcons } from '../../../theme/AppIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type TextProps,
} from 'react-native';
import { themedStyles, usePalette } from '../../../theme/appearance';
import { WIDE_SCREEN } from '../../../globals/globals';
import { AppText, BodyText } from '../../../theme/BodyText';
import { ImageNetwork } from '../ImageNetwork';

export interface ArticleItemsProps {
  /** Carried, not shown. */
  id?: number | null;
  /**
   * Null or absent is drawn as an empty text, so the title's element stays in place.
   */
  title?: string | null;
  /** Path on the uploads host. */
  image?: string | null;
  /** The date text as shown; empty or absent gives no date row. */
  date?: string | null;
  isGrid: boolean;
  showDate: boolean;
  onTap?: () => void;
  /**
   * Read by the list form only, as are the options from here to textFontSize; a grid tile ignores
   * them.
   */
  containerColor?: string;
  description?: string | null;
  /**
   * Limits the title as well as the description, each on its own.
   */
  descriptionMaxLines?: number;
  padding?: number;
  spaceBetweenTexts?: number;
  textColor?: string;
  textDescOverflow?: TextProps['ellipsizeMode'];
  textFontSize?: number;
  /** Told to a screen reader (the episode playing in a list of episodes). */
  selected?: boolean;
  /** Grid form: the tile's width (40 % of the screen when not given), e.g. a grid cell's width. */
  width?: DimensionValue;
  testID?: string;
}

/**
 * The list form passes maxWidth to hold the row to its text column; in the grid form the tile's
 * own width bounds it.
 */
function DateRow({ date, testID, maxWidth }: { date: string; testID: string; maxWidth?: number }) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={[styles.dateRow, maxWidth !== undefined && { maxWidth }]} testID={testID}>
      <MaterialIcons name="access-time" size={11} color={c.primary} />
      <AppText style={styles.date} selectable testID={`${testID}-text`}>
        {date}
      </AppText>
    </View>
  );
}

/** The article tile, in grid or list form. */
export function ArticleItems(props: ArticleItemsProps) {
  const styles = useStyles();
  const { title, image, date, isGrid, showDate, onTap, testID = 'article-item' } = props;
  const { width: screenWidth } = useWindowDimensions();
  const wide = screenWidth >= WIDE_SCREEN;
  // The typeof test also narrows `date` to a string wherever hasDate holds, so it goes to DateRow
  // without a cast.
  const hasDate = showDate && typeof date === 'string' && date !== '';
  // The picture only decorates: the tile is read as the texts it shows, in their order.
  const a11y = {
    accessibilityRole: 'button',
    accessibilityState: props.selected === undefined ? undefined : { selected: props.selected },
  } as const;

  // Without a width the tile takes 40 % of the window, 156 of 390; a caller with fixed columns
  // must pass its own.
  if (isGrid) {
    return (
      <Pressable onPress={onTap} style={{ width: props.width ?? screenWidth * 0.4 }} testID={testID} {...a11y}>
        <ImageNetwork width="100%" height={wide ? 190 : 100} image={image} wideImageFit={false} />
        <View style={{ height: 2 }} />
        {hasDate ? <DateRow date={date} testID={`${testID}-date`} /> : null}
        <View style={{ height: 6 }} />
        <BodyText numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
          {title ?? ''}
        </BodyText>
      </Pressable>
    );
  }

  const {
    containerColor,
    description,
    descriptionMaxLines,
    padding,
    spaceBetweenTexts = 7,
    textColor,
    textDescOverflow,
    textFontSize,
  } = props;
  // A fixed width, since the texts sit beside a 120 picture and two margins of 10. On a 390 window
  // below WIDE_SCREEN it is 218.4, which with those 140 makes 358.4 and fits the 374 row when
  // there is no padding.
  const textWidth = screenWidth * (wide ? 0.8 : 0.56);
  // For the title. The description repeats the width and font size but keeps its own colour, so
  // textColor tints the title alone.
  const textStyle = [
    { width: textWidth },
    textColor !== undefined ? { color: textColor } : null,
    textFontSize !== undefined ? { fontSize: textFontSize } : null,
  ];
  // An empty description is left out together with the gap above it, so the row does not grow for
  // nothing.
  const hasDescription = typeof description === 'string' && description !== '';
  // The row takes the smaller of 99 % of the window and the window less the 16 of outer padding:
  // at 390 that is 374, not 386.1. Past 1600 the 99 % is the smaller.
  return (
    <Pressable onPress={onTap} style={styles.listOuter} testID={testID} {...a11y}>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={[styles.listRow, { width: Math.min(screenWidth * 0.99, screenWidth - 16), backgroundColor: containerColor, padding }]}>
        <ImageNetwork width={120} height={75} image={image} wideImageFit={false} />
        <View style={styles.listTexts}>
          {hasDate ? <DateRow date={date} testID={`${testID}-date`} maxWidth={textWidth} /> : null}
          <View style={{ height: spaceBetweenTexts }} testID={`${testID}-gap`} />
          <BodyText
            style={textStyle}
            numberOfLines={descriptionMaxLines}
            ellipsizeMode={textDescOverflow}
            testID={`${testID}-title`}
          >
            {title ?? ''}
          </BodyText>
          {hasDescription ? (
            <>
              <View style={{ height: spaceBetweenTexts }} testID={`${testID}-gap`} />
              <BodyText
                style={[{ width: textWidth }, textFontSize !== undefined ? { fontSize: textFontSize } : null]}
                numberOfLines={descriptionMaxLines}
                ellipsizeMode={textDescOverflow}
                testID={`${testID}-description`}
              >
                {description}
              </BodyText>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  // Wraps rather than runs past the text column when the text is large.
  date: { fontSize: 12, color: c.primary, flexShrink: 1 },
  listOuter: { paddingHorizontal: 8 },
  divider: { height: 30, justifyContent: 'center' },
  // Thickness 0.2 of a logical pixel: as thin as the screen can draw.
  dividerLine: { height: Math.max(0.2, StyleSheet.hairlineWidth), backgroundColor: c.line },
  listRow: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  listTexts: { marginHorizontal: 10, alignItems: 'flex-start' },
}),
);

