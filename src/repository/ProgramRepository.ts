/*
 * Fetches programme lists through the service and turns them into models, each method sending its
 * answer through convertList. The methods here take the query before the path, while the service
 * takes the path first. Nothing is caught, so a failed call or conversion rejects the caller's
 * promise.
 */
import type { DioResponse } from '../dio/DioClient';
import type { QueryMap } from '../dio/queryEncoding';
import { CategoryProgramModel } from '../model/CategoryProgramModel';
import { EpisodeModel } from '../model/EpisodeModel';
import { listBody, type JsonMap } from '../model/jsonReader';
import { ProgramCategoryModel } from '../model/ProgramCategoryModel';
import type { ProgramService } from '../services/ProgramService';

/** Converts a whole list answer before anything is returned; one bad element fails it all. */
function convertList<T>(response: DioResponse | 'error', fromJson: (json: JsonMap) => T): T[] {
  // A bare 'error' string stands in for the body, so that it fails in conversion instead of
  // passing for an empty list.
  const body = typeof response === 'string' ? response : response.data;
  // map calls fromJson unbound and adds the index and array as arguments, so it must rely on
  // neither this nor an optional second parameter.
  return listBody(body).map(fromJson);
}

export class ProgramRepository {
  constructor(readonly service: ProgramService) {}

  async getProgramCategoriesMain(query: QueryMap | null | undefined, path: string): Promise<CategoryProgramModel[]> {
    return convertList(await this.service.getData(path, query), CategoryProgramModel.fromJson);
  }

  async getEventsList(query: QueryMap | null | undefined, path: string): Promise<CategoryProgramModel[]> {
    return convertList(await this.service.getData(path, query), CategoryProgramModel.fromJson);
  }

  async programsCategory(query: QueryMap | null | undefined, path: string): Promise<ProgramCategoryModel[]> {
    return convertList(await this.service.programsCateg(path, query), ProgramCategoryModel.fromJson);
  }

  async programsCategoryInfo(query: QueryMap, path: string): Promise<ProgramCategoryModel[]> {
    return convertList(await this.service.programsCategInfo(path, query), ProgramCategoryModel.fromJson);
  }

  async episodesPerDate(query: QueryMap, path: string): Promise<EpisodeModel[]> {
    return convertList(await this.service.episodesPerDate(path, query), EpisodeModel.fromJson);
  }
}
