/*
 * Models a store's cart, its goods lines and the totals the server calculates. `CartStoreModel`
 * builds its lines through `CartGoodsList.fromJson`, which also lowers the quantity of a line that
 * is short of stock. The user's selection lives on the line objects alone, so it is lost when the
 * cart is read again. Totals arrive in a separate answer, and nothing here adds up the lines. Line
 * prices may be null, whereas totals fall back to zero.
 */
import { Money } from '../helpers/money';
import { type JsonMap, idTextOrNull, intOrNull, mapsOf, textOrNull } from '../helpers/json_reader';

/** One line of the cart; `isChecked` is the user's selection, not part of the answer. */
export class CartGoodsList {
  cartId: string | null = null;
  goodsId: string | null = null;
  goodsName: string | null = null;
  goodsImage: string | null = null;
  goodsSpec: string | null = null;
  originalPrice: Money | null = null;
  sellingPrice: Money | null = null;
  /** 1 member price, 2 flash sale (limited per person). */
  priceType: number | null = null;
  goodsStatus: number | null = null;
  mallShow: number | null = null;
  prescriptionDrug: number | null = null;
  goodsQuantity: number | null = null;
  totalPrice: Money | null = null;
  /** 2 stock short, 3 not available, anything else normal. */
  flag: number | null = null;
  goodsStock: number | null = null;
  realPrice: Money | null = null;
  limitBuyCount: number | null = null;
  /**
   * Lines start selected. The flag is neither read nor written, so a freshly read cart has
   * everything ticked, and earlier choices must be carried over by the caller.
   */
  isChecked = true;

  static fromJson(json: JsonMap): CartGoodsList {
    const l = new CartGoodsList();
    l.cartId = idTextOrNull(json.cart_id);
    l.goodsId = idTextOrNull(json.goods_id);
    l.goodsName = textOrNull(json.goods_name);
    l.goodsImage = textOrNull(json.goods_image);
    l.goodsSpec = textOrNull(json.goods_spec);
    // The `OrNull` form keeps an absent price apart from a price of zero.
    l.originalPrice = Money.ofYuanOrNull(json.original_price);
    l.sellingPrice = Money.ofYuanOrNull(json.selling_price);
    l.priceType = intOrNull(json.price_type);
    l.goodsStatus = intOrNull(json.goods_status);
    l.mallShow = intOrNull(json.mall_show);
    l.prescriptionDrug = intOrNull(json.prescription_drug);
    l.goodsQuantity = intOrNull(json.goods_quantity);
    l.totalPrice = Money.ofYuanOrNull(json.total_price);
    l.flag = intOrNull(json.flag);
    // Stock, flag and quantity must all be read before the next step, which compares the flag and
    // overwrites the quantity. With quantity 5, stock 3 and flag 2 the line ends with 3; with any
    // other flag it keeps 5. A null stock under flag 2 makes the quantity null as well.
    l.goodsStock = intOrNull(json.goods_stock);
    // A line short of stock is offered with what is left.
    if (l.flag === 2) l.goodsQuantity = l.goodsStock;
    l.realPrice = Money.ofYuanOrNull(json.real_price);
    l.limitBuyCount = intOrNull(json.limit_buy_count);
    return l;
  }

  /**
   * Writes the quantity after the stock adjustment, not the one the server sent. The real price,
   * the purchase limit and the selection are left out. `?? null` matters for the prices: without
   * it a missing one would be undefined, and `JSON.stringify` would drop its key.
   */
  toJson(): JsonMap {
    return {
      cart_id: this.cartId,
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      goods_image: this.goodsImage,
      goods_stock: this.goodsStock,
      goods_spec: this.goodsSpec,
      original_price: this.originalPrice?.yuan ?? null,
      selling_price: this.sellingPrice?.yuan ?? null,
      price_type: this.priceType,
      goods_status: this.goodsStatus,
      mall_show: this.mallShow,
      prescription_drug: this.prescriptionDrug,
      goods_quantity: this.goodsQuantity,
      total_price: this.totalPrice?.yuan ?? null,
      flag: this.flag,
    };
  }
}

/** The cart of one store with its lines. */
export class CartStoreModel {
  /**
   * Store and area ids are held as text, like the cart and goods ids of the lines.
   */
  storeId: string | null = null;
  areaId: string | null = null;
  storeName: string | null = null;
  storePicture: string | null = null;
  address: string | null = null;
  /** null until an answer arrived. */
  cartGoodsList: CartGoodsList[] | null = null;

  static fromJson(json: JsonMap): CartStoreModel {
    const c = new CartStoreModel();
    c.storeId = idTextOrNull(json.store_id);
    c.areaId = idTextOrNull(json.area_id);
    c.storeName = textOrNull(json.store_name);
    c.storePicture = textOrNull(json.store_picture);
    c.address = textOrNull(json.address);
    // After reading, the list is an array even when the cart is empty, so null keeps its meaning
    // of no answer yet.
    c.cartGoodsList = mapsOf(json.cart_goods_list, CartGoodsList.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      store_id: this.storeId,
      area_id: this.areaId,
      store_name: this.storeName,
      store_picture: this.storePicture,
      address: this.address,
    };
    // An empty cart still writes its key with [], because an empty array is truthy; the key is
    // missing just while the list is null.
    if (this.cartGoodsList) out.cart_goods_list = this.cartGoodsList.map((l) => l.toJson());
    return out;
  }
}

/** The server's totals of the selected cart lines. */
export class CartTotalModel {
  /**
   * Zero amounts let a page show totals before the first answer has come.
   */
  originalTotalPrice: Money = Money.zero;
  offerAmount: Money = Money.zero;
  paymentAmount: Money = Money.zero;

  static fromJson(json: JsonMap): CartTotalModel {
    const t = new CartTotalModel();
    // The three amounts are taken as the server states them; no check is made that original minus
    // offer equals payment.
    t.originalTotalPrice = Money.ofYuan(json.original_total_price);
    t.offerAmount = Money.ofYuan(json.offer_amount);
    t.paymentAmount = Money.ofYuan(json.payment_amount);
    return t;
  }

  /**
   * Amounts return to yuan, the unit they were read in.
   */
  toJson(): JsonMap {
    return {
      original_total_price: this.originalTotalPrice.yuan,
      offer_amount: this.offerAmount.yuan,
      payment_amount: this.paymentAmount.yuan,
    };
  }
}
