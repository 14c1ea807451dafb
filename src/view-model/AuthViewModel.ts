import { ChangeNotifier } from '../state/ChangeNotifier';

export class AuthViewModel extends ChangeNotifier {}
