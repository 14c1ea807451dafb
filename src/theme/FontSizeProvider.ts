import { ChangeNotifier } from '../state/ChangeNotifier';

/** The app-wide body text size; the settings offer 14 to 17 but nothing here limits it. */
export class FontSizeProvider extends ChangeNotifier {
  fontSize = 15.0;

  changeFontSize(value: number): void {
    this.fontSize = value;
    this.notifyListeners();
  }
}
