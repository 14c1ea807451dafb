import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentRef, type RefObject, useCallback, useEffect } from 'react';
import { BackHandler, type View } from 'react-native';
import { settings } from '../config/settings';
import { useLoad } from '../hooks/useLoad';
import type { ArticleModel } from '../model/ArticleModel';
import type { RootStackParamList } from '../navigation/routes';
import { keepArticle, keptArticle, keptNewsInUse } from '../offline/offline';
import { appSnackBar } from '../overlay/appSnackBar';
import { shareText } from '../platform/share';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { ArticleViewModel } from '../view-model/ArticleViewModel';

const NO_ARTICLES: readonly ArticleModel[] = [];

/** The article's page on the channel's site. */
export function shareLink(siteUrl: string, id: number | null, slug: string | null): string {
  return `${siteUrl.replace(/\/+$/, '')}/article/${id ?? ''}/${slug ?? ''}`;
}

/** What opening the screen found: the article (null while none is known) and what the device holds of it. */
type Opened =
  | { found: true; article: ArticleModel | null; keptBody: string | null; notKept: boolean }
  | { found: false };

/**
 * What the article screen shows: the article (its record, the device's copy offline or when saved,
 * or the backend's), its body (kept for reading offline as it arrives), related and most-read news,
 * the share action, and the way back (home, for an article opened from a notification). The record
 * and id are fixed for the life of the screen.
 */
export function useItemContent({
  given,
  id,
  fromSaved,
  shareAnchor,
  navigation,
}: {
  given: ArticleModel | null;
  id: number | null | undefined;
  fromSaved: boolean;
  /** Where the share sheet points on iPad. */
  shareAnchor: RefObject<ComponentRef<typeof View> | null>;
  navigation: NativeStackNavigationProp<RootStackParamList, 'ItemContent'>;
}) {
  const fromNotification = given === null;
  const articleViewModel = useRead(ArticleViewModel);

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

  const share = useCallback(async () => {
    // The link needs the article's id and slug: nothing to share before the article is known.
    if (!article) return;
    // On iPad the sheet is a popover pointing at the share button, at the top of the start side.
    const outcome = await shareText(shareLink(settings.siteUrl, article.id, article.slug), shareAnchor);
    if (outcome === 'copied') appSnackBar('The link is copied');
  }, [article, shareAnchor]);

  const close = useCallback(() => {
    if (fromNotification) nextScreenCloseOthers(navigation, 'Home');
    else navigation.goBack();
  }, [fromNotification, navigation]);

  // Opened from a notification there is no screen below: the system back leads to the home shell.
  useFocusEffect(
    useCallback(() => {
      if (!fromNotification) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => sub.remove();
    }, [fromNotification, close]),
  );
  useEffect(() => {
    if (!fromNotification) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
      e.preventDefault();
      close();
    });
  }, [fromNotification, navigation, close]);

  return { opening, opened, article, notKept, related, mostRead, body, share, close };
}
