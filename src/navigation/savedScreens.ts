// The saved articles' list and the article bar's save button travel in one chunk, loaded on demand.
export { SavedArticles } from '../pages/SavedArticles';
export { SaveArticleButton } from '../pages/widgets/article/SaveArticleButton';
