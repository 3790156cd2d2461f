/*
 * Renders the number sheet with a real `GoodsDetailController` and checks what a shopper sees: the
 * buttons for each way of opening, the pressed spec values and the closing cross. The controller's
 * start is not run; `controller` puts the goods into its state directly, and each test then opens
 * the sheet through `onShowGoodsNumberSheet`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../../../../../model/goods_detail_model';
import { DataManage } from '../../../../../services/global';
import { answer, operation } from '../../../shop_fakes';
import { GoodsDetailController } from '../../goods_detail_controller';
import { GoodsNumberSheet } from './goods_number_sheet';
import { Esource } from './goods_number_sheet_logic';
import { recordingFeedback } from '../../../../../framework/test_feedback';

// Unmounts the sheet after each test, so the next role query does not also find the old one.
afterEach(cleanup);

/**
 * Two groups with one active value each, so there is a choice to show as soon as the sheet opens.
 */
function controller() {
  const json = {
    id: '1006',
    goods_name: '维生素C泡腾片',
    selling_price: 29.9,
    spu_code: '2005',
    stock: 9,
    file_paths: ['goods/1006_1.png'],
    sku_option_list: [
      { spec_name: '口味', spec_params: [{ spec_param_name: '橙味', active: true, spec_filter: { 规格: ['15片'] } }, { spec_param_name: '柠檬味', active: false, spec_filter: { 规格: ['15片'] } }] },
      { spec_name: '规格', spec_params: [{ spec_param_name: '15片', active: true, spec_filter: {} }, { spec_param_name: '30片', active: false, spec_filter: {} }] },
    ],
  };
  const c = new GoodsDetailController(
    {
      goods: {
        apiGoodsDetailAnswer: operation({ response: answer(json), goods: GoodsDetailModel.fromJson(json) }),
        apiGoodsDetailBySkuAnswer: operation({ response: answer(json), goods: GoodsDetailModel.fromJson(json) }),
        apiQueryGoodsCardList: operation(answer({})),
      },
      cart: { apiAddGoodsToCard: operation(answer({})) },
      route: { toCart: async () => null, toCreateOrder: async () => null },
      feedback: recordingFeedback(),
      preview: () => {},
      storeIdManage: new DataManage<number>(),
      log: () => {},
    },
    { goodsId: 1006 },
  );
  c.state.goodsDetail = GoodsDetailModel.fromJson(json);
  return c;
}

describe('GoodsNumberSheet', () => {
  it.each([
    [Esource.chooseSku, ['加入购物车', '立即购买']],
    [Esource.buy, ['确定']],
  ])('opened as %s shows the buttons %j', (source, buttons) => {
    const c = controller();
    render(<GoodsNumberSheet controller={c} />);
    // `act` lets React finish the redraw caused by the state change before the dialog is looked
    // up.
    act(() => c.onShowGoodsNumberSheet(source));
    // Only the bar is searched, which keeps the spec values and the cross out of the list.
    const bar = screen.getByRole('dialog', { name: '选择规格和数量' }).querySelector('.goods-sheet-bar')!;
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('draws the groups with the chosen values pressed, and a tap changes the choice', () => {
    const c = controller();
    render(<GoodsNumberSheet controller={c} />);
    act(() => c.onShowGoodsNumberSheet(Esource.chooseSku));
    // A function, so that each call reads the buttons as they are after the last tap.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['橙味', '15片']);
    fireEvent.click(screen.getByRole('button', { name: '柠檬味' }));
    // The new flavour releases the old one in its own group, while 15片, which its filter names,
    // stays pressed.
    expect(pressed()).toEqual(['柠檬味', '15片']);
  });

  it('the cross closes it', () => {
    const c = controller();
    render(<GoodsNumberSheet controller={c} />);
    act(() => c.onShowGoodsNumberSheet(Esource.buy));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(c.state.sheet).toBeNull();
  });
});
