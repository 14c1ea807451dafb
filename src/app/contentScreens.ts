// The screens opened from the home's lists (an article, the search, the schedule, a programme's
// pages) travel in one chunk of their own, apart from the account screens.
export { ItemContent } from '../pages/ItemContent';
export { ProgramEpisodesList } from '../pages/ProgramEpisodesList';
export { ProgramEvent } from '../pages/ProgramEvent';
export { ProgramsCategory } from '../pages/ProgramsCategory';
export { Schedule } from '../pages/Schedule';
export { Search } from '../pages/Search';
