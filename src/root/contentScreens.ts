// The files of the screens whose table row says `content` (opened from the home's lists: an
// article, the search, the schedule, a programme's pages), in one chunk of their own.
export * from '../pages/ItemContent';
export * from '../pages/ProgramEpisodesList';
export * from '../pages/ProgramEvent';
export * from '../pages/ProgramsCategory';
export * from '../pages/Schedule';
export * from '../pages/Search';
