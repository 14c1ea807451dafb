// What reading offline and the saved articles draw travels in one chunk, loaded on demand.
export { SavedArticles } from '../pages/SavedArticles';
export { SaveArticleButton } from '../pages/widgets/article/SaveArticleButton';
export { KeptNewsOffer, NotKept, OfflineBar, OfflineSectionView } from '../pages/widgets/offline/OfflineViews';
