/*
 * Checks how goods, cart and list records are read from backend JSON and written back. The cases
 * build a record through a static fromJson or with its defaults and compare fields; the checkout
 * case also feeds the toJson map of one record into another, so a key renamed on one side breaks
 * it. Money fields are objects, so they are compared through calls such as isZero, toFixed and
 * equals. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodsList, CartStoreModel, CartTotalModel } from './cart_store_model';
import { CategoryGoodsModel } from './category_goods_model';
import { GoodsDetailModel } from './goods_detail_model';
import { GoodsScoreModel } from './goods_score_model';
import { PromationListModel } from './promotion_model';
import { SearchGoodsModel } from './search_goods_model';

describe('GoodsDetailModel', () => {
  it('reads a bare cart line: goods id as id, the stock of "goods_stock", empty store and lists', () => {
    const g = GoodsDetailModel.fromJson({ goods_id: '12', goods_name: '感冒清热颗粒', goods_stock: 3 });
    expect(g.id).toBe(12);
    expect(g.goodsId).toBe(12);
    expect(g.goodsQuantity).toBe(1);
    expect(g.stock).toBe(3);
    expect(g.buyPrice.isZero()).toBe(true);
    // A null store would give undefined here and fail, so this also proves that reading creates an
    // empty store when the JSON has none.
    expect(g.store?.storeId).toBe(0);
    expect([g.filePaths, g.coupons, g.skuOptionList, g.goodsParam]).toEqual([[], [], [], []]);
  });

  // An id of 0 counts as no id: "0" beside goods id 12 gives 12, while "7" is kept. With no id at
  // all, the goods id serves as both.
  it.each([
    [{ id: '7', goods_id: 12 }, 7, 12],
    [{ id: '0', goods_id: 12 }, 12, 12],
    [{ goods_id: '5' }, 5, 5],
  ])('ids of %j are id %i, goods id %i', (json, id, goodsId) => {
    // The row is spread last, so its keys would win over the filler name and stock.
    const g = GoodsDetailModel.fromJson({ goods_name: 'x', stock: 1, ...json });
    expect([g.id, g.goodsId]).toEqual([id, goodsId]);
  });

  // The first price that is not 0 wins, in the order promotion, member, selling. The constant 99
  // under "buy_price" would show up in the result if that key were ever read.
  it.each([
    [5, 8, 10, '5.00'],
    [0, 8, 10, '8.00'],
    [0, 0, 10, '10.00'],
    [0, 0, 0.1, '0.10'],
  ])('promotion %d, member %d, selling %d buy at %s whatever "buy_price" says', (promotion, member, selling, buy) => {
    const g = GoodsDetailModel.fromJson({
      goods_name: 'x',
      stock: 1,
      promotion_price: promotion,
      member_price: member,
      selling_price: selling,
      buy_price: 99,
    });
    expect(g.buyPrice.toFixed()).toBe(buy);
  });

  // The first of the file paths wins, then "goods_image", then "goods_picture". An empty path list
  // and a null image both fall through to the next source, and a picture found that way is not
  // added to filePaths.
  it.each([
    [{ file_paths: [], goods_image: null, goods_picture: 'p.png' }, 'p.png', []],
    [{ file_paths: ['a.png', 'b.png'], goods_image: 'i.png' }, 'a.png', ['a.png', 'b.png']],
    [{ goods_image: 'i.png', goods_picture: 'p.png' }, 'i.png', []],
  ])('main image of %j is %s', (json, image, paths) => {
    const g = GoodsDetailModel.fromJson({ goods_name: 'x', stock: 1, ...json });
    expect(g.goodsImage).toBe(image);
    expect(g.filePaths).toEqual(paths);
  });

  // The 2 row matters: a plain truthiness test would call it a drug, yet the flag must be exactly
  // 1.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"prescription_drug" %s gives isDrug %s', (flag, isDrug) => {
    expect(GoodsDetailModel.fromJson({ goods_name: 'x', stock: 1, prescription_drug: flag }).isDrug).toBe(isDrug);
  });

  it('reads "goods_stock" only when "stock" is absent or null', () => {
    // A stock of 0 is a real answer (sold out), so the fallback must test for null and not for a
    // falsy value; otherwise this item would show 9.
    expect(GoodsDetailModel.fromJson({ goods_name: 'x', stock: 0, goods_stock: 9 }).stock).toBe(0);
    expect(GoodsDetailModel.fromJson({ goods_name: 'x', stock: null, goods_stock: 9 }).stock).toBe(9);
  });

  it('turns goods parameters and option filters into pairs in object order', () => {
    const g = GoodsDetailModel.fromJson({
      goods_name: 'x',
      stock: 1,
      goods_param: { 通用名称: '布洛芬', 有效期: '24个月' },
      sku_option_list: [
        { spec_name: '口味', spec_params: [{ spec_param_name: '橙味', active: true, spec_filter: { 规格: ['15片'] } }] },
      ],
    });
    // Map entries become a list of pairs, which keeps the display order. JavaScript keeps
    // insertion order for text keys such as these, but moves integer-like keys to the front.
    expect(g.goodsParam.map((p) => [p.key, p.value])).toEqual([
      ['通用名称', '布洛芬'],
      ['有效期', '24个月'],
    ]);
    const value = g.skuOptionList[0].specParams[0];
    // "can_select" is not in the JSON, so canSelect being true here is the default for an option
    // value. The filter value stays a list even with one entry.
    expect([value.active, value.canSelect, value.specFilter[0].key, value.specFilter[0].value]).toEqual([true, true, '规格', ['15片']]);
  });

  it('writes both stock keys, the id as text and no goods id or buy price', () => {
    const json = GoodsDetailModel.fromJson({ id: '7', goods_id: 12, goods_name: 'x', stock: 4, selling_price: 10 }).toJson();
    expect(json.stock).toBe(4);
    expect(json.goods_stock).toBe(4);
    // The record's own id 7 goes out, not the goods id 12, and it changes from number to text on
    // the way.
    expect(json.id).toBe('7');
    expect(json.selling_price).toBe(10);
    // The joined test is false only when all three keys are absent, so a single one of them in the
    // map fails the case.
    expect('goods_id' in json || 'buy_price' in json || 'spu_code' in json).toBe(false);
  });

  it('the default item is the empty one the goods operations hand back', () => {
    const g = new GoodsDetailModel();
    // Defaults differ from a record read from JSON: here id and store are null, whereas fromJson
    // gives an id and an empty store.
    expect([g.id, g.goodsName, g.goodsQuantity, g.stock, g.spuCode, g.isDrug, g.store]).toEqual([null, '', 1, 0, '', false, null]);
  });
});

describe('cart records', () => {
  // Both lines ask for 5 with 3 in stock and differ in their flag: the line with flag 2 is cut to
  // 3, the one with flag 1 keeps 5.
  it('a line short of stock takes the stock as its quantity and every line starts selected', () => {
    const cart = CartStoreModel.fromJson({
      store_id: '1',
      cart_goods_list: [
        { goods_id: '1', flag: 2, goods_quantity: 5, goods_stock: 3 },
        { goods_id: '2', flag: 1, goods_quantity: 5, goods_stock: 3 },
      ],
    });
    expect(cart.cartGoodsList?.map((l) => [l.goodsQuantity, l.isChecked])).toEqual([
      [3, true],
      [5, true],
    ]);
  });

  it('a cart without lines reads as an empty cart, a record without an answer has no list', () => {
    expect(CartStoreModel.fromJson({ store_id: '1' }).cartGoodsList).toEqual([]);
    // A new record leaves the key out altogether, which keeps "no answer yet" apart from the empty
    // list that fromJson gives.
    expect('cart_goods_list' in new CartStoreModel().toJson()).toBe(false);
  });

  it('a checkout line becomes a draft line bought at its selling price', () => {
    const line = CartGoodsList.fromJson({
      goods_id: '1003',
      goods_name: '布洛芬缓释胶囊',
      selling_price: 16.5,
      real_price: 9.9,
      goods_quantity: 2,
      goods_stock: 200,
    });
    const json = line.toJson();
    // The real price must not travel with the line, nor the purchase limit or the screen's
    // selection flag.
    expect('real_price' in json || 'limit_buy_count' in json || 'isChecked' in json).toBe(false);
    const draftLine = GoodsDetailModel.fromJson(json);
    // The line carries its goods id 1003 and no promotion price, so the draft takes 1003 as its id
    // and falls through to the selling price 16.50, not the real price 9.90.
    expect([draftLine.id, draftLine.goodsQuantity, draftLine.stock, draftLine.buyPrice.toFixed()]).toEqual([1003, 2, 200, '16.50']);
  });

  it('totals default to 0 and keep exact amounts', () => {
    expect(CartTotalModel.fromJson({}).originalTotalPrice.isZero()).toBe(true);
    const t = CartTotalModel.fromJson({ original_total_price: 62.9, offer_amount: 15.2, payment_amount: 47.7 });
    // The amounts have to close without tolerance: 62.9 less 15.2 must equal 47.7 by the amounts'
    // own comparison.
    expect(t.originalTotalPrice.minus(t.offerAmount).equals(t.paymentAmount)).toBe(true);
  });
});

describe('list records', () => {
  it('the points goods list keeps "total" as text; without "item" the list is empty, the default has none', () => {
    const m = GoodsScoreModel.fromJson({ total: '2' });
    expect([m.total, m.item]).toEqual(['2', []]);
    const d = new GoodsScoreModel();
    expect([d.total, d.item]).toEqual(['0', null]);
  });

  // Each row holds a function that reads the total, so one body can test three unrelated classes.
  // Unreadable text must give 0 and not throw.
  it.each([
    ['mall goods', (j: Record<string, unknown>) => CategoryGoodsModel.fromJson(j).total],
    ['promotions', (j: Record<string, unknown>) => PromationListModel.fromJson(j).total],
    ['search', (j: Record<string, unknown>) => SearchGoodsModel.fromJson(j).total],
  ])('%s read a numeric-text total and a bad one as 0', (_name, read) => {
    expect(read({ total: '12' })).toBe(12);
    expect(read({ total: 'abc' })).toBe(0);
  });

  it.each([
    ['mall goods', (j: Record<string, unknown>) => CategoryGoodsModel.fromJson(j).item],
    ['search', (j: Record<string, unknown>) => SearchGoodsModel.fromJson(j).item],
  ])('%s rows carry the goods id as an integer and read a missing price as none, never ¥0.00', (_name, read) => {
    // The total says 3 while four rows arrive, and all four are still read: the total does not
    // limit the list.
    const rows = read({
      total: '3',
      item: [
        { goods_id: '1006', goods_name: '维生素C泡腾片', selling_price: 29.9 },
        { goods_id: '1007', goods_name: '板蓝根颗粒', selling_price: null },
        { goods_id: '1008', goods_name: '连花清瘟胶囊' },
        { goods_id: '1009', goods_name: '布洛芬', selling_price: 0 },
      ],
    });
    // The `?? null` turns the undefined of a missing price into null. A price of 0 is a real price
    // and must still print.
    expect(rows.map((r) => [r.goodsId, r.sellingPrice?.format() ?? null])).toEqual([
      [1006, '¥29.90'],
      [1007, null],
      [1008, null],
      [1009, '¥0.00'],
    ]);
  });
});
