import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { ArticleModel } from '../../../model/ArticleModel';
import { addSavedBody, removeSavedArticle, saveArticle, savedStateOf } from '../../../offline/offline';
import { MaterialIcons } from '../../../theme/AppIcons';
import { usePalette } from '../../../theme/appearance';
import { BarButton } from '../ScreenAppBar';
import { SAVE_LABEL, UNSAVE_LABEL, changeFailedText } from './saveLabels';
import { appSnackBar } from '../../../overlay/appSnackBar';
import { useMounted } from '../../../hooks/useLoad';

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
  // A save or removal under way: a second tap waits for it rather than undoing it.
  const busy = useRef(false);
  // Whether the saved copy holds the body.
  const savedBody = useRef(false);
  const mounted = useMounted();

  /** What the store really holds for this article (null when it cannot say). */
  const readStored = useCallback(async (): Promise<boolean | null> => {
    if (id === null) return null;
    const answer = await savedStateOf(id);
    if (!answer.ok) return null;
    savedBody.current = answer.value.withBody;
    return answer.value.saved;
  }, [id]);

  useEffect(() => {
    if (id === null) return undefined;
    let alive = true;
    void readStored().then((s) => alive && setSaved(s ?? false));
    return () => {
      alive = false;
    };
  }, [id, readStored]);

  // Saved before its body arrived: the body joins the saved copy as soon as it comes.
  useEffect(() => {
    if (saved !== true || body === null || article === null || savedBody.current || busy.current) return;
    savedBody.current = true;
    void addSavedBody(article, body).then((a) => (savedBody.current = a.ok));
  }, [saved, body, article]);

  const toggle = useCallback(async () => {
    if (article === null || id === null || saved === null || busy.current) return;
    busy.current = true;
    const next = !saved;
    setSaved(next);
    try {
      const answer = next ? await saveArticle(article, body) : await removeSavedArticle(id);
      if (answer.ok) {
        if (next) savedBody.current = body !== null;
        return;
      }
      appSnackBar(changeFailedText(answer.failure, next ? 'save' : 'remove'));
      // The control shows what the store really holds.
      const stored = await readStored();
      if (mounted()) setSaved(stored ?? !next);
    } finally {
      busy.current = false;
    }
  }, [article, body, id, saved, readStored, mounted]);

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
