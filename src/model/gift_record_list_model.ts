/*
 * Reads the gifts a user has claimed and works out the status text shown for each. The list class
 * accepts only an array and builds an item from each element; an item reads its own fields, hands
 * the nested delivery data to ReceiveInfoOb, and then derives its status text from the status and
 * award type. Writing reverses the nesting but leaves the derived text out.
 */
import { AwardType } from './birth_model';
import { Fields, type JsonMap, RecordFormatError } from '../helpers/json_reader';

/** The delivery data of a claimed gift. */
export class ReceiveInfoOb {
  /**
   * The address falls back to empty text while the other three fall back to null, so test the
   * address for '' and the others for null.
   */
  constructor(
    public receiveName: string | null = null,
    public receivePhone: string | null = null,
    public receiveAddress: string = '',
    public receiveDescription: string | null = null,
  ) {}

  static fromJson(json: unknown): ReceiveInfoOb {
    const f = Fields.of(json, 'ReceiveInfoOb');
    return new ReceiveInfoOb(
      f.optText('receive_name'),
      f.optText('receive_phone'),
      f.optText('receive_address') ?? '',
      f.optText('receive_description'),
    );
  }

  toJson(): JsonMap {
    return {
      receive_name: this.receiveName,
      receive_phone: this.receivePhone,
      receive_address: this.receiveAddress,
      receive_description: this.receiveDescription,
    };
  }
}

/** "待发货", "已发货" for a physical gift, "已领取" for the others. */
export function giftStatusText(status: number, awardType: number): string {
  // The status is tested first, so 0 gives "待发货" whatever the award type is. The type matters only
  // for other values: status 1 gives "已发货" for AwardType.real and "已领取" for the rest.
  if (status === 0) return '待发货';
  return awardType === AwardType.real ? '已发货' : '已领取';
}

/** One claimed birthday gift. */
export class GiftRecordItemModel {
  id = 0;
  birthdayGiftAwardId = 0;
  birthdayGiftAwardName = '';
  status = 0;
  awardPic = '';
  awardType: AwardType = AwardType.nothing;
  awardScore = 0;
  awardCouponId = 0;
  awardDescription = '';
  receiveInfo = '';
  receiveInfoOb: ReceiveInfoOb | null = null;
  createTime = '';
  /**
   * Derived in fromJson. An item made with `new` has empty text here, and changing `status` later
   * does not update it.
   */
  statusText = '';

  constructor(init: Partial<GiftRecordItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GiftRecordItemModel {
    const f = Fields.of(json, 'GiftRecordItemModel');
    // The cast on the award type checks nothing at run time, so a number outside the enum is
    // stored as it came and is treated by giftStatusText as a gift that is not physical.
    const item = new GiftRecordItemModel({
      id: f.int('id'),
      birthdayGiftAwardId: f.int('birthday_gift_award_id'),
      birthdayGiftAwardName: f.text('birthday_gift_award_name'),
      status: f.int('status'),
      awardPic: f.text('award_pic'),
      awardType: f.int('award_type') as AwardType,
      awardScore: f.int('award_score'),
      awardCouponId: f.int('award_coupon_id'),
      awardDescription: f.text('award_description'),
      receiveInfo: f.text('receive_info'),
      receiveInfoOb: f.optRecord('receive_info_ob', ReceiveInfoOb.fromJson),
      createTime: f.text('create_time'),
    });
    // Works on the finished item, since it needs both the status and the award type.
    item.statusText = giftStatusText(item.status, item.awardType);
    return item;
  }

  /**
   * `receive_info` and `receive_info_ob` are separate keys and both are written; the second is
   * null when the gift has no delivery data.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      birthday_gift_award_id: this.birthdayGiftAwardId,
      birthday_gift_award_name: this.birthdayGiftAwardName,
      status: this.status,
      award_pic: this.awardPic,
      award_type: this.awardType,
      award_score: this.awardScore,
      award_coupon_id: this.awardCouponId,
      award_description: this.awardDescription,
      receive_info: this.receiveInfo,
      receive_info_ob: this.receiveInfoOb?.toJson() ?? null,
      create_time: this.createTime,
    };
  }
}

/** The claimed gifts; the answer is a bare array. */
export class GiftRecordListModel {
  constructor(public giftRecordList: GiftRecordItemModel[] = []) {}

  static fromJson(json: unknown): GiftRecordListModel {
    // An object that wraps the list is refused with an error instead of being read as an empty
    // list.
    if (!Array.isArray(json)) throw new RecordFormatError('GiftRecordListModel', '(data)');
    return new GiftRecordListModel(json.map(GiftRecordItemModel.fromJson));
  }

  /**
   * Returns a bare array, the same shape that fromJson requires.
   */
  toJson(): JsonMap[] {
    return this.giftRecordList.map((g) => g.toJson());
  }
}
