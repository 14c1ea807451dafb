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

/** One side-menu list's requests: whether one was made, is on its way, or has been had. */
class MenuList {
  private asked = false;
  private pending: Promise<unknown> | null = null;
  private had = false;

  /** Asked before (at start-up) and neither had nor on its way. */
  wanted(): boolean {
    return this.asked && !this.had && this.pending === null;
  }

  track<T>(ask: () => Promise<T>): Promise<T> {
    this.asked = true;
    const p = ask();
    this.pending = p;
    p.then(
      () => (this.had = true),
      () => undefined,
    ).finally(() => {
      if (this.pending === p) this.pending = null;
    });
    return p;
  }
}

function repository(): ProgramRepository {
  return new ProgramRepository(new ProgramService(new DioClient()));
}

/** Programme categories and events for the side menu, programme lists and the day schedule. */
export class ProgramViewModel extends ChangeNotifier {
  programCategoriesMain: CategoryProgramModel[] = [];
  programEvents: CategoryProgramModel[] = [];

  /** Each side-menu list's request under way, or whether it has been had. */
  private readonly menuLists = { categories: new MenuList(), events: new MenuList() };

  /**
   * Like every operation here, fails when no list could be had; the list then keeps its content.
   * Notifies when a list arrives, so that an open side menu shows it.
   */
  getProgamCategMain(query?: QueryMap | null): Promise<CategoryProgramModel[]> {
    return this.menuLists.categories.track(async () => {
      this.programCategoriesMain = await repository().getProgramCategoriesMain(query, endpoints.programCategories);
      this.notifyListeners();
      return this.programCategoriesMain;
    });
  }

  getEvents(query?: QueryMap | null): Promise<CategoryProgramModel[]> {
    return this.menuLists.events.track(async () => {
      this.programEvents = await repository().getEventsList(query, endpoints.programEvents);
      this.notifyListeners();
      return this.programEvents;
    });
  }

  /** The side menu opens: a list not had yet, and not on its way, is asked for again. */
  askMenuListsAgain(): void {
    if (this.menuLists.categories.wanted()) void this.getProgamCategMain({ showOnMain: true }).catch(() => undefined);
    if (this.menuLists.events.wanted()) void this.getEvents({ showOnMain: true }).catch(() => undefined);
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
