/*
 * Drives the flash-sale controller through its two-step load: first the running promotions, then
 * the goods of the first one. Both API calls are fakes that record their arguments and are given
 * prepared answers, and opened collects the goods ids sent to the detail page. The cases cover a
 * full load, no promotion at all, and a failure at either step followed by a retry.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import type { PageConfigModel } from '../../../model/page_config_model';
import { answer, failure, flush, operation } from '../shop_fakes';
import { FlashSaleController } from './flash_sale_controller';

/**
 * Totals and ids are strings in these answers, while the tests expect numbers such as 501 after
 * parsing.
 */
const promotions = (...ids: string[]) => answer({ total: String(ids.length), item: ids.map((id) => ({ promotion_id: id, promotion_name: '每日限时秒杀' })) });
const sale = answer({
  total: '2',
  item: [
    { goods_id: '1003', goods_name: '布洛芬缓释胶囊', selling_price: 16.5, promotion_price: 9.9 },
    { goods_id: '1016', goods_name: '复方氨酚烷胺片', selling_price: 10.8, promotion_price: 5.4 },
  ],
});

function setup(promotionAnswers: ApiResponse[], goodsAnswers: ApiResponse[] = [sale]) {
  const goods = { apiFlashSale: operation<[PageConfigModel], ApiResponse>(...promotionAnswers), apiFlashSaleGoods: operation<[number], ApiResponse>(...goodsAnswers) };
  const opened: number[] = [];
  const controller = new FlashSaleController({ goods, toGoodsDetail: (id) => opened.push(id) });
  return { controller, goods, opened };
}

describe('flash-sale page', () => {
  it('shows the goods of the first running promotion at their sale and usual prices; a row opens its goods item', async () => {
    const { controller, goods, opened } = setup([promotions('501', '502')]);
    expect(controller.state.phase).toBe('loading');
    controller.onInit();
    // onInit is not awaited here, so the pending answers must be flushed before the state is
    // checked.
    await flush();
    expect(goods.apiFlashSale.calls[0][0].toJson()).toMatchObject({ page: 1, per_page: 10 });
    // Two promotions are offered, yet just one goods request is expected, for the first id.
    expect(goods.apiFlashSaleGoods.calls).toEqual([[501]]);
    expect(controller.state.phase).toBe('loaded');
    // Prices are compared as text with two decimals, so 9.9 must read 9.90; the sale price comes
    // first in each row.
    expect(controller.state.goods.map((g) => [g.goodsName, g.promotionPrice.toFixed(), g.sellingPrice.toFixed()])).toEqual([
      ['布洛芬缓释胶囊', '9.90', '16.50'],
      ['复方氨酚烷胺片', '5.40', '10.80'],
    ]);
    controller.toDetail(controller.state.goods[1]);
    expect(opened).toEqual([1016]);
  });

  it('without a running promotion shows no goods and asks for none', async () => {
    const { controller, goods } = setup([promotions()]);
    controller.onInit();
    await flush();
    // An empty promotion list counts as loaded, not failed, and must not trigger a goods request.
    expect([controller.state.phase, controller.state.goods, goods.apiFlashSaleGoods.calls]).toEqual(['loaded', [], []]);
  });

  it.each([
    ['the promotions', [failure('网络连接失败')], [sale]],
    ['the promotion goods', [promotions('501')], [failure('网络连接失败')]],
  ])('a failed load of %s shows its message, never an empty sale, and a retry loads again', async (_what, first, second) => {
    // A good answer is queued behind the failing one in each list. When the goods step fails, the
    // retry starts over with the promotions, so that list needs a second answer too.
    const { controller } = setup([...first, promotions('501')], [...second, sale]);
    controller.onInit();
    await flush();
    expect([controller.state.phase, controller.state.failure, controller.state.goods]).toEqual(['failed', '网络连接失败', []]);
    await controller.onLoad();
    // The retry must also clear the old message, not just fill in the two goods.
    expect([controller.state.phase, controller.state.failure, controller.state.goods.length]).toEqual(['loaded', null, 2]);
  });
});
