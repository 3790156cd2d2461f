/*
 * Turns seven order counters from snake_case JSON into a typed object and back. `fromJson` starts
 * from a zeroed instance and overwrites each field, passing 0 as the fallback, and `toJson` writes
 * the same seven keys.
 */
import { type JsonMap, intOr } from '../helpers/json_reader';

/** The order counters of the mine tab and the order list tabs. */
export class OrderStatisticalModel {
  waitPayCount = 0;
  waitSendCount = 0;
  waitReceiveCount = 0;
  refundedCount = 0;
  finishedCount = 0;
  invalidCount = 0;
  allCount = 0;

  static fromJson(json: JsonMap): OrderStatisticalModel {
    const m = new OrderStatisticalModel();
    m.waitPayCount = intOr(json.wait_pay_count, 0);
    m.waitSendCount = intOr(json.wait_send_count, 0);
    m.waitReceiveCount = intOr(json.wait_receive_count, 0);
    m.refundedCount = intOr(json.refunded_count, 0);
    m.finishedCount = intOr(json.finished_count, 0);
    m.invalidCount = intOr(json.invalid_count, 0);
    // The overall count is read from its own key, not summed from the six above, so the two can
    // differ.
    m.allCount = intOr(json.all_count, 0);
    return m;
  }

  toJson(): JsonMap {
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
