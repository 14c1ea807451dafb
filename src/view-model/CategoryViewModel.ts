import { DioClient, startupTimeoutMs } from '../dio/DioClient';
import type { CategoryModel } from '../model/CategoryModel';
import { CategoryRepository } from '../repository/CategoryRepository';
import { CategoryService } from '../services/CategoryService';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { endpoints } from '../model/endpoints';

/** The news categories, loaded at start-up and read by the news home and the topics screen. */
export class CategoryViewModel extends ChangeNotifier {
  /** Shared by reference: the news home inserts its all-news entry into this very list. */
  categoryList: CategoryModel[] = [];

  /** The categories kept on the device stand in for the backend's while the kept news are read. */
  takeKeptCategories(list: readonly CategoryModel[]): void {
    this.categoryList = [...list];
  }

  /**
   * Stores and answers the list; does not notify. Any failure (the connection, a refusal, an
   * unreadable answer) leaves the error screen in place of every screen, whose retry is a new splash.
   * The splash waits for it: it has the start-up's shorter time-out.
   */
  async getCategories(): Promise<CategoryModel[]> {
    const client = new DioClient({ timeoutMs: startupTimeoutMs() });
    const list = await new CategoryRepository(new CategoryService(client)).fetchCategoryList(endpoints.categories);
    this.categoryList = list;
    return list;
  }
}
