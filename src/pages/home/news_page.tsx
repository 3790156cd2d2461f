/*
 * Draws one article and its related ones from the controller's state, and passes taps on back,
 * reload and related rows to the controller. A failed article replaces the whole scrolling area,
 * while a failure of the related articles stays inside their section, so the article remains
 * readable. The page keeps no state of its own: it redraws when the observed fields it reads are
 * replaced.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { LoadNoData } from '../../components/empty_page';
import type { LoadFailure } from '../../components/paged_list';
import { ErrorView, LoginView } from '../../components/refresh_list';
import { SafeHtml } from '../../components/safe_html';
import { VONetworkImage } from '../../components/vo_network_image';
import { ImageUtils } from '../../helpers/image_utils';
import { ArrowRightIcon } from '../../components/icons';
import type { NewsController } from './news_controller';

const disclaimer =
  '澄屿健康对用户上传或转载其他平台的内容真实合法性概不承担 法律责任，关于疾病、用药建议请咨询医生当面诊断，若有内容 侵权，敬请联系我们， 我们将在第一时间予以删除或更改';

/** An article that could not be loaded: why, and "重新加载". */
function NewsFailed({ failure, onReload }: { failure: LoadFailure; onReload: () => void }) {
  // Asking again would not renew an expired login, so this branch returns before the message and
  // the reload button.
  if (failure.login) return <LoginView />;
  return (
    <div className="home-news-failed">
      <ErrorView message={failure.message} />
      <Button color="primary" fill="outline" onClick={onReload}>
        重新加载
      </Button>
    </div>
  );
}

export const NewsPage = observer(function NewsPage({ controller }: { controller: NewsController }) {
  // Reading these during render is what subscribes the observer to them. NewsState is observed by
  // reference only, so a new article or list must be assigned as a whole: pushing into
  // `relatedList` or changing a field of `article` would not redraw the page.
  const { title, article, relatedList, loadFailure, relatedFailure } = controller.state;
  // The related section tests its cases in order: a failure shows only when the list is empty, so
  // rows already there stay even with `relatedFailure` set. Rows are keyed by article id, or by
  // position (`i0`, `i1`) when the id is null. A divider precedes each row but the first, so three
  // rows get two.
  return (
    <div className="home-news">
      <header className="home-news-bar">
        <button type="button" className="home-news-back" aria-label="返回" onClick={() => controller.onBack()}>
          <ArrowRightIcon size="calc(var(--rpx) * 40)" />
        </button>
        <h1 className="home-news-bar-title">{title}</h1>
        <span className="home-news-back" aria-hidden="true" />
      </header>
      {loadFailure ? (
        <NewsFailed failure={loadFailure} onReload={() => controller.onReload()} />
      ) : (
        <div className="home-news-scroll">
          <article className="home-news-article">
            <h2 className="home-news-title">{article.title ?? ''}</h2>
            <div className="home-news-meta">
              <span className="home-news-category">{article.categoryName ?? ''}</span>
              <span className="home-news-time">{article.createTime ?? ''}</span>
            </div>
            <SafeHtml html={article.content} className="home-news-body" />
            <div className="home-news-source">文章来源：{article.articleSource ?? ''}</div>
            <div className="home-news-disclaimer">{disclaimer}</div>
          </article>
          <section className="home-news-related">
            <h3 className="home-news-related-title">相关内容</h3>
            {relatedList.length === 0 && relatedFailure ? (
              <div className="home-news-related-failed" role="alert">
                <span>{relatedFailure.login ? '当前登录已失效，请重新登录' : relatedFailure.message}</span>
                <button type="button" onClick={() => controller.onReloadRelated()}>
                  重新加载
                </button>
              </div>
            ) : relatedList.length === 0 ? (
              <div className="home-news-related-none">暂无相关内容</div>
            ) : (
              relatedList.map((a, i) => (
                <Fragment key={a.id ?? `i${i}`}>
                  {i > 0 ? <div className="home-news-divider" /> : null}
                  <button type="button" className="home-news-related-row" onClick={() => controller.onRelated(a)}>
                    <span className="home-news-related-texts">
                      <span className="home-news-related-name">{a.title ?? ''}</span>
                      <span className="home-news-related-description">{a.description ?? ''}</span>
                      <span className="home-news-related-source">{a.articleSource ?? ''}</span>
                    </span>
                    <VONetworkImage url={ImageUtils.getUrl(a.coverImage)} isAvatar={false} fit="cover" width="calc(var(--rpx) * 200)" height="calc(var(--rpx) * 150)" borderRadius={8} />
                  </button>
                </Fragment>
              ))
            )}
          </section>
          <LoadNoData />
        </div>
      )}
    </div>
  );
});
