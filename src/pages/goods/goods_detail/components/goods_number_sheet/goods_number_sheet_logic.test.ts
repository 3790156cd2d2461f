/*
 * Checks the option rules and the quantity limits of the sheet logic without a page or a server. A
 * goods record with two dependent option groups is put behind a host that only writes down
 * re-queries, notices and button calls; the cases then tap chips or propose quantities. The logic
 * changes the flags inside the record it is given, so results are read back from that same record,
 * and each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../../../../../model/goods_detail_model';
import { Esource, GoodsNumberSheetLogic, type GoodsNumberSheetHost } from './goods_number_sheet_logic';

/** The worked example: 红 goes with S and M, 蓝 with L; the server marks 红 and S chosen. */
function colourAndSize(extra: Record<string, unknown> = {}): GoodsDetailModel {
  return GoodsDetailModel.fromJson({
    id: '1',
    goods_name: '运动T恤',
    spu_code: '88',
    stock: 5,
    sku_option_list: [
      {
        spec_name: '颜色',
        spec_params: [
          { spec_param_name: '红', active: true, spec_filter: { 尺码: ['S', 'M'] } },
          { spec_param_name: '蓝', active: false, spec_filter: { 尺码: ['L'] } },
        ],
      },
      {
        spec_name: '尺码',
        spec_params: [
          { spec_param_name: 'S', active: true, spec_filter: { 颜色: ['红'] } },
          { spec_param_name: 'M', active: false, spec_filter: { 颜色: ['红'] } },
          { spec_param_name: 'L', active: false, spec_filter: { 颜色: ['蓝'] } },
        ],
      },
    ],
    ...extra,
  });
}

function sheet(goods: GoodsDetailModel, source = Esource.chooseSku) {
  const requeries: [string, number][] = [];
  const notices: string[] = [];
  const calls: string[] = [];
  const host: GoodsNumberSheetHost = {
    goods,
    onRequery: (spec, spu) => void requeries.push([spec, spu]),
    addCart: (q) => void calls.push(`add ${q}`),
    buy: (q) => void calls.push(`buy ${q}`),
    close: () => void calls.push('close'),
    notice: (t) => void notices.push(t),
  };
  // The constructor already applies the first group's selection, so the flags in `goods` may have
  // changed by the time this returns.
  return { logic: new GoodsNumberSheetLogic(host, source), requeries, notices, calls };
}

/** Each value as name, then "*" when chosen and "x" when it cannot be picked. */
function flags(goods: GoodsDetailModel): string[] {
  return goods.skuOptionList.map((g) => g.specParams.map((p) => `${p.specParamName}${p.active ? '*' : ''}${p.canSelect ? '' : 'x'}`).join(' '));
}

const value = (goods: GoodsDetailModel, group: number, name: string) => {
  const g = goods.skuOptionList[group];
  // The group and value must be the record's own objects, since a tap writes its flags to them;
  // copies would leave the record unchanged.
  return [g, g.specParams.find((p) => p.specParamName === name)!] as const;
};

describe('GoodsNumberSheetLogic options', () => {
  it('at start the first group restricts the second: L cannot be picked', () => {
    const goods = colourAndSize();
    sheet(goods);
    // 红 lists S and M, which leaves L out. 蓝 stays pickable although the chosen S lists only 红,
    // because the start applies no group but the first.
    expect(flags(goods)).toEqual(['红* 蓝', 'S* M Lx']);
  });

  it('walks the worked selection: flags and the "sku_spec" text after each tap', () => {
    const goods = colourAndSize();
    const { logic, requeries } = sheet(goods);
    // 蓝 lists only L, so S loses its mark and the text names the colour alone. Choosing L then
    // blocks 红. Tapping L again frees 红 and applies the standing 蓝 once more, which keeps S and M
    // blocked.
    const steps: [number, string, string[], string][] = [
      [0, '蓝', ['红 蓝*', 'Sx Mx L'], '{"颜色": "蓝"}'],
      [1, 'L', ['红x 蓝*', 'Sx Mx L*'], '{"颜色": "蓝", "尺码": "L"}'],
      [1, 'L', ['红 蓝*', 'Sx Mx L'], '{"颜色": "蓝"}'],
    ];
    // The steps share one record, so each starts from the flags the step before it left.
    for (const [group, name, expected, spec] of steps) {
      logic.onTapChip(...value(goods, group, name));
      expect(flags(goods)).toEqual(expected);
      expect(requeries.at(-1)).toEqual([spec, 88]);
    }
    expect(requeries.length).toBe(3);
  });

  it('a value that cannot be picked takes no tap', () => {
    const goods = colourAndSize();
    const { logic, requeries } = sheet(goods);
    // The logic turns this tap away itself, before any flag changes, and does not rely on the chip
    // being disabled.
    logic.onTapChip(...value(goods, 1, 'L'));
    expect(flags(goods)).toEqual(['红* 蓝', 'S* M Lx']);
    expect(requeries).toEqual([]);
  });

  it('writes a blank after every colon and comma, {} for no choice, and one value per group', () => {
    const goods = colourAndSize();
    const { logic } = sheet(goods);
    expect(logic.skuSpecText()).toBe('{"颜色": "红", "尺码": "S"}');
    for (const g of goods.skuOptionList) for (const p of g.specParams) p.active = false;
    expect(logic.skuSpecText()).toBe('{}');
  });

  it('opening the sheet re-queries nothing', () => {
    const { requeries } = sheet(colourAndSize());
    expect(requeries).toEqual([]);
  });

  it('a product code that is not a whole number sends nothing, and the choice stays', () => {
    const goods = colourAndSize({ spu_code: 'A-88' });
    const { logic, requeries } = sheet(goods);
    // The flags are changed before the product code is parsed, so the failed parse stops only the
    // re-query.
    logic.onTapChip(...value(goods, 0, '蓝'));
    expect(requeries).toEqual([]);
    expect(flags(goods)[0]).toBe('红 蓝*');
  });
});

describe('GoodsNumberSheetLogic quantity', () => {
  // The stock is compared before the lower limit: asking 2 with stock 0 gives the notice, while 0
  // and -3 with stock 5 pass that check and are dropped silently.
  it.each([
    { case: 'one more within the stock', stock: 5, start: 4, ask: 5, shown: 5, notice: null },
    { case: 'above the stock', stock: 5, start: 5, ask: 6, shown: 5, notice: '当前商品库存不足' },
    { case: 'zero', stock: 5, start: 1, ask: 0, shown: 1, notice: null },
    { case: 'negative', stock: 5, start: 2, ask: -3, shown: 2, notice: null },
    { case: 'stock 0', stock: 0, start: 1, ask: 2, shown: 1, notice: '当前商品库存不足' },
  ])('$case: asking $ask', ({ stock, start, ask, shown, notice }) => {
    const { logic, notices } = sheet(colourAndSize({ stock }));
    logic.state.goodsNumber = start;
    logic.onProposeQuantity(ask);
    expect(logic.state.goodsNumber).toBe(shown);
    expect(notices).toEqual(notice ? [notice] : []);
  });

  // An emptied field reports null, which is proposed as 0 and dropped like -3; 2.5 fails the
  // whole-number check. The quantity stays 2 in all three.
  it.each([
    [3, 3],
    [null, 2],
    [-3, 2],
    [2.5, 2],
  ])('the stepper reporting %s leaves quantity %i', (reported, shown) => {
    const { logic } = sheet(colourAndSize());
    logic.state.goodsNumber = 2;
    logic.onStepperChange(reported);
    expect(logic.state.goodsNumber).toBe(shown);
  });

  it('the stock limit follows the goods now chosen', () => {
    const goods = colourAndSize({ stock: 2 });
    const { logic } = sheet(goods);
    logic.onProposeQuantity(3);
    expect(logic.state.goodsNumber).toBe(1);
    // The limit is read from the record at each proposal: 3 is refused against 2 and accepted
    // against 9 by the same logic object.
    goods.stock = 9;
    logic.onProposeQuantity(3);
    expect(logic.state.goodsNumber).toBe(3);
  });

  it('the buttons hand the chosen quantity to the page', () => {
    const { logic, calls } = sheet(colourAndSize(), Esource.buy);
    logic.onProposeQuantity(2);
    // Adding works for a sheet opened with `Esource.buy` too; the source only decides which
    // buttons are drawn.
    logic.onAddCart();
    logic.onBuy();
    logic.onClose();
    expect(calls).toEqual(['add 2', 'buy 2', 'close']);
    expect(logic.sheetSource).toBe(Esource.buy);
  });
});
