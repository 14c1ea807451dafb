import { ChangeNotifier } from '../state/ChangeNotifier';

export class EpisodeViewModel extends ChangeNotifier {}
