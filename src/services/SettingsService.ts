import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';

export class SettingsService {
  constructor(readonly dioClient: DioClient) {}

  /** Any status with a JSON array is an answer; a transport failure or anything else goes to the snack bar and answers "error". */
  satelliteSettings(path: string): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.snackBar, () => this.dioClient.get(path), 'array');
  }

  /** Only 200 and 201 mean sent (with any JSON body or none): anything else goes to the snack bar and answers "error". */
  contactUs(path: string, body: Record<string, unknown>): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.acceptedOrSnackBar, () => this.dioClient.post(path, body));
  }
}
