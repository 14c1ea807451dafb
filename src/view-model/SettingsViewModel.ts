import { ChangeNotifier } from '../state/ChangeNotifier';

export class SettingsViewModel extends ChangeNotifier {}
