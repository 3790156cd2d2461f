import { makeAutoObservable } from 'mobx';
import { ArticleModel } from '../../model/article_model';

export class NewsState {
  /** The app bar's title: the article's title, "" when it has none. */
  title = '';
  /** The article shown; its `id` is the one to load. */
  article: ArticleModel = new ArticleModel();
  relatedList: ArticleModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
