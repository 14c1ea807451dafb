import { ChangeNotifier } from '../state/ChangeNotifier';

export class SearchViewModel extends ChangeNotifier {}
