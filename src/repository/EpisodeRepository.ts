/*
 * Asks the service for a programme's episodes and converts the object body into one ProgramModel;
 * failures reach the caller uncaught.
 */
import { objectBody } from '../model/jsonReader';
import { ProgramModel } from '../model/ProgramModel';
import type { EpisodeService } from '../services/EpisodeService';

export class EpisodeRepository {
  constructor(readonly service: EpisodeService) {}

  async episodesList(path: string): Promise<ProgramModel> {
    const response = await this.service.programEpisodesList(path);
    return ProgramModel.fromJson(objectBody(response.data));
  }
}
