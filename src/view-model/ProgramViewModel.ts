import { ChangeNotifier } from '../state/ChangeNotifier';

export class ProgramViewModel extends ChangeNotifier {}
