/*
 * Reads health articles and the pages that list them. `ArticleListModel` takes the total and
 * passes the entries to `ArticleModel.fromJson`, which the article page can use directly for a
 * single record. Members of an article stay null when the server leaves them out, so display code
 * has to handle null.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** One health article (list entry and article page). */
export class ArticleModel {
  /**
   * Null, not 0, marks an article without an id, so a missing id cannot be mistaken for a real
   * number.
   */
  id: number | null = null;
  categoryId: number | null = null;
  title: string | null = null;
  coverImage: string | null = null;
  categoryName: string | null = null;
  createTime: string | null = null;
  description: string | null = null;
  sort: number | null = null;
  articleSource: string | null = null;
  articleSourceUrl: string | null = null;
  articleStatus: number | null = null;
  readCount: number | null = null;
  /** The article body as HTML; sanitise before showing it. */
  content: string | null = null;

  /**
   * Values in `init` replace the null defaults; with no argument the article is blank.
   */
  constructor(init: Partial<ArticleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ArticleModel {
    const f = Fields.of(json, 'ArticleModel');
    f.optText('update_time');
    return new ArticleModel({
      id: f.intText('id', null),
      categoryId: f.intText('category_id', null),
      title: f.optText('title'),
      coverImage: f.optText('cover_image'),
      categoryName: f.optText('category_name'),
      createTime: f.optText('create_time'),
      description: f.optText('description'),
      sort: f.optInt('sort'),
      articleSource: f.optText('article_source'),
      articleSourceUrl: f.optText('article_source_url'),
      articleStatus: f.optInt('article_status'),
      readCount: f.optInt('read_count'),
      content: f.optText('content'),
    });
  }

  /**
   * Category name and creation time are read but not written, so an article sent through `toJson`
   * and read again has null for both.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      category_id: this.categoryId,
      title: this.title,
      cover_image: this.coverImage,
      description: this.description,
      sort: this.sort,
      article_source: this.articleSource,
      article_source_url: this.articleSourceUrl,
      article_status: this.articleStatus,
      read_count: this.readCount,
      content: this.content,
    };
  }
}

/**
 * One page of articles. The total comes from the server and is independent of how many entries
 * `item` holds; the defaults give an empty page.
 */
export class ArticleListModel {
  constructor(
    public total: number = 0,
    public item: ArticleModel[] = [],
  ) {}

  static fromJson(json: unknown): ArticleListModel {
    const f = Fields.of(json, 'ArticleListModel');
    // A missing `total` key is settled as 0 here, before `intText` is asked for it.
    const total = f.has('total') ? f.intText('total', 0) : 0;
    // `ArticleModel.fromJson` is passed unbound, which works because it names its class instead of
    // using `this`.
    return new ArticleListModel(total, f.list('item', ArticleModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((a) => a.toJson()) };
  }
}
