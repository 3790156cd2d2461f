// Consultation orders, conversations, the triage robot, the stored history and the consultation pay methods.
import { HttpUtil } from '../http_client';
import type { ApiResponse } from '../api_response';
import { ApiMethod, apiPath, Toasts } from './api_method';
import { dropNulls } from '../../helpers/json_map';
import type { AddChatForm } from '../../model/add_chat_form';
import type { ChatRobotForm } from '../../model/custom_data_model';

function http(): HttpUtil {
  return HttpUtil.instance();
}

export class ChatMethod {
  static apiAddChatOrder(form: AddChatForm): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/consultation/order', { data: form.toJson() }));
  }

  /** Look a conversation up by its business object or by its id; unset values are not sent. */
  static apiChatInfo({
    bizId = null,
    bizType = null,
    conversationId = null,
  }: { bizId?: number | null; bizType?: number | null; conversationId?: number | null } = {}): Promise<ApiResponse> {
    const queryParameters = dropNulls({ biz_id: bizId, biz_type: bizType, conversation_id: conversationId });
    return ApiMethod.call(() => http().get('/v1/conversation', { queryParameters }));
  }

  /**
   * The step itself arrives as an IM message; the answer is not read. A failure is told: without
   * it the consultation's first question never comes and nothing would say why.
   */
  static apiChatRobot(form: ChatRobotForm): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/conversation/robot', { data: form.toJson() }), { overlay: true, toast: Toasts.error });
  }

  static apiChatRecord(conversationId: number, page: number, pageSize: number): Promise<ApiResponse> {
    const queryParameters = { page, per_page: pageSize, conversation_id: conversationId };
    return ApiMethod.call(() => http().get('/v1/conversation/records', { queryParameters }));
  }

  /** Rewrites a stored message (the pay card once it is paid). */
  static apiChatUpdate(msgBody: string, msgKey: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put(apiPath`/v1/conversation/records/${msgKey}`, { data: { msg_body: msgBody } }), {
      overlay: '正在检测支付结果',
      toast: Toasts.error,
    });
  }

  static apiChatList(page: number): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/conversation/list', { queryParameters: { page, per_page: 10 } }));
  }

  static apiPayList(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/consultation/orders/_pay_method'));
  }
}
