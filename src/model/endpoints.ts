/**
 * Every backend path the app asks for, relative to the backend's `/api/`, written once: the view
 * models and repositories hand them to the services, and the offline store recognises the answers
 * it keeps by them (src/offline/storeKit.ts).
 */
export const endpoints = {
  categories: 'v1/category',
  mainNews: 'v1/article/main',
  breakingNews: 'v1/article/breaking/mobile/articles',
  /** A category's pages, and the search (with a text in "q"). */
  newsPages: 'v1/article/mobile',
  mostRead: 'v2/article/most-read/mobile',
  articleBody: (id: number) => `v2/article/details/${id}/mobile`,
  article: (id: number) => `v2/article/details/${id}`,
  relatedNews: (id: number) => `v1/article/${id}/related/mobile`,
  programCategories: 'v1/programcategory/list',
  programEvents: 'v1/programevents/list',
  programs: 'v1/program/list',
  groupedPrograms: 'v1/program/grouped-programs/list',
  schedule: 'v1/episodes/schedule',
  programEpisodes: (id: number) => `v1/program/${id}`,
  channels: 'v1/channels',
  /** The id is one encoded path segment, never a path of its own. */
  channelKey: (streamId: string) => ['v1/', 'channels/', encodeURIComponent(streamId), '/', 'key'].join(''),
  subscription: 'v1/subscription/mine',
  websiteSettings: 'v1/setting/website',
  mobileSettings: 'v1/setting/mobile',
  contactUs: 'v1/user/contact-us',
  login: 'v1/auth/login/mobile',
  register: 'v1/auth/register',
  requestOtp: 'v1/user/request/otp',
  checkOtp: 'v1/user/check/otp',
  resetPassword: 'v1/user/reset/pass/otp',
  renewToken: 'v1/auth/token',
  account: 'v1/auth',
} as const;
