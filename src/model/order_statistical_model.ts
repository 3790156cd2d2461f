import { type Json, int } from './wire_json';

/** The order counters of the mine tab and the order list tabs. */
export class OrderStatisticalModel {
  waitPayCount = 0;
  waitSendCount = 0;
  waitReceiveCount = 0;
  refundedCount = 0;
  finishedCount = 0;
  invalidCount = 0;
  allCount = 0;

  static fromJson(json: Json): OrderStatisticalModel {
    const m = new OrderStatisticalModel();
    m.waitPayCount = int(json.wait_pay_count);
    m.waitSendCount = int(json.wait_send_count);
    m.waitReceiveCount = int(json.wait_receive_count);
    m.refundedCount = int(json.refunded_count);
    m.finishedCount = int(json.finished_count);
    m.invalidCount = int(json.invalid_count);
    m.allCount = int(json.all_count);
    return m;
  }

  toJson(): Json {
    return {
      wait_pay_count: this.waitPayCount,
      wait_send_count: this.waitSendCount,
      wait_receive_count: this.waitReceiveCount,
      refunded_count: this.refundedCount,
      finished_count: this.finishedCount,
      invalid_count: this.invalidCount,
      all_count: this.allCount,
    };
  }
}
