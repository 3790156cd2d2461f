/*
 * Checks how the points goods controller loads its item, when it allows an exchange and what order
 * draft it builds. The helper queues load answers, starts the controller and waits for the first
 * load, then returns recorders for the draft and the opened order type. An unchanged recorder
 * therefore proves that no order was started.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../../../model/goods_detail_model';
import { EOrderType } from '../../../model/order_enums';
import type { StoreInfoModel } from '../../../model/store_info_model';
import { DataManage } from '../../../services/global';
import type { ApiResponse } from '../../../api/api_response';
import { answer, failure, flush, operation } from '../shop_fakes';
import { ScoreGoodsController, type ScoreGoodsArgs } from './score_goods_controller';

/**
 * A valid item with enough points (1000 for a price of 500); a test overrides just the fields it
 * is about.
 */
const mask = (extra: Record<string, unknown> = {}) =>
  GoodsDetailModel.fromJson({
    id: '1009',
    goods_name: '医用外科口罩',
    selling_price: 39,
    promotion_price: 0.01,
    buy_score: 500,
    user_score: 1000,
    stock: 30,
    file_paths: ['goods/1009_1.png', 'goods/1009_2.png', 'goods/1009_3.png'],
    store: { store_id: '1', store_name: 'VelMo大药房（文三路店）', store_picture: 'store/velmo_wensan.png', address: '文三路259号' },
    ...extra,
  });

const found = (goods: GoodsDetailModel) => ({ response: answer({}), goods });
/**
 * The load returns the response beside the goods, so null goods still carry the reason for the
 * failure text.
 */
const notFound = (response: ApiResponse = failure('积分商品不存在', 404)) => ({ response, goods: null });
type Answer = ReturnType<typeof found> | ReturnType<typeof notFound>;

async function setup(args: ScoreGoodsArgs | null, item: GoodsDetailModel | Answer[] = mask()) {
  // A single item stands for one successful load; a list gives the answers of successive loads, as
  // a retry needs.
  const answers = Array.isArray(item) ? item : [found(item)];
  const apiGetScoreGoodsDetailAnswer = operation<[unknown], Answer>(...answers);
  const apiGetScoreGoodsDetail = apiGetScoreGoodsDetailAnswer;
  const drafts = new DataManage<StoreInfoModel>();
  const opened: EOrderType[] = [];
  const c = new ScoreGoodsController(
    { goods: { apiGetScoreGoodsDetailAnswer }, route: { toCreateOrder: async <T,>(t: EOrderType, d: StoreInfoModel) => (opened.push(t), (drafts.data = d), null as T) }, log: () => {} },
    args,
  );
  c.onInit();
  // onInit starts the load without returning its promise, so pending work is let finish before a
  // test reads the state.
  await flush();
  return { c, s: c.state, apiGetScoreGoodsDetail, drafts, opened };
}

describe('ScoreGoodsController', () => {
  it('loads the goods by the id as the member centre passes it (text)', async () => {
    const { s, apiGetScoreGoodsDetail } = await setup({ id: '1009' });
    expect(apiGetScoreGoodsDetail.calls).toEqual([['1009']]);
    expect([s.goodsDetail.buyScore, s.goodsDetail.userScore]).toEqual([500, 1000]);
  });

  it('without arguments loads nothing', async () => {
    const { apiGetScoreGoodsDetail } = await setup(null);
    expect(apiGetScoreGoodsDetail.calls).toEqual([]);
  });

  it.each([
    [100, 100, true],
    [99, 100, false],
  ])('%i points for a price of %i: exchange enabled %s', async (user, price, enabled) => {
    // The comparison includes equality: 100 points for a price of 100 pass, 99 do not.
    const { c, drafts } = await setup({ id: '1009' }, mask({ user_score: user, buy_score: price }));
    expect(c.canExchange).toBe(enabled);
    // Called even when the exchange is disabled, to show that the method itself refuses and does
    // not rely on the button.
    c.toCreateOrder();
    expect(drafts.data !== null).toBe(enabled);
  });

  it('"立即兑换" drafts one piece at the buy price 0.01 with selling 39 and opens a points order', async () => {
    const { c, s, drafts, opened } = await setup({ id: '1009' });
    // A quantity left over from elsewhere must not reach the order: toCreateOrder sets it back to
    // 1.
    s.goodsDetail.goodsQuantity = 3;
    c.toCreateOrder();
    const draft = drafts.data!;
    // Amounts are compared in cents: the buy price 0.01 becomes 1 and the selling price 39 becomes
    // 3900.
    expect([draft.totalPrice.cents, draft.sellingTotal?.cents, draft.goodsList.length, draft.goodsList[0].goodsQuantity]).toEqual([1, 3900, 1, 1]);
    expect([draft.storeId, draft.storeName]).toEqual([1, 'VelMo大药房（文三路店）']);
    expect(opened).toEqual([EOrderType.score]);
  });

  it.each<[string, ApiResponse, string]>([
    ['a refused load', failure('积分商品不存在', 404), '积分商品不存在'],
    ['an answer that cannot be read', answer(null), '数据加载失败，请稍后重试'],
  ])('%s says so, offers no exchange and makes no draft; "重新加载" loads it', async (_, response, text) => {
    // The first load fails and the second, made by onRetry, succeeds. A refused load shows the
    // server's message, while a succeeded answer without goods gets the general unreadable text.
    const { c, s, drafts, opened } = await setup({ id: '1009' }, [notFound(response), found(mask())]);
    expect([s.loadFailure, c.canExchange]).toEqual([text, false]);
    c.toCreateOrder();
    expect([drafts.data, opened]).toEqual([null, []]);
    await c.onRetry();
    expect([s.loadFailure, c.canExchange, s.goodsDetail.buyScore]).toEqual([null, true, 500]);
  });

  // With both numbers at 0 the points comparison alone would pass (0 >= 0); the loaded flag is
  // what holds the exchange back. The load here returns a promise that never settles, which keeps
  // the controller in that state.
  it('before the item has loaded (both numbers 0) the exchange is not offered', () => {
    const c = new ScoreGoodsController(
      { goods: { apiGetScoreGoodsDetailAnswer: () => new Promise(() => {}) }, route: { toCreateOrder: async () => null }, log: () => {} },
      { id: '1009' },
    );
    c.onInit();
    expect(c.canExchange).toBe(false);
  });

  it('the carousel counter counts from 1', async () => {
    const { c, s } = await setup({ id: '1009' });
    // The carousel reports positions from 0, so index 1 is the second of three pictures. It is
    // called after the load, which itself sets the counter to 1.
    c.onBannerChanged(1);
    expect(`${s.bannerIndex}/${s.goodsDetail.filePaths.length}`).toBe('2/3');
  });
});
