import { DioClient } from '../dio/DioClient';
import type { QueryMap } from '../dio/queryEncoding';
import type { CategoryProgramModel } from '../model/CategoryProgramModel';
import type { EpisodeModel } from '../model/EpisodeModel';
import type { ProgramCategoryModel } from '../model/ProgramCategoryModel';
import { ProgramRepository } from '../repository/ProgramRepository';
import { ProgramService } from '../services/ProgramService';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { endpoints } from '../model/endpoints';

export interface ProgramsCategoryFilter {
  categoryId?: number;
  eventId?: number;
  isDefault?: boolean;
}

function repository(): ProgramRepository {
  return new ProgramRepository(new ProgramService(new DioClient()));
}

/** Programme categories and events for the side menu, programme lists and the day schedule. */
export class ProgramViewModel extends ChangeNotifier {
  programCategoriesMain: CategoryProgramModel[] = [];
  programEvents: CategoryProgramModel[] = [];

  /** Like every operation here, fails when no list could be had; the list then keeps its content. */
  async getProgamCategMain(query?: QueryMap | null): Promise<CategoryProgramModel[]> {
    return (this.programCategoriesMain = await repository().getProgramCategoriesMain(query, endpoints.programCategories));
  }

  async getEvents(query?: QueryMap | null): Promise<CategoryProgramModel[]> {
    return (this.programEvents = await repository().getEventsList(query, endpoints.programEvents));
  }

  /** Fails with the service's failure (text form "Exception: ...") or a conversion error. */
  getProgramsCategory(filter: ProgramsCategoryFilter = {}): Promise<ProgramCategoryModel[]> {
    const { categoryId, eventId, isDefault } = filter;
    // No argument at all: no query string; otherwise all three keys, the absent ones bare.
    const query: QueryMap | null =
      categoryId === undefined && eventId === undefined && isDefault === undefined
        ? null
        : { categoryId: categoryId ?? null, eventId: eventId ?? null, isDefault: isDefault ?? null };
    return repository().programsCategory(query, endpoints.programs);
  }

  getProgramsCategoryInfo(): Promise<ProgramCategoryModel[]> {
    const query: QueryMap = { isDefault: false, showOnFooter: null, showOnMain: true };
    return repository().programsCategoryInfo(query, endpoints.groupedPrograms);
  }

  getEpisodesPerDate(query: QueryMap): Promise<EpisodeModel[]> {
    return repository().episodesPerDate(query, endpoints.schedule);
  }
}
