import { MaterialCommunityIcons, MaterialIcons } from '../theme/AppIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { tr } from '../i18n/i18n';
import React, { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bannerUnitIds, settings } from '../config/settings';
import { themedStyles, usePalette } from '../theme/appearance';
import { WIDE_SCREEN } from '../globals/globals';
import type { ArticleModel } from '../model/ArticleModel';
import type { RootStackParamList } from '../navigation/routes';
import { shareText } from '../platform/share';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { AppText, BodyText } from '../theme/BodyText';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { useLoad } from '../hooks/useLoad';
import { BannerAds } from './widgets/ads/BannerAds';
import { appSnackBar } from '../overlay/appSnackBar';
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
import { keepArticle, keptArticle, keptNewsInUse } from '../offline/offline';
import { OfflinePart } from './widgets/offline/OfflinePart';

type Props = NativeStackScreenProps<RootStackParamList, 'ItemContent'>;

export const MIN_TEXT_SIZE = 15;
export const MAX_TEXT_SIZE = 21;
export const START_TEXT_SIZE = 18;
const NO_ARTICLES: readonly ArticleModel[] = [];
const INSET = 8;

// The small banner under the date row, then the large one under the attachments.
export const [DATE_ROW_BANNER_UNIT, ATTACHMENTS_BANNER_UNIT] = bannerUnitIds(Platform.OS);

/** The article's page on the channel's site. */
export function shareLink(siteUrl: string, id: number | null, slug: string | null): string {
  return `${siteUrl.replace(/\/+$/, '')}/article/${id ?? ''}/${slug ?? ''}`;
}

/** What opening the screen found: the article (null while none is known) and what the device holds of it. */
type Opened =
  | { found: true; article: ArticleModel | null; keptBody: string | null; notKept: boolean }
  | { found: false };

/** One article: opened with its record (pushed) or with its id only (from a notification). */
export function ItemContent({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const given = route.params?.article ?? null;
  const givenId = route.params?.id ?? null;
  const fromNotification = given === null;
  const fromSaved = route.params?.kept === true;

  const articleViewModel = useRead(ArticleViewModel);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const wide = width >= WIDE_SCREEN;

  const [textSize, setTextSize] = useState(START_TEXT_SIZE);
  const id = given ? given.id : givenId;
  const shareAnchor = useRef<ComponentRef<typeof View>>(null);

  // The record, or the copy on the device (offline, and for a saved article), or the backend's.
  const opening = useLoad(async (): Promise<Opened> => {
    if (id === null || id === undefined) return { found: true, article: null, keptBody: null, notKept: false };
    const offline = keptNewsInUse() !== null;
    const copy = offline || fromSaved ? await keptArticle(id) : null;
    const kept = given ?? copy?.article ?? null;
    // Offline, an article whose body the device does not hold: nothing more is asked.
    if (offline && copy?.body == null) return { found: true, article: kept, keptBody: null, notKept: true };
    if (kept) return { found: true, article: kept, keptBody: copy?.body ?? null, notKept: false };
    const answer = await articleViewModel.getArticleById(id);
    return answer === 'not found' ? { found: false } : { found: true, article: answer, keptBody: null, notKept: false };
    // The record and id are fixed for the life of the screen.
  }, []);
  const opened = opening.state.status === 'done' ? opening.state.value : null;
  const article = given ?? (opened?.found ? opened.article : null);
  const notKept = opened?.found === true && opened.notKept;
  // The rest is asked for once the article is known and may be had.
  const wanted = opened?.found === true && opened.article !== null && !opened.notKept && id != null ? id : null;

  // Most-read follows related news, and only when that came.
  const relatedLoad = useLoad(() => (wanted === null ? Promise.resolve(null) : articleViewModel.getRelatedNews(wanted)), [wanted]);
  const related = relatedLoad.state.status === 'done' ? relatedLoad.state.value : null;
  const relatedCame = related !== null;
  const mostReadLoad = useLoad(() => (relatedCame ? articleViewModel.getMostRead() : Promise.resolve(null)), [relatedCame]);
  const mostRead = (mostReadLoad.state.status === 'done' ? mostReadLoad.state.value : null) ?? NO_ARTICLES;

  const bodyLoad = useLoad(async () => {
    if (wanted === null || !opened?.found) return null;
    if (opened.keptBody !== null) return { html: opened.keptBody, fetched: false };
    return { html: await articleViewModel.getDescriptionPerId(wanted), fetched: true };
  }, [wanted]);
  const fetchedBody = bodyLoad.state.status === 'done' ? bodyLoad.state.value : null;
  const body = fetchedBody?.html ?? null;
  useEffect(() => {
    // A body as it arrived is kept with its article for reading offline.
    if (fetchedBody?.fetched && fetchedBody.html !== null && article) keepArticle(article, fetchedBody.html);
    // Once per body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchedBody]);

  // At most one player per screen, and only for an article with a video.
  const videoUrl = article?.video ? article.video : null;

  const _onShare = useCallback(async () => {
    // The link needs the article's id and slug: nothing to share before the article is known.
    if (!article) return;
    // On iPad the sheet is a popover pointing at the share button, at the top of the start side.
    const outcome = await shareText(shareLink(settings.siteUrl, article.id, article.slug), shareAnchor);
    if (outcome === 'copied') appSnackBar('The link is copied');
  }, [article]);

  const _close = useCallback(() => {
    if (fromNotification) nextScreenCloseOthers(navigation, 'Home');
    else navigation.goBack();
  }, [fromNotification, navigation]);

  // Opened from a notification there is no screen below: the system back leads to the home shell.
  useFocusEffect(
    useCallback(() => {
      if (!fromNotification) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        _close();
        return true;
      });
      return () => sub.remove();
    }, [fromNotification, _close]),
  );
  useEffect(() => {
    if (!fromNotification) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
      e.preventDefault();
      _close();
    });
  }, [fromNotification, navigation, _close]);

  const contentWidth = width - 2 * INSET;
  const attachments = (article?.articlesOnPdfs ?? []).filter((p) => typeof p.fileName === 'string' && p.fileName !== '');

  return (
    <View style={styles.page} testID="item-content">
      <ScreenAppBar
        start={
          <View style={styles.barStart}>
            <BarButton onPress={_onShare} label="share" testID="item-share">
              <View ref={shareAnchor} collapsable={false} testID="item-share-anchor">
                <MaterialIcons name="share" size={25} color={c.onBar} />
              </View>
            </BarButton>
            <OfflinePart part="SaveArticleButton" article={article} body={body} />
          </View>
        }
        end={<BackArrow onPress={_close} testID="item-back" />}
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
