import React from 'react';
import { usePalette } from '../../../theme/appearance';
import { durationCheck } from '../../../functions/durationCheck';
import type { EpisodeModel } from '../../../model/EpisodeModel';
import { ArticleItems } from '../article/ArticleItems';

/** The date line of an episode row: its length in minutes. */
export function episodeDurationText(episode: EpisodeModel): string {
  return episode.duration === null ? '' : `المدة: ${durationCheck(String(episode.duration))}`;
}

/** One episode as a list row; the selected one has a light grey background. */
export function EpisodeRow({
  episode,
  index,
  selected,
  onTap,
}: {
  episode: EpisodeModel;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const c = usePalette();
  return (
    <ArticleItems
      date={episodeDurationText(episode)}
      id={episode.id}
      image={episode.image ?? ''}
      isGrid={false}
      onTap={onTap}
      showDate
      title={episode.title ?? ''}
      containerColor={selected ? c.selected : undefined}
      selected={selected}
      description={episode.subTitle ?? ''}
      descriptionMaxLines={2}
      padding={5}
      spaceBetweenTexts={3}
      textColor={c.textMuted}
      textDescOverflow="tail"
      testID={`episode-row-${index}`}
    />
  );
}
