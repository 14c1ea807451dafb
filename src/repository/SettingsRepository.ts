/*
 * Fetches the satellite list and sends contact messages through the settings service. A failed
 * list request rejects, while a failed message resolves to 'error', so callers handle the two
 * differently.
 */
import { listBody } from '../model/jsonReader';
import { SatelliteModel } from '../model/SatelliteModel';
import type { SettingsService } from '../services/SettingsService';
import { endpoints } from '../model/endpoints';

export class SettingsRepository {
  constructor(readonly service: SettingsService) {}

  /** The body must be an array: "error" (after a transport failure) or a refusal's object fails here. */
  async getSatellite(): Promise<SatelliteModel[]> {
    const response = await this.service.satelliteSettings(endpoints.mobileSettings);
    return listBody(response === 'error' ? response : response.data).map(SatelliteModel.fromJson);
  }

  async sendMessage(body: { name: string; email: string; phone: string; message: string }): Promise<'success' | 'error'> {
    const { name, email, phone, message } = body;
    // Only these four fields are passed on; any extra property on the caller's object stays
    // behind.
    const response = await this.service.contactUs(endpoints.contactUs, { name, email, phone, message });
    return response === 'error' ? 'error' : 'success';
  }
}
