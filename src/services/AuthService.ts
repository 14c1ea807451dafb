import type { AxiosError } from 'axios';
import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';

const substitutes = new WeakSet<DioResponse>();

/** Whether a sign-in response is the stand-in for one that never came. */
export function isLoginSubstitute(response: DioResponse): boolean {
  return substitutes.has(response);
}

/** What sign-in answers after a transport failure, once the error dialog has told the user. */
export function loginSubstitute(failure: AxiosError): DioResponse {
  const response = {
    status: 522,
    statusText: '',
    data: { message: 'error' },
    headers: {},
    config: failure.config ?? ({ headers: {} } as DioResponse['config']),
  } as DioResponse;
  substitutes.add(response);
  return response;
}

export class AuthService {
  constructor(readonly dioClient: DioClient) {}

  /** Any status is an answer, as long as it is a JSON object: the caller judges its "message". */
  login(path: string, body: Record<string, unknown>): Promise<DioResponse> {
    return withFailureMode(mode.dialogThenSubstitute(loginSubstitute), () => this.dioClient.post(path, body), 'object');
  }

  /** A refusal's "message" goes to the snack bar, a transport failure to the error dialog; both raise. */
  register(path: string, body: Record<string, unknown>): Promise<DioResponse> {
    return withFailureMode(mode.acceptedOrRaise({ dialog: true }), () => this.dioClient.post(path, body));
  }

  requestOtp(path: string, body: Record<string, unknown>): Promise<DioResponse> {
    return withFailureMode(mode.waitDialogThenRaise, () => this.dioClient.post(path, body));
  }

  verifyOtp(path: string, body: Record<string, unknown>): Promise<DioResponse> {
    return withFailureMode(mode.waitDialogThenRaise, () => this.dioClient.post(path, body));
  }

  resetPass(path: string, body: Record<string, unknown>): Promise<DioResponse> {
    return withFailureMode(mode.waitDialogThenRaise, () => this.dioClient.patch(path, body));
  }

  /** Nothing is shown in any case; a transport failure answers "error" (no response). */
  serviceRefreshToken(path: string): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.silent, () => this.dioClient.post(path));
  }

  async removeAccount(path: string): Promise<true> {
    await withFailureMode(mode.waitDialogThenRaise, () => this.dioClient.delete(path));
    return true;
  }
}
