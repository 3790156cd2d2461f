// Orders, payments, points orders and order reminders.
import { HttpUtil } from '../http_client';
import { ApiResponse, CodeType } from '../api_response';
import { readAnswer } from '../read_answer';
import { ApiMethod, apiPath, Toasts } from './api_method';
import { LogUtil } from '../../helpers/log_util';
import type { PageConfigModel } from '../../model/page_config_model';
import { EOrderStatus } from '../../model/order_enums';
import { OrderDetailModel } from '../../model/order_detail_model';
import { OrderStatisticalModel } from '../../model/order_statistical_model';
import { OrderMessageIndexModel } from '../../model/order_message_index';
import { BehalfPayOrderModel } from '../../model/behalf_pay_model';
import { asRecord, jsonWithReals, type JsonMap } from '../../helpers/json_reader';

const orderStatusFilter: Record<EOrderStatus, string> = {
  [EOrderStatus.waitPay]: '0',
  [EOrderStatus.waitDelivery]: '1',
  [EOrderStatus.waitReceive]: '2',
  [EOrderStatus.refund]: '3',
  [EOrderStatus.finish]: '4',
  [EOrderStatus.cancel]: '5',
  [EOrderStatus.all]: '',
};

function http(): HttpUtil {
  return HttpUtil.instance();
}
/** The order-reminder entry of an answer's data; throws when it is no entry. */
export const readMessageIndex = asRecord('OrderMessageIndexModel', OrderMessageIndexModel.fromJson);

export class OrderMethod {
  static async apiMyOrderList(status: EOrderStatus, page: number): Promise<ApiResponse> {
    LogUtil.e(`EOrderStatus.${status}`, 'status--------->');
    const queryParameters = { page, per_page: 10, order_status: orderStatusFilter[status] ?? '' };
    return ApiMethod.call(() => http().get('/v1/orders', { queryParameters }));
  }

  /** The order is named by its number, kept as the text it came as; a failure yields the empty order. */
  static async apiOrderDetail(orderNumber: string): Promise<OrderDetailModel> {
    return (await OrderMethod.apiOrderDetailAnswer(orderNumber)).order ?? new OrderDetailModel();
  }

  /** As `apiOrderDetail`, keeping the answer, so a page can tell a failure from an empty order. */
  static async apiOrderDetailAnswer(orderNumber: string): Promise<{ response: ApiResponse; order: OrderDetailModel | null }> {
    const response = await ApiMethod.call(() => http().get(apiPath`/v1/orders/${orderNumber}`));
    const order = readAnswer('OrderMethod.apiOrderDetail', response, asRecord('OrderDetailModel', OrderDetailModel.fromJson));
    return { response, order };
  }

  static async apiStatistical(): Promise<OrderStatisticalModel> {
    return (await OrderMethod.apiStatisticalAnswer()).record ?? new OrderStatisticalModel();
  }

  /** As `apiStatistical`, keeping the answer, so a page can tell a failure from no orders. */
  static async apiStatisticalAnswer(): Promise<{ response: ApiResponse; record: OrderStatisticalModel | null }> {
    const response = await ApiMethod.call(() => http().get('/v1/orders/_statistical'));
    const record = readAnswer('OrderMethod.apiStatistical', response, asRecord('OrderStatisticalModel', OrderStatisticalModel.fromJson));
    return { response, record };
  }

  /** Posts the caller's map as it is. */
  static apiCreateOrder(form: JsonMap): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/orders/_create', { data: form }), { overlay: true });
  }

  static apiCancelMyOrder({ orderNumber }: { orderNumber: string }): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put(apiPath`/v1/orders/_cancel/${orderNumber}`));
  }

  static apiOrderComplete(orderNumber: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put(apiPath`/v1/orders/_complete/${orderNumber}`), {
      overlay: true,
      toast: Toasts.error,
    });
  }

  /** The amount is sent as a JSON number in yuan, e.g. 25 or 12.5. */
  static apiOrderRefund(
    orderNumber: string,
    refundAmount: number,
    refundDescription: string,
    refundReason: string,
  ): Promise<ApiResponse> {
    const data = {
      refund_amount: refundAmount,
      refund_reason: refundReason,
      refund_description: refundDescription,
    };
    // A floating-point amount on the wire: a refund of 30 goes out as 30.0.
    return ApiMethod.call(() => http().put(apiPath`/v1/orders/_refund/${orderNumber}`, { data: jsonWithReals(data, ['refund_amount']) }), {
      overlay: '退款中',
      toast: Toasts.error,
    });
  }

  static apiDeleteMyOrder({ orderNumber }: { orderNumber: string }): Promise<ApiResponse> {
    return ApiMethod.call(() => http().delete(apiPath`/v1/orders/${orderNumber}`));
  }

  static apiCreateScoreOrder(
    goodsId: number,
    goodsQuantity: number,
    receiveAddressId: number,
    score: number,
  ): Promise<ApiResponse> {
    const data = {
      goods_id: goodsId,
      goods_quantity: goodsQuantity,
      receive_address_id: receiveAddressId,
      score,
    };
    return ApiMethod.call(() => http().post('/v1/score_order/create', { data }), { overlay: '正在创建订单' });
  }

  static apiCreateScorePayOrder(orderNumber: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post(apiPath`/v1/score_order/create_pay/${orderNumber}`), {
      overlay: true,
      toast: Toasts.error,
    });
  }

  static async apiMessageIndex(): Promise<OrderMessageIndexModel> {
    const res = await OrderMethod.apiMessageIndexAnswer();
    return readAnswer('OrderMethod.apiMessageIndex', res, readMessageIndex) ?? new OrderMessageIndexModel();
  }

  /** The answer itself, for a page that tells a failed entry apart from one without reminders. */
  static apiMessageIndexAnswer(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/order_messages/index'));
  }

  static apiMessageList(pageConfig: PageConfigModel): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/order_messages', { queryParameters: pageConfig.toForm() }));
  }

  static apiMessageUpdareRead(ids: number[]): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put('/v1/order_messages/update_read', { data: { ids } }), {
      overlay: true,
    });
  }

  static async apiBehalfPayOrderDetail(orderNumber: string): Promise<BehalfPayOrderModel> {
    const res = await ApiMethod.call(() => http().get(apiPath`/v1/user/order/help_pay_details/${orderNumber}`));
    return readAnswer('OrderMethod.apiBehalfPayOrderDetail', res, asRecord('BehalfPayOrderModel', BehalfPayOrderModel.fromJson)) ?? new BehalfPayOrderModel();
  }

  // Payments: the server signs everything; the app hands its answer to the SDK unchanged.

  /** The methods a store accepts: data {payment_method: [1, 5, …]}. */
  static apiGetPayMethod(storeId: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/orders/_pay_method/${storeId}`), { overlay: true });
  }

  static apiWechat(orderNumber: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post(apiPath`/v1/orders/_create_pay/we_chat/app/${orderNumber}`), {
      overlay: '创建支付中',
      toast: Toasts.error,
    });
  }

  /**
   * No toast: the cashier tells "order already created" (…order.0017, see `isOrderAlreadyCreated`)
   * from the other failures itself.
   */
  static apiAliPay(orderNumber: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post(apiPath`/v1/orders/_create_pay/ali/app/${orderNumber}`), {
      overlay: '创建支付中',
    });
  }

  static apiWechatChat(orderNumber: string): Promise<ApiResponse> {
    return ApiMethod.call(
      () => http().post(apiPath`/v1/consultation/orders/_create_pay/we_chat/app/${orderNumber}`),
      { overlay: '创建支付中', toast: Toasts.error },
    );
  }

  static apiAliPayChat(orderNumber: string): Promise<ApiResponse> {
    return ApiMethod.call(
      () => http().post(apiPath`/v1/consultation/orders/_create_pay/ali/app/${orderNumber}`),
      {
        overlay: '创建支付中',
        toast: Toasts.error,
      },
    );
  }

  static apiPaySuccess(orderNumber: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get(apiPath`/v1/orders/_pay_success/${orderNumber}`), {
      overlay: true,
    });
  }

  /** A failure whose status code has "order" as its second part and ends in "0017". */
  static isOrderAlreadyCreated(res: ApiResponse): boolean {
    if (res.codeType === CodeType.succeed) return false;
    const parts = (res.statusCode ?? '').split('.');
    return parts.length >= 2 && parts[1] === 'order' && parts[parts.length - 1] === '0017';
  }
}
