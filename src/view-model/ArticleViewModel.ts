import { ChangeNotifier } from '../state/ChangeNotifier';

export class ArticleViewModel extends ChangeNotifier {}
