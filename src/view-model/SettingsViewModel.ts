import { DioClient } from '../dio/DioClient';
import { NoAnswer } from '../dio/noAnswer';
import { SettingsRepository } from '../repository/SettingsRepository';
import type { SatelliteModel } from '../model/SatelliteModel';
import { SettingsService } from '../services/SettingsService';
import { ChangeNotifier } from '../state/ChangeNotifier';

function repository(): SettingsRepository {
  return new SettingsRepository(new SettingsService(new DioClient()));
}

/** The satellite rows and the contact message. Keeps nothing; the services tell the user of failures. */
export class SettingsViewModel extends ChangeNotifier {
  /** Rejects when no array came (the snack bar has told of a transport failure). */
  satellite(): Promise<SatelliteModel[]> {
    return repository().getSatellite();
  }

  /** "success", or fails (the snack bar has said why). */
  async contactUs(email: string, message: string, name: string, phone: string): Promise<'success'> {
    if ((await repository().sendMessage({ name, email, phone, message })) === 'error') throw new NoAnswer('contact message');
    return 'success';
  }
}
