import { ChangeNotifier } from '../state/ChangeNotifier';

export class StreamViewModel extends ChangeNotifier {}
