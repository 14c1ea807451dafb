import { listBody } from '../jsonReader';
import { SatelliteModel } from '../SatelliteModel';
import type { SettingsService } from '../services/SettingsService';

export class SettingsRepository {
  constructor(readonly service: SettingsService) {}

  /** The body must be an array: "error" (after a transport failure) or a refusal's object fails here. */
  async getSatellite(): Promise<SatelliteModel[]> {
    const response = await this.service.satelliteSettings('v1/setting/mobile');
    return listBody(response === 'error' ? response : response.data).map(SatelliteModel.fromJson);
  }

  async sendMessage(body: { name: string; email: string; phone: string; message: string }): Promise<'success' | 'error'> {
    const { name, email, phone, message } = body;
    const response = await this.service.contactUs('v1/user/contact-us', { name, email, phone, message });
    return response === 'error' ? 'error' : 'success';
  }
}
