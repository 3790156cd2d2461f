/*
 * Lays out an article as one large button, with the title on top and the description, source and
 * cover picture beneath it.
 */
import { VONetworkImage } from '../../components/vo_network_image';
import type { ArticleModel } from '../../model/article_model';
import { ImageUtils } from '../../helpers/image_utils';

/** One article of the "健康说" section; the tap is the page's. */
export function HealthyCard({ article, onTap }: { article: ArticleModel; onTap: () => void }) {
  // Missing texts become empty strings, so the layout keeps its elements. The picture's size is a
  // CSS calc on --rpx, so it follows that variable.
  return (
    <button type="button" className="home-healthy-card" onClick={onTap}>
      <div className="home-healthy-title">{article.title ?? ''}</div>
      <div className="home-healthy-row">
        <div className="home-healthy-texts">
          <div className="home-healthy-description">{article.description ?? ''}</div>
          <div className="home-healthy-source">{article.articleSource ?? ''}</div>
        </div>
        <VONetworkImage url={ImageUtils.getUrl(article.coverImage)} isAvatar={false} fit="cover" width="calc(var(--rpx) * 200)" height="calc(var(--rpx) * 150)" borderRadius={8} />
      </div>
    </button>
  );
}
