import type { JsonMap } from '../helpers/json_reader';

/** The query of the article list; the three filters stay unset and go out as bare keys. */
export class ArticlesForm {
  id: number | null = null;
  categoryId: number | null = null;
  articleSource: string | null = null;

  constructor(
    public page: number = 1,
    public perPage: number = 10,
  ) {}

  toJson(): JsonMap {
    return {
      id: this.id,
      category_id: this.categoryId,
      article_source: this.articleSource,
      page: this.page,
      per_page: this.perPage,
    };
  }
}
