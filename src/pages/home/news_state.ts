import { makeAutoObservable } from 'mobx';
import { ArticleModel } from '../../model/article_model';
import type { LoadFailure } from '../../components/paged_list';

export class NewsState {
  /** The app bar's title: the article's title, "" when it has none. */
  title = '';
  /** The article shown; its `id` is the one to load. */
  article: ArticleModel = new ArticleModel();
  relatedList: ArticleModel[] = [];
  /** Why the article could not be shown; the page then shows the failure and "重新加载" only. */
  loadFailure: LoadFailure | null = null;
  /** Why the related articles could not be shown (not "暂无相关内容"). */
  relatedFailure: LoadFailure | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
