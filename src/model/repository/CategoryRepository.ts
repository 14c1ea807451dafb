/*
 * Fetches categories through the service and parses them all or nothing: a non-array body or one
 * wrongly typed field rejects the call.
 */
import { CategoryModel } from '../CategoryModel';
import { listBody } from '../jsonReader';
import type { CategoryService } from '../services/CategoryService';

export class CategoryRepository {
  constructor(readonly service: CategoryService) {}

  async fetchCategoryList(path: string): Promise<CategoryModel[]> {
    const response = await this.service.getCategories(path);
    return listBody(response.data).map((c) => CategoryModel.fromJson(c));
  }
}
