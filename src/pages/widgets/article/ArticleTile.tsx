import React from 'react';
import { View } from 'react-native';
import type { ArticleModel } from '../../../model/ArticleModel';
import { convertDateString } from '../DateFormat';
import { ArticleItems } from './ArticleItems';

/**
 * One article as a list row or, with `cell`, a grid cell of that size. Memoised: lists re-render
 * their mounted cells whenever the screen does, and a tile whose article is unchanged skips that.
 */
export const ArticleTile = React.memo(function ArticleTile({
  article,
  onOpen,
  testID,
  cell,
  cellTestID,
}: {
  article: ArticleModel;
  onOpen: (article: ArticleModel) => void;
  testID: string;
  cell?: { width: number; height: number };
  cellTestID?: string;
}) {
  const tile = (
    <ArticleItems
      id={article.id}
      title={article.title}
      image={article.mediaCover}
      date={article.articleDate ? convertDateString(article.articleDate) : null}
      isGrid={cell !== undefined}
      showDate
      onTap={() => onOpen(article)}
      width={cell?.width}
      testID={testID}
    />
  );
  if (!cell) return tile;
  return (
    <View style={{ width: cell.width, height: cell.height, overflow: 'hidden' }} testID={cellTestID}>
      {tile}
    </View>
  );
});
