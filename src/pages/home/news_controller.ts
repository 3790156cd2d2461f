import { runInAction } from 'mobx';
import type { NewsMethod } from '../../api/method/news_method';
import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import { ArticleListModel, ArticleModel } from '../../model/article_model';
import type { ArgsOf } from '../../framework/route_map';
import { NewsState } from './news_state';
import { loadFailureOf } from '../../components/paged_list';
import { readAnswer } from '../../api/read_answer';

export interface NewsDeps {
  news: Pick<typeof NewsMethod, 'apiGetArticlesDetail' | 'apiGetArticlesRelated'>;
  nav: Pick<Navigator, 'replace' | 'back'>;
}

export class NewsController extends Controller {
  readonly state = new NewsState();

  constructor(
    private readonly deps: NewsDeps,
    private readonly args: ArgsOf<'/news'>,
  ) {
    super();
  }

  override onInit(): void {
    if (this.args.id !== undefined) {
      this.state.article = new ArticleModel({ ...this.state.article, id: this.args.id });
      void this.onInitData();
    }
    super.onInit();
  }

  /** The article, then its related articles. */
  async onInitData(): Promise<void> {
    const id = this.state.article.id;
    if (id === null) return;
    const res = await this.deps.news.apiGetArticlesDetail(id);
    const article = readAnswer('NewsMethod.apiGetArticlesDetail', res, ArticleModel.fromJson);
    // A related tap may have asked for another article meanwhile.
    if (this.state.article.id !== id) return;
    // A detail that failed, or one without its id, is no article: the page says why, not an empty article.
    if (!article || article.id === null) {
      runInAction(() => (this.state.loadFailure = loadFailureOf(res)));
      return;
    }
    runInAction(() => {
      this.state.article = article;
      this.state.title = article.title ?? '';
      this.state.loadFailure = null;
    });
    void this.onInitRelated(article.id);
  }

  /** "重新加载" of the failure view. */
  onReload(): void {
    this.state.loadFailure = null;
    void this.onInitData();
  }

  async onInitRelated(id: number): Promise<void> {
    runInAction(() => (this.state.relatedFailure = null));
    const res = await this.deps.news.apiGetArticlesRelated(id);
    const page = readAnswer('NewsMethod.apiGetArticlesRelated', res, ArticleListModel.fromJson);
    if (this.state.article.id !== id) return;
    runInAction(() => {
      if (page) this.state.relatedList = page.item;
      else this.state.relatedFailure = loadFailureOf(res);
    });
  }

  /** "重新加载" of the related articles. */
  onReloadRelated(): void {
    const id = this.state.article.id;
    if (id !== null) void this.onInitRelated(id);
  }

  onBack(): void {
    void this.deps.nav.back();
  }

  /** A related article takes this page's place; back still leads to the page that opened the first one. */
  onRelated(article: ArticleModel): void {
    if (article.id === null) return;
    this.state.article = new ArticleModel({ ...this.state.article, id: article.id });
    void this.onInitData();
    void this.deps.nav.replace('/news', { id: article.id });
  }
}
