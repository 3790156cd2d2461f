// The order enumerations shared by the order pages, with their label tables.

/** Where an order draft comes from. */
export enum EOrderType {
  cart = 'cart',
  detail = 'detail',
  pre = 'pre',
  score = 'score',
  simple = 'simple',
}

/** Business type of an order; its wire code ("biz_type") is its position + 1. */
export enum EBizType {
  voDiagnosis = 'voDiagnosis',
  freeDiagnosis = 'freeDiagnosis',
  imageTextDiagnosis = 'imageTextDiagnosis',
  medicalConsult = 'medicalConsult',
  medicalPrescription = 'medicalPrescription',
  shop = 'shop',
  prescriptionCircle = 'prescriptionCircle',
  faceToFace = 'faceToFace',
}

export const eBizTypeValues: readonly EBizType[] = [
  EBizType.voDiagnosis,
  EBizType.freeDiagnosis,
  EBizType.imageTextDiagnosis,
  EBizType.medicalConsult,
  EBizType.medicalPrescription,
  EBizType.shop,
  EBizType.prescriptionCircle,
  EBizType.faceToFace,
];

/** "biz_type" of a business type; 0 when there is none. */
export function bizTypeCode(type: EBizType | null | undefined): number {
  return type ? eBizTypeValues.indexOf(type) + 1 : 0;
}

/** The business type of a code 1…8; null for any other code. */
export function bizTypeOfCode(code: number): EBizType | null {
  return eBizTypeValues[code - 1] ?? null;
}

/** The order state; the server's "order_status" n is the member at position n, `all` is client-only. */
export enum EOrderStatus {
  waitPay = 'waitPay',
  waitDelivery = 'waitDelivery',
  waitReceive = 'waitReceive',
  refund = 'refund',
  finish = 'finish',
  cancel = 'cancel',
  all = 'all',
}

export const eOrderStatusValues: readonly EOrderStatus[] = [
  EOrderStatus.waitPay,
  EOrderStatus.waitDelivery,
  EOrderStatus.waitReceive,
  EOrderStatus.refund,
  EOrderStatus.finish,
  EOrderStatus.cancel,
  EOrderStatus.all,
];

export interface OrderStatusInfo {
  label: string;
  value: number;
  tabIndex?: number;
}

export const orderStatusObj: Readonly<Record<EOrderStatus, OrderStatusInfo>> = {
  [EOrderStatus.waitPay]: { label: '待支付', value: 0, tabIndex: 1 },
  [EOrderStatus.waitDelivery]: { label: '待发货', value: 1, tabIndex: 2 },
  [EOrderStatus.waitReceive]: { label: '待收货', value: 2, tabIndex: 3 },
  [EOrderStatus.refund]: { label: '已退款', value: 3, tabIndex: 4 },
  [EOrderStatus.finish]: { label: '已完成', value: 4 },
  [EOrderStatus.cancel]: { label: '已取消', value: 5 },
  [EOrderStatus.all]: { label: '全部', value: 6, tabIndex: 0 },
};

/** `OrderStatusExtension.obj`: the member's entry of `orderStatusObj`. */
export const OrderStatusExtension = {
  obj: (status: EOrderStatus): OrderStatusInfo => orderStatusObj[status],
};

/** The state at a server position; an unknown position gives `all`. */
export function orderStatusOf(position: number | null | undefined): EOrderStatus {
  return (
    (position !== null && position !== undefined ? eOrderStatusValues[position] : undefined) ??
    EOrderStatus.all
  );
}

/** The payment type; the server's "payment_method" n is the member at position n. */
export enum EOrderPayType {
  other = 'other',
  weChat = 'weChat',
  store = 'store',
  medicalInsurance = 'medicalInsurance',
  score = 'score',
  aliPay = 'aliPay',
  discount = 'discount',
}

export const eOrderPayTypeValues: readonly EOrderPayType[] = [
  EOrderPayType.other,
  EOrderPayType.weChat,
  EOrderPayType.store,
  EOrderPayType.medicalInsurance,
  EOrderPayType.score,
  EOrderPayType.aliPay,
  EOrderPayType.discount,
];

export const orderPayTypeObj: Readonly<Record<EOrderPayType, { label: string; value?: string }>> = {
  [EOrderPayType.other]: { label: '其他支付', value: '-1' },
  [EOrderPayType.weChat]: { label: '微信支付', value: '1' },
  [EOrderPayType.store]: { label: '到店支付' },
  [EOrderPayType.medicalInsurance]: { label: '医保支付' },
  [EOrderPayType.score]: { label: '积分兑换' },
  [EOrderPayType.aliPay]: { label: '支付宝支付', value: '5' },
  [EOrderPayType.discount]: { label: '优惠抵扣' },
};

/** The payment type at a server position; an unknown position gives `other`. */
export function orderPayTypeOf(position: number | null | undefined): EOrderPayType {
  return (
    (position !== null && position !== undefined ? eOrderPayTypeValues[position] : undefined) ??
    EOrderPayType.other
  );
}

/** The page that started a pending WeChat payment. */
export enum EventPayPageType {
  chat = 'chat',
  order = 'order',
  orderDetail = 'orderDetail',
  payResult = 'payResult',
}

/** The answer of a pending WeChat payment. */
export enum payResult {
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/** The mode of the pay-on-behalf page: `behalfPay` asks a friend, any other value pays. */
export enum pageType {
  behalfPay = 'behalfPay',
  payment = 'payment',
}
