import { DioClient, startupTimeoutMs, type DioResponse } from '../dio/DioClient';
import { AuthRepository } from '../repository/AuthRepository';
import { AuthService } from '../services/AuthService';
import { tellUser } from '../ports/notices';
import { ChangeNotifier } from '../state/ChangeNotifier';

function repository(options?: { timeoutMs: number }): AuthRepository {
  return new AuthRepository(new AuthService(new DioClient(options)));
}

/** Runs a call under the wait dialog, which never stays open after it. */
async function underWaitDialog<T>(call: () => Promise<T>): Promise<T> {
  tellUser({ kind: 'wait', open: true });
  try {
    return await call();
  } finally {
    tellUser({ kind: 'wait', open: false });
  }
}

/**
 * The account calls. Stateless; it never writes the preferences store, its callers do. The dialogs
 * are app-wide, so no screen is passed in.
 */
export class AuthViewModel extends ChangeNotifier {
  /** The answer body whatever its status; fails after a transport failure (the error dialog has told). */
  login(emailOrPhone: string, password: string): Promise<unknown> {
    return repository().authLogin(emailOrPhone, password);
  }

  /** "success", or fails (the snack bar or the error dialog has told the user). */
  async registration(
    phone: string,
    firstName: string,
    lastName: string,
    emailOrPhone: string,
    password: string,
    confirmPassword: string,
  ): Promise<'success'> {
    await repository().authRegister({ firstName, lastName, phone, email: emailOrPhone, password, confirmPassword });
    return 'success';
  }

  async requestOtp(email: string): Promise<void> {
    await underWaitDialog(() => repository().requestOtpCode(email));
    this.notifyListeners();
  }

  async verifyCode(email: string, code: string): Promise<void> {
    await underWaitDialog(() => repository().verifyCode(email, code));
    this.notifyListeners();
  }

  async resetPassword(email: string, code: string, password: string, confirmPassword: string): Promise<void> {
    await underWaitDialog(() => repository().resetPassword(email, code, password, confirmPassword));
    this.notifyListeners();
  }

  /** The renewal's response whatever its status; fails after a transport failure. Shows nothing. */
  refreshToken(): Promise<DioResponse> {
    return repository({ timeoutMs: startupTimeoutMs() }).repoRefreshToken();
  }

  deleteAccount(): Promise<true> {
    return underWaitDialog(() => repository().deleteUser());
  }
}
