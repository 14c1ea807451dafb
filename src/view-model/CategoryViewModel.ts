import { ChangeNotifier } from '../state/ChangeNotifier';

export class CategoryViewModel extends ChangeNotifier {}
