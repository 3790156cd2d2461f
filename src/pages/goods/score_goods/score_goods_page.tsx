/*
 * Lays out one item bought with points: pictures, points price, parameters, rich text, and a bar
 * with the balance and exchange button. It keeps no state of its own. Everything drawn comes from
 * the controller and its state, and retry, carousel moves and the exchange tap go back to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { SafeHtml } from '../../../components/safe_html';
import { AppBar } from '../../../components/app_bar';
import { LoadFailedView } from '../../../components/load_failed_view';
import { GoodsBanner, GoodsParams } from '../components/goods_banner';
import type { ScoreGoodsController } from './score_goods_controller';
import '../goods_detail/goods_detail.css';

/** A points number as the server sends it: whole numbers without decimals. */
const points = (n: number) => (Number.isInteger(n) ? String(n) : String(Number(n.toFixed(2))));

/**
 * The observer wrapper makes a finished load or a new banner position redraw the page.
 */
export const ScoreGoodsPage = observer(function ScoreGoodsPage({ controller }: { controller: ScoreGoodsController }) {
  const { state } = controller;
  const g = state.goodsDetail;
  // Only null means no failure, so even an empty message shows the retry view instead of the item.
  if (state.loadFailure !== null) {
    return (
      <div className="goods-detail">
        <AppBar title="商品详情" />
        <LoadFailedView message={state.loadFailure} onRetry={() => void controller.onRetry()} />
      </div>
    );
  }
  // Also drawn before the item arrives, from the blank model the state starts with. Points of
  // 12.50 show as 12.5.
  return (
    <div className="goods-detail">
      <AppBar title="商品详情" />
      <main className="goods-detail-body">
        <GoodsBanner keys={g.filePaths} index={state.bannerIndex} height={750} onIndex={(i) => controller.onBannerChanged(i)} />
        <section className="goods-detail-card goods-detail-top score-brief">
          <span className="score-price">
            <span className="score-price-number">{points(g.buyScore)}</span>
            <span className="score-price-unit">积分</span>
          </span>
          <h2 className="score-name">{g.goodsName}</h2>
        </section>
        <GoodsParams params={g.goodsParam} />
        <div className="goods-detail-rich">
          <SafeHtml html={g.goodsImageDetails} className="goods-body" />
        </div>
      </main>
      <footer className="goods-detail-bar">
        <span className="score-bar-points">
          可用积分:<strong>{points(g.userScore)}</strong>
        </span>
        <button type="button" className="goods-pill goods-pill-fill score-exchange" disabled={!controller.canExchange} onClick={() => controller.toCreateOrder()}>
          立即兑换
        </button>
      </footer>
    </div>
  );
});
