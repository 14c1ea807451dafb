import type { ProgramModel } from '../../../model/ProgramModel';

export const WATCH_NOW = 'شاهد الان';
export const DETAILS = 'التفاصيل';

/** The carousel button's label: "watch now" only for a positive episode count. */
export function carouselButtonLabel(program: ProgramModel): string {
  return program.hasEpisodes ? WATCH_NOW : DETAILS;
}

/** What the episode screen is given to shape its placeholder. */
export function episodeScreenParams(program: ProgramModel): { id: number; episodes: number | null } {
  return { id: program.id, episodes: program.episodeCount };
}
