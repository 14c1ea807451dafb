import type { DioClient, DioResponse } from '../../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../../dio/failureModes';

export class SettingsService {
  constructor(readonly dioClient: DioClient) {}

  /** Any status is an answer; a transport failure goes to the snack bar and answers "error". */
  satelliteSettings(path: string): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.snackBar, () => this.dioClient.get(path));
  }

  /** Only 200 and 201 mean sent: a refusal or a transport failure goes to the snack bar and answers "error". */
  contactUs(path: string, body: Record<string, unknown>): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.acceptedOrSnackBar, () => this.dioClient.post(path, body));
  }
}
