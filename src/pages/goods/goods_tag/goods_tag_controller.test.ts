/*
 * Checks the tag controller's paging, title defaults and card navigation against a faked goods
 * request. The helper queues one answer per expected request and runs onInit, and the tests then
 * drive onRefresh and onLoading themselves, as the list would. The recorded calls hold id, page
 * and page size, so they show which page was asked for as well as what was kept.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import { answer, failure, operation } from '../shop_fakes';
import { GoodsTagController, type GoodsTagArgs } from './goods_tag_controller';

const goods = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ goods_id: String(from + i), goods_name: `营养品${from + i}`, selling_price: 29.9 }));
/**
 * The total is that of the whole list, sent as text: page(23, 11, 10) is a second page with ids 11
 * to 20 out of 23.
 */
const page = (total: number, from: number, count: number) => answer({ total: String(total), item: goods(from, count) });

function setup(args: GoodsTagArgs | null, ...answers: ApiResponse[]) {
  const apiMallGoods = operation<[unknown, number, number], ApiResponse>(...answers);
  const opened: number[] = [];
  const c = new GoodsTagController({ goods: { apiMallGoods }, toGoodsDetail: (id) => void opened.push(id) }, args);
  c.onInit();
  return { c, s: c.state, apiMallGoods, opened };
}

describe('GoodsTagController', () => {
  it('opened from a theme menu: its title, and page 1 of the goods of its id, 10 a page', async () => {
    const { c, s, apiMallGoods } = setup({ id: 12, title: '感冒专区' }, page(3, 1, 3));
    // onInit copies the arguments but requests nothing; the first refresh does that.
    expect(apiMallGoods.calls).toEqual([]);
    await c.onRefresh();
    expect([s.title, s.id, c.goodsList.length]).toEqual(['感冒专区', 12, 3]);
    expect(apiMallGoods.calls).toEqual([[12, 1, 10]]);
  });

  it('opened without arguments: "商品列表" and the goods of id 0', async () => {
    const { c, s, apiMallGoods } = setup(null, page(0, 1, 0));
    await c.onRefresh();
    expect(s.title).toBe('商品列表');
    expect(apiMallGoods.calls).toEqual([[0, 1, 10]]);
    expect(s.goods.response.codeType).toBe(CodeType.empty);
  });

  it('asks the goods of the tag page after page, reading the total', async () => {
    const { c, s, apiMallGoods } = setup({ id: 301, title: 't' }, page(23, 1, 10), page(23, 11, 10));
    await c.onRefresh();
    // 23 in total less the 10 held leaves 13.
    expect(s.goods.remaining).toBe(13);
    await c.onLoading();
    expect(s.goods.items).toHaveLength(20);
    expect(apiMallGoods.calls.map((a) => a[1])).toEqual([1, 2]);
  });

  it('a failed further page is asked for again; a pull-down asks page 1 and replaces the list', async () => {
    // The answers are used in order: page 1, a failed page 2, page 2 again, then page 1 for the
    // pull-down. A failure must leave the page number unmoved, or goods 11 to 20 would be skipped.
    const { c, apiMallGoods } = setup({ id: 301, title: 't' }, page(23, 1, 10), failure(), page(23, 11, 10), page(23, 1, 10));
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    expect(c.goodsList.length).toBe(20);
    await c.onRefresh();
    expect(apiMallGoods.calls.map((a) => a[1])).toEqual([1, 2, 2, 1]);
    // Back from 20 to 10: the refresh replaces the items instead of appending to them.
    expect(c.goodsList.length).toBe(10);
  });

  it('a failed first page shows the error view', async () => {
    const { c, s } = setup({ id: 301, title: 't' }, failure('服务器繁忙'));
    await c.onRefresh();
    expect([s.goods.response.codeType, s.goods.response.message]).toEqual([CodeType.error, '服务器繁忙']);
  });

  it('a card opens its goods detail; one without "goods_id" opens goods 0', async () => {
    // The second item has no goods_id, which the model reads as 0.
    const { c, opened } = setup({ id: 1, title: 't' }, answer({ total: '2', item: [{ goods_id: '1009' }, { goods_name: '无编号' }] }));
    await c.onRefresh();
    c.goodsList.forEach((g) => c.toDetail(g));
    expect(opened).toEqual([1009, 0]);
  });
});
