/*
 * Draws one article page, from the share bar down to the lists of other articles. The route
 * supplies a record or an id, and useItemContent turns these into the article, its HTML body, the
 * related and most-read lists, and the share and close actions. The screen then shows exactly one
 * of five views: not kept, not found, failed, loading, or the scrolling article. The text size is
 * the one piece of state held here, and it drives the body, the date and the clock icon together.
 */
import { MaterialCommunityIcons, MaterialIcons } from '../theme/AppIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { tr } from '../i18n/i18n';
import React, { type ComponentRef, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bannerUnitIds, settings } from '../config/settings';
import { themedStyles, usePalette } from '../theme/appearance';
import { WIDE_SCREEN } from '../globals/globals';
import type { RootStackParamList } from '../navigation/routes';
import { AppText, BodyText } from '../theme/BodyText';
import { BannerAds } from './widgets/ads/BannerAds';
import { ArticleOthers } from './widgets/article/ArticleOthers';
import { HtmlBody } from './widgets/article/HtmlBodyOnDemand';
import { convertDateString } from './widgets/DateFormat';
import { ImageNetwork } from './widgets/ImageNetwork';
import { ErrorWidgetDisplay, LoadFailedView } from './widgets/ErrorWidgetDisplay';
import { LoadingPage } from './widgets/LoadingPage';
import { pdfAddress } from '../platform/pdfAddress';
import { PDFWidget } from './widgets/PdfWidget';
import { BackArrow, BarButton, ScreenAppBar } from './widgets/ScreenAppBar';
import { YoutubePlayer } from './widgets/video/YoutubePlayer';
import { headingA11y } from '../theme/a11y';
import { DirectionView } from '../theme/direction';
import { OfflinePart } from './widgets/offline/OfflinePart';
import { useItemContent } from './useItemContent';

type Props = NativeStackScreenProps<RootStackParamList, 'ItemContent'>;

/**
 * Both limits can be reached, because the buttons test the current size before stepping: 20 goes
 * up to 21, and a further press leaves 21 as it is. The clock icon is drawn two units smaller than
 * the text, so it ranges from 13 to 19.
 */
export const MIN_TEXT_SIZE = 15;
export const MAX_TEXT_SIZE = 21;
/**
 * Sits midway in the range, which leaves three presses in either direction before a button stops
 * having an effect.
 */
export const START_TEXT_SIZE = 18;
/**
 * Side padding of the scrolling column. The same value is subtracted to get the content width and
 * negated in the bleed style, so all three must keep using this constant or full-width parts stop
 * meeting the screen edges.
 */
const INSET = 8;

// The small banner under the date row, then the large one under the attachments.
export const [DATE_ROW_BANNER_UNIT, ATTACHMENTS_BANNER_UNIT] = bannerUnitIds(Platform.OS);

export { shareLink } from './useItemContent';

/** One article: opened with its record (pushed) or with its id only (from a notification). */
export function ItemContent({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  // Params may be absent altogether, so a missing record becomes null here and the code below has
  // a single empty value to test.
  const given = route.params?.article ?? null;
  const givenId = route.params?.id ?? null;
  // The strict comparison turns an absent flag into false, so an ordinary opening counts as not
  // coming from the saved articles.
  const fromSaved = route.params?.kept === true;

  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A width exactly equal to the limit already counts as wide. This only changes the cover height,
  // 350 instead of 210, and it is worked out again when the window is resized or rotated.
  const wide = width >= WIDE_SCREEN;

  // Belongs to this mounted screen, so another article opens at the starting size again. The
  // buttons pass updater functions to the setter, so quick presses each build on the latest size:
  // two fast presses from 18 give 20.
  const [textSize, setTextSize] = useState(START_TEXT_SIZE);
  // A record takes precedence: when the route carries both, its own id is used and the separate
  // one is ignored. With neither, the id is null.
  const id = given ? given.id : givenId;
  // Points at the view wrapped around the share icon and is handed to the hook. That view sets
  // collapsable to false because Android may otherwise flatten a plain wrapper away, leaving no
  // native view behind the ref.
  const shareAnchor = useRef<ComponentRef<typeof View>>(null);

  // The order of the checks on these values matters. An opening that reports found as false wins
  // even over an article already at hand, while a failed load is shown only when there is no
  // article, so a record passed by the route stays readable. Until opened is set, the found test
  // is simply not met and control falls through to the later cases. The notKept flag fills the
  // page when there is no article, but becomes a notice below the body when there is one.
  const { opening, opened, article, notKept, related, mostRead, body, share, close } = useItemContent({ given, id, fromSaved, shareAnchor, navigation });

  // At most one player per screen, and only for an article with a video.
  const videoUrl = article?.video ? article.video : null;

  // Room left between the two side insets, passed to the HTML body and both article lists. On a
  // window 360 wide it is 344, whereas the cover takes the full 360 and cancels the padding with
  // the bleed style.
  const contentWidth = width - 2 * INSET;
  // Drops entries whose file name is missing, empty or not a string, which is what makes the
  // string casts in the PDF rows valid. Row numbers count only the survivors: with names a.pdf, an
  // empty one and b.pdf, the rows are 0 and 1. The row key joins id and index, so entries with
  // repeated or missing ids still get distinct keys, such as x-0 and x-1.
  const attachments = (article?.articlesOnPdfs ?? []).filter((p) => typeof p.fileName === 'string' && p.fileName !== '');

  // Optional sections use different tests for emptiness. A body is left out only when null, so an
  // empty string still mounts the HTML view. The related list also appears for any non-null value,
  // even an empty array, while the most-read list needs at least one entry. The last spacer adds
  // the bottom safe-area inset to 40, so an inset of 34 leaves 74 below the final list.
  return (
    <View style={styles.page} testID="item-content">
      <ScreenAppBar
        start={
          <View style={styles.barStart}>
            <BarButton onPress={share} label="share" testID="item-share">
              <View ref={shareAnchor} collapsable={false} testID="item-share-anchor">
                <MaterialIcons name="share" size={25} color={c.onBar} />
              </View>
            </BarButton>
            <OfflinePart part="SaveArticleButton" article={article} body={body} />
          </View>
        }
        end={<BackArrow onPress={close} testID="item-back" />}
      />
      {!article && notKept ? (
        <View style={styles.notKeptPage}>
          <OfflinePart part="NotKept" />
        </View>
      ) : opened?.found === false ? (
        <ErrorWidgetDisplay text={tr('This article does not exist')} textSize={20} icon="alert-outline" iconSize={140} showRetry={false} />
      ) : !article && opening.state.status === 'failed' ? (
        <LoadFailedView error={null} onRetry={() => opening.retry({ showPending: true })} />
      ) : !article ? (
        <LoadingPage />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="item-scroll">
          <View style={{ height: 10 }} />
          <View style={styles.categoryRow}>
            <View style={styles.redBar} />
            <View style={{ width: 10 }} />
            <BodyText selectable testID="item-category">
              {article.category?.name ?? ''}
            </BodyText>
          </View>
          <View style={{ height: 10 }} />
          <BodyText selectable testID="item-title" {...headingA11y(1)}>
            {article.teaserTitle ?? ''}
          </BodyText>
          <View style={{ height: 10 }} />
          <DirectionView dir="ltr" style={styles.sizeRow}>
            <View style={styles.sizeButtons}>
              <Pressable
                onPress={() => setTextSize((s) => (s < MAX_TEXT_SIZE ? s + 1 : s))}
                style={[styles.sizeButton, { backgroundColor: c.sizeUpFill }]}
                accessibilityRole="button"
                accessibilityLabel={`A+ ${tr('larger text')}`}
                testID="item-size-up"
              >
                <AppText style={[styles.sizeLabel, { fontSize: 20, lineHeight: 25 }]}>A+</AppText>
              </Pressable>
              <View style={{ width: 10 }} />
              <Pressable
                onPress={() => setTextSize((s) => (s > MIN_TEXT_SIZE ? s - 1 : s))}
                style={[styles.sizeButton, { backgroundColor: c.sizeDownFill }]}
                accessibilityRole="button"
                accessibilityLabel={`A- ${tr('smaller text')}`}
                testID="item-size-down"
              >
                <AppText style={[styles.sizeLabel, { fontSize: 14, lineHeight: 18 }]}>A-</AppText>
              </Pressable>
            </View>
            {article.articleDate ? (
              <View style={styles.dateGroup} testID="item-date-row">
                <AppText selectable style={[styles.date, { fontSize: textSize }]} testID="item-date">
                  {convertDateString(article.articleDate)}
                </AppText>
                <MaterialIcons name="access-time" size={textSize - 2} color={c.primary} testID="item-clock" />
              </View>
            ) : null}
          </DirectionView>
          <View style={{ height: 10 }} />
          <BannerAds unitId={DATE_ROW_BANNER_UNIT} width={320} height={50} testID="item-banner-small" />
          <View style={{ height: 10 }} />
          <View style={styles.bleed} pointerEvents="none">
            <ImageNetwork image={article.mediaCover} label={article.teaserTitle ?? article.title} width={width} height={wide ? 350 : 210} wideImageFit={false} keepOnDevice testID="item-cover" />
          </View>
          <View style={{ height: 40 }} />
          {body !== null ? <HtmlBody html={body} fontSize={textSize} width={contentWidth} testID="item-body" /> : null}
          {notKept ? <OfflinePart part="NotKept" /> : null}
          <View style={{ height: 20 }} />
          {attachments.map((pdf, i) => (
            <View key={`${pdf.id ?? 'x'}-${i}`} style={styles.pdfRow} testID={`item-pdf-${i}`}>
              <MaterialCommunityIcons name="file-pdf-box" size={28} color={c.danger} />
              <PDFWidget
                url={pdfAddress(settings.uploadsUrl, pdf.fileName as string)}
                fileName={pdf.fileName as string}
                testID={`item-pdf-widget-${i}`}
              />
            </View>
          ))}
          <View style={{ height: 10 }} />
          <BannerAds unitId={ATTACHMENTS_BANNER_UNIT} width={300} height={250} testID="item-banner-large" />
          <View style={{ height: 20 }} />
          {videoUrl !== null ? (
            <View style={styles.bleed}>
              <YoutubePlayer videoUrl={videoUrl} title={article.title ?? ''} testID="item-video" />
            </View>
          ) : null}
          <View style={{ height: 20 }} />
          {related !== null ? (
            <ArticleOthers title="اخبار ذات صلة" id={article.id} articles={related} width={contentWidth} testID="item-related" />
          ) : null}
          <View style={{ height: 10 }} />
          {mostRead.length > 0 ? (
            <ArticleOthers title="الأكثر قراءة" id={article.id} articles={mostRead} width={contentWidth} testID="item-most-read" />
          ) : null}
          <View style={{ height: 40 + insets.bottom }} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Colours come from the palette argument, so the sheet is obtained through a hook call inside the
 * component instead of being a fixed module constant. In the row with the size buttons, only the
 * date group may shrink, so a long or enlarged date gives way before the buttons do. The negative
 * margin in bleed must match the column padding: with 8 on each side, a child regains the 16 that
 * the padding took.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  barStart: { flexDirection: 'row', alignSelf: 'stretch' },
  notKeptPage: { flex: 1, justifyContent: 'center', padding: 16 },
  scroll: { flex: 1 },
  column: { paddingHorizontal: INSET, alignItems: 'stretch' },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  redBar: { width: 2, height: 30, backgroundColor: c.danger },
  // Laid out left to right whatever the writing direction.
  sizeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sizeButtons: { flexDirection: 'row' },
  // 35 square; a larger text makes it grow (the labels' line heights keep the normal size inside 35).
  sizeButton: { minWidth: 35, minHeight: 35, alignItems: 'center', justifyContent: 'center' },
  sizeLabel: { color: c.onBar },
  dateGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  date: { color: c.primary },
  bleed: { marginHorizontal: -INSET },
  pdfRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 4 },
}),
);
