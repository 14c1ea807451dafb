// Every screen by its address, with the element that shows it is drawn. A screen built later is
// covered by the link and accessibility journeys once it has its line here.
export interface ScreenAddress {
  name: string;
  path: string;
  /** testID of an element that is there once the screen is drawn. */
  ready: string;
}

export const SCREENS: readonly ScreenAddress[] = [
  { name: 'news home', path: '/home/news', ready: 'category-tabs' },
  { name: 'live channels', path: '/home/live', ready: 'stream-grid' },
  { name: 'radio', path: '/home/radio', ready: 'audio-page' },
  { name: 'programmes', path: '/home/programs', ready: 'programs-content' },
  { name: 'article', path: '/article/2', ready: 'item-content' },
  { name: 'search', path: '/search', ready: 'search' },
  { name: 'programme category', path: '/programs/category/1', ready: 'programs-category' },
  { name: 'programme event', path: '/programs/event/4', ready: 'program-event' },
  { name: 'programme episodes', path: '/program/1?episodes=8', ready: 'program-episodes' },
  { name: 'schedule', path: '/schedule', ready: 'schedule' },
  { name: 'live player', path: '/channel/kestrava-main', ready: 'stream-video' },
  { name: 'sign-in', path: '/login', ready: 'login' },
  { name: 'registration', path: '/register', ready: 'registration' },
  { name: 'password reset', path: '/password', ready: 'email-page' },
  { name: 'about', path: '/page/about', ready: 'who-we-are' },
  { name: 'terms', path: '/page/terms', ready: 'who-we-are' },
  { name: 'settings', path: '/settings', ready: 'settings' },
  { name: 'satellite', path: '/satellite', ready: 'satellite' },
  { name: 'contact us', path: '/contact', ready: 'contact-us' },
  { name: 'notification topics', path: '/notifications', ready: 'notifications-page' },
  { name: 'saved articles', path: '/saved', ready: 'saved-articles' },
];
