import { DioClient } from '../dio/DioClient';
import type { ProgramModel } from '../model/ProgramModel';
import { EpisodeRepository } from '../repository/EpisodeRepository';
import { EpisodeService } from '../services/EpisodeService';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { endpoints } from '../model/endpoints';

/** The programme last opened on the episode screen. */
export class EpisodeViewModel extends ChangeNotifier {
  program: ProgramModel | null = null;

  /** Fails with the service's failure or a conversion error; `program` then keeps its value. */
  async getProgramEpisodesList(id: number): Promise<ProgramModel> {
    const repository = new EpisodeRepository(new EpisodeService(new DioClient()));
    const program = await repository.episodesList(endpoints.programEpisodes(id));
    this.program = program;
    return program;
  }
}
