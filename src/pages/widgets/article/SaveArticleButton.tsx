import React, { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { ArticleModel } from '../../../model/ArticleModel';
import { isArticleSaved, removeSavedArticle, saveArticle } from '../../../offline/offline';
import { MaterialIcons } from '../../../theme/AppIcons';
import { usePalette } from '../../../theme/appearance';
import { BarButton } from '../ScreenAppBar';
import { SAVE_LABEL, UNSAVE_LABEL } from './saveLabels';

export interface SaveArticleButtonProps {
  article: ArticleModel | null;
  /** The body as far as it has arrived; the saved copy takes it too. */
  body: string | null;
}

/** Saves the article on the device for reading later, or removes it from the saved ones. */
export function SaveArticleButton({ article, body }: SaveArticleButtonProps) {
  const c = usePalette();
  const id = article?.id ?? null;
  // Unknown until the store has answered; the button waits for it.
  const [saved, setSaved] = useState<boolean | null>(null);

  useEffect(() => {
    if (id === null) return undefined;
    let alive = true;
    void isArticleSaved(id).then((s) => alive && setSaved(s));
    return () => {
      alive = false;
    };
  }, [id]);

  const toggle = useCallback(async () => {
    if (article === null || id === null || saved === null) return;
    const next = !saved;
    setSaved(next);
    const done = next ? await saveArticle(article, body) : await removeSavedArticle(id);
    // A store that failed keeps nothing: the button says so by going back.
    if (!done) setSaved(!next);
  }, [article, body, id, saved]);

  if (id === null) return null;
  const label = saved ? UNSAVE_LABEL : SAVE_LABEL;
  // A toggle button: the pressed state is read out with the label.
  const state = Platform.OS === 'web' ? { 'aria-pressed': saved === true } : { accessibilityState: { checked: saved === true, disabled: saved === null } };
  return (
    <BarButton onPress={() => void toggle()} label={label} testID="item-save" {...state}>
      <MaterialIcons name={saved ? 'bookmark' : 'bookmark-border'} size={25} color={c.onBar} />
    </BarButton>
  );
}
