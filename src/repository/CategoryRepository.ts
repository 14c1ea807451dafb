import { ServiceFailure, TransportFailureText, replaceWithErrorScreen } from '../dio/failureModes';
import { CategoryModel } from '../model/CategoryModel';
import { listBody } from '../model/jsonReader';
import type { CategoryService } from '../services/CategoryService';

export class CategoryRepository {
  constructor(readonly service: CategoryService) {}

  /** Any failure leaves the error screen in place of every screen, whose retry is a new splash. */
  async fetchCategoryList(path: string): Promise<CategoryModel[]> {
    try {
      const response = await this.service.getCategories(path);
      return listBody(response.data).map((c) => CategoryModel.fromJson(c));
    } catch (e) {
      // The service has shown the error screen for the first two; an unreadable body gets it here.
      if (!(e instanceof TransportFailureText) && !(e instanceof ServiceFailure)) replaceWithErrorScreen('IntroPage');
      throw e;
    }
  }
}
