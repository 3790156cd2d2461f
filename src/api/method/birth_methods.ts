// Birthday gifts of the member centre.
import { BirthModel, IsBirth } from '../../model/birth_model';
import { LogUtil } from '../../helpers/log_util';
import type { ApiResponse, JsonMap } from '../api_response';
import { HttpUtil } from '../http_client';
import { readAnswer } from '../read_answer';
import { ApiMethod } from './api_method';

const http = (): HttpUtil => HttpUtil.instance();

export class BirthMethods {
  static async apiGetGiftList(): Promise<BirthModel> {
    return (await BirthMethods.apiGetGiftListAnswer()).record ?? new BirthModel();
  }

  /** As `apiGetGiftList`, keeping the answer, so the page can tell a failure from no gifts. */
  static async apiGetGiftListAnswer(): Promise<{ response: ApiResponse; record: BirthModel | null }> {
    const response = await ApiMethod.call(() => http().get('/v1/birthday_gift_configs'), { overlay: true });
    return { response, record: readAnswer('BirthMethods.apiGetGiftList', response, BirthModel.fromJson) };
  }

  static async apiGetIsBirth(): Promise<IsBirth> {
    return (await BirthMethods.apiGetIsBirthAnswer()).record ?? new IsBirth();
  }

  /** As `apiGetIsBirth`, keeping the answer, so a claim can tell a failure from "not this month". */
  static async apiGetIsBirthAnswer(): Promise<{ response: ApiResponse; record: IsBirth | null }> {
    const response = await ApiMethod.call(() => http().get('/v1/birthday/is'), { overlay: true });
    return { response, record: readAnswer('BirthMethods.apiGetIsBirth', response, IsBirth.fromJson) };
  }

  /** The receiver's data is nested; its description is always empty. */
  static apiPostReceiveGift(giftId: number, receiveName: string, receivePhone: string, receiveAddress: string): Promise<ApiResponse> {
    const data = {
      birthday_gift_id: giftId,
      receive_info: {
        receive_name: receiveName,
        receive_phone: receivePhone,
        receive_address: receiveAddress,
        receive_description: '',
      },
    };
    return ApiMethod.call(() => http().post('/v1/birthday_gifts/receive', { data }), { overlay: true });
  }

  static async apiGetReceiveGiftRecord(page: number): Promise<ApiResponse<unknown[]>> {
    let answer: JsonMap = {};
    const res = await ApiMethod.call<unknown[]>(
      async () => (answer = await http().get('/v1/birthday_gift_records', { queryParameters: { page, per_page: 5 } })),
      { overlay: true },
    );
    LogUtil.e('====>', '领取记录');
    // The records hold receivers' names, phones and addresses, which stay out of the log.
    LogUtil.e(withoutReceivers(answer), '领取记录');
    LogUtil.e(withoutReceivers(res.toJson()), '领取记录');
    return res;
  }
}

function withoutReceivers(map: JsonMap): JsonMap {
  const data = map.data;
  if (!Array.isArray(data)) return map;
  return {
    ...map,
    data: data.map((r) => (r && typeof r === 'object' ? { ...(r as JsonMap), receive_info: '***', receive_info_ob: '***' } : r)),
  };
}
