/*
 * Lays out one programme as a single column in which missing texts become empty ones. The width
 * and body text size are read once here and passed down, so the picture, title and HTML
 * description stay in step with the window and the text style. Tapping the link goes to
 * _launchUrl, whose rejection is dropped, so an address that cannot be opened changes nothing on
 * the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { fontFamilyBold } from '../../../globals/globals';
import { AppText, BodyText, useBodyTextStyle } from '../../../theme/BodyText';
import { HtmlBody } from '../article/HtmlBodyOnDemand';
import { ImageNetwork } from '../ImageNetwork';
import { _launchUrl } from './launchUrl';
import { headingA11y } from '../../../theme/a11y';

export interface ProgramDetailsProps {
  image: string | null;
  title: string | null;
  /**
   * Comes before the days here, the reverse of the carousel's caption.
   */
  showingHour: string | null;
  showingDays: string | null;
  /**
   * Rendered as HTML, unlike the other texts.
   */
  description: string | null;
  /**
   * Serves as both the link's visible text and the address it opens.
   */
  streamUrl: string;
}

/**
 * Used by the column style and by the content width, which have to agree or the picture would no
 * longer fit between the margins.
 */
const PADDING = 20;

/** A programme without episodes: picture, title, showing times, description and its link. */
export function ProgramDetails({ image, title, showingHour, showingDays, description, streamUrl }: ProgramDetailsProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const body = useBodyTextStyle();
  // A window 360 wide leaves 320.
  const contentWidth = width - 2 * PADDING;
  return (
    <View style={styles.column} testID="program-details">
      <ImageNetwork width={contentWidth} height={250} image={image} label={title} wideImageFit testID="program-details-image" />
      <AppText style={[styles.title, { fontSize: body.fontSize }]} testID="program-details-title" {...headingA11y()}>
        {title ?? ''}
      </AppText>
      <BodyText style={styles.times} testID="program-details-times">{`${showingHour ?? ''} | ${showingDays ?? ''}`}</BodyText>
      <View style={styles.description} testID="program-details-description">
        <HtmlBody html={description ?? ''} fontSize={body.fontSize ?? 15} width={contentWidth} />
      </View>
      {streamUrl !== '' ? (
        <Pressable
          onPress={() => void _launchUrl(streamUrl).catch(() => undefined)}
          accessibilityRole="link"
          testID="program-details-link"
        >
          <BodyText style={styles.link}>{streamUrl}</BodyText>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  column: { padding: PADDING, alignItems: 'flex-start' },
  title: { marginTop: 20, fontFamily: fontFamilyBold, fontWeight: '700' },
  times: { marginTop: 15, color: c.primary },
  description: { marginTop: 15, alignSelf: 'stretch' },
  link: { marginTop: 10, color: c.link, textDecorationLine: 'underline' },
}),
);
