import { Fields, type JsonMap } from '../helpers/json_reader';

/** The kind of a birthday gift; the wire value is the index. */
export enum AwardType {
  nothing = 0,
  score = 1,
  coupon = 2,
  real = 3,
}

/** One gift of the birthday-gift configuration. */
export class BirthdayGiftList {
  constructor(
    /** Numeric text; the claim sends it as an integer. */
    public id: string,
    public awardName: string,
    public awardPic: string,
    public awardType: AwardType,
    public awardScore: number,
    public awardCouponId: string,
    public awardDescription: string,
  ) {}

  static fromJson(json: unknown): BirthdayGiftList {
    const f = Fields.of(json, 'BirthdayGiftList');
    return new BirthdayGiftList(
      f.text('id'),
      f.text('award_name'),
      f.text('award_pic'),
      f.int('award_type') as AwardType,
      f.real('award_score'),
      f.text('award_coupon_id'),
      f.text('award_description'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      award_name: this.awardName,
      award_pic: this.awardPic,
      award_type: this.awardType,
      award_score: this.awardScore,
      award_coupon_id: this.awardCouponId,
      award_description: this.awardDescription,
    };
  }
}

/** The birthday-gift configuration; the default one has empty texts and no gifts. */
export class BirthModel {
  constructor(
    public birthdayGiftBrief: string = '',
    public birthdayGiftDescription: string = '',
    public birthdayGiftList: BirthdayGiftList[] = [],
  ) {}

  static fromJson(json: unknown): BirthModel {
    const f = Fields.of(json, 'BirthModel');
    return new BirthModel(
      f.text('birthday_gift_brief'),
      f.text('birthday_gift_description'),
      f.list('awards_list', BirthdayGiftList.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      birthday_gift_brief: this.birthdayGiftBrief,
      birthday_gift_description: this.birthdayGiftDescription,
      awards_list: this.birthdayGiftList.map((g) => g.toJson()),
    };
  }
}

export const birthdayTip = '祝您生日快乐。快选择澄屿精心准备的礼物吧，澄屿还免费帮您送货到家哦';
export const notBirthdayTip = '您好，还没到您的生日哦，请到生日当月再来领取吧';

/** Whether this month is the member's birthday month and whether its gift was received. */
export class IsBirth {
  constructor(
    public birthday: boolean = false,
    public receive: boolean = false,
    public textTip: string = '',
  ) {}

  static fromJson(json: unknown): IsBirth {
    const f = Fields.of(json, 'IsBirth');
    const birthday = f.bool('birthday');
    return new IsBirth(birthday, f.bool('receive'), birthday ? birthdayTip : notBirthdayTip);
  }

  toJson(): JsonMap {
    return { birthday: this.birthday, receive: this.receive };
  }
}
