import type { DioResponse } from '../dio/DioClient';
import { NoAnswer } from '../dio/noAnswer';
import { isLoginSubstitute, type AuthService } from '../services/AuthService';
import { endpoints } from '../model/endpoints';

/**
 * The code is typed as six digits and travels as a JSON integer, so leading zeros are lost on the
 * way ("001234" goes out as 1234).
 */
export function otpNumber(code: string): number {
  if (!/^\d{1,6}$/.test(code)) throw new Error(`A one-time code is six digits, got "${code}"`);
  return Number.parseInt(code, 10);
}

export class AuthRepository {
  constructor(readonly service: AuthService) {}

  /** The answer's body whatever its status; fails when no answer came (the error dialog has said why). */
  async authLogin(emailOrPhone: string, password: string): Promise<unknown> {
    const response = await this.service.login(endpoints.login, { emailOrPhone, password });
    if (isLoginSubstitute(response)) throw new NoAnswer('sign-in');
    return response.data;
  }

  async authRegister(form: {
    firstName: string;
    lastName: string;
    phone: string;
    email: string;
    password: string;
    confirmPassword: string;
  }): Promise<DioResponse> {
    const { firstName, lastName, phone, email, password, confirmPassword } = form;
    return this.service.register(endpoints.register, { firstName, lastName, phone, email, password, confirmPassword });
  }

  async requestOtpCode(email: string): Promise<unknown> {
    return (await this.service.requestOtp(endpoints.requestOtp, { email })).data;
  }

  async verifyCode(email: string, code: string): Promise<unknown> {
    return (await this.service.verifyOtp(endpoints.checkOtp, { email, otp: otpNumber(code) })).data;
  }

  async resetPassword(email: string, code: string, password: string, confirmPassword: string): Promise<unknown> {
    const body = { email, otp: otpNumber(code), password, confirmPassword };
    return (await this.service.resetPass(endpoints.resetPassword, body)).data;
  }

  /** Fails, telling nobody, when no answer came. */
  async repoRefreshToken(): Promise<DioResponse> {
    const response = await this.service.serviceRefreshToken(endpoints.renewToken);
    if (response === 'error') throw new NoAnswer('token renewal');
    return response;
  }

  deleteUser(): Promise<true> {
    return this.service.removeAccount(endpoints.account);
  }
}
