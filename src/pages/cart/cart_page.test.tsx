/*
 * Renders the cart page over a real controller whose state is filled by hand, and checks what a
 * user can see or press. The controller helper takes line JSON, reads it through the cart model
 * and marks the cart as loaded, so each test chooses its lines or alters the state before
 * rendering. The faked services only need to exist; no test here looks at their calls.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CartStoreModel, CartTotalModel } from '../../model/cart_store_model';
import { DataManage } from '../../services/global';
import { answer, operation } from '../goods/shop_fakes';
import { CartController } from './cart_controller';
import { CartPage } from './cart_page';
import { recordingFeedback } from '../../framework/test_feedback';

// Unmounts the page after each test; otherwise screen queries would also find elements of an
// earlier render.
afterEach(cleanup);

function controller(lines: Record<string, unknown>[]) {
  const c = new CartController({
    goods: { apiQueryGoodsCardList: operation(answer({})) },
    cart: { apiTotalPrice: operation(answer({})), apiEditGoodsCount: operation(answer({})), apiDelete: operation(answer({})) },
    nav: { back: async () => {} },
    toCreateOrder: async () => null,
    ask: async () => false,
    feedback: recordingFeedback(),
    storeIdManage: new DataManage<number>(),
    log: () => {},
    deleteColor: '#FF6E69',
  });
  // The lines pass through the model but not through the controller's load, so the step that
  // deselects flag-3 lines does not run here.
  const store = CartStoreModel.fromJson({ store_id: '1', store_name: 'VelMo大药房', cart_goods_list: lines });
  c.state.storeModel = store;
  c.state.cartGoodsList = store.cartGoodsList ?? [];
  // Together with an empty list this means a cart that was read and is empty, as opposed to one
  // that failed to load.
  c.state.loaded = true;
  c.state.totalModel = CartTotalModel.fromJson({ original_total_price: 30, offer_amount: 0, payment_amount: 30 });
  return c;
}

const line = (id: string, extra: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `药品${id}`, goods_quantity: 1, goods_stock: 5, real_price: 10, flag: 1, ...extra });

describe('CartPage', () => {
  it('an empty cart shows only the empty picture: no store card, no bottom bar', () => {
    const { container } = render(<CartPage controller={controller([])} />);
    expect(screen.getByAltText('购物车是空的')).toBeTruthy();
    expect(container.querySelector('.cart-store')).toBeNull();
    expect(screen.queryByRole('button', { name: '去结算' })).toBeNull();
  });

  it('a line not available (flag 3) lies under "该商品无货" with its box and stepper out of reach; one short of stock shows "库存不足"', () => {
    render(<CartPage controller={controller([line('1013', { flag: 3 }), line('1004', { flag: 2 })])} />);
    expect(screen.getByText('该商品无货')).toBeTruthy();
    expect((screen.getByRole('checkbox', { name: '选择药品1013' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('checkbox', { name: '选择药品1004' }) as HTMLButtonElement).disabled).toBe(false);
    // Exactly one match: the flag-2 line carries the text, and the flag-3 line does not repeat it.
    expect(screen.getAllByText('库存不足')).toHaveLength(1);
  });

  it('a cart that could not be read says so with "重新加载", never the empty picture', () => {
    const c = controller([]);
    // This is the state a failed first load leaves behind: no lines, not loaded, and a text saying
    // why.
    c.state.loaded = false;
    c.state.loadFailure = '服务繁忙';
    render(<CartPage controller={c} />);
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(screen.queryByAltText('购物车是空的')).toBeNull();
  });

  it('a prescription drug shows its name once, behind the prescription tag', () => {
    render(<CartPage controller={controller([line('1012', { prescription_drug: 1, goods_name: '苯磺酸氨氯地平片' })])} />);
    // getAllByText with a length of one also fails if the name is drawn twice, for example once
    // beside the tag and once on its own.
    expect(screen.getAllByText('苯磺酸氨氯地平片')).toHaveLength(1);
    expect(screen.getByAltText('处方药')).toBeTruthy();
  });
});
