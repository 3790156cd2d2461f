/*
 * Checks the member records: counters, the points log, the birthday gift with its eligibility, and
 * received gifts. Much of it concerns missing data, since some fields stay null, some become empty
 * text or an empty list, and others make the record unreadable. Gift status texts are checked both
 * through giftStatusText and through a whole record, so the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { UserStatisticalModel } from './user_statistical_model';
import { ScoreLogDateModel } from './score_log_date_model';
import { ScoreDetailModel } from './score_detail_model';
import { AwardType, BirthModel, IsBirth } from './birth_model';
import { GiftRecordListModel, giftStatusText } from './gift_record_list_model';
import { RecordFormatError } from '../helpers/json_reader';

describe('UserStatisticalModel', () => {
  // A null and a missing key both read as null, not as 0, so a counter that was not delivered
  // stays distinct from a real zero.
  it.each([
    [{ prescription_count: 2, coupon_count: 3, score_count: 120 }, [2, 3, 120]],
    [{ coupon_count: null }, [null, null, null]],
  ])('%j', (json, counters) => {
    const s = UserStatisticalModel.fromJson(json);
    expect([s.prescriptionCount, s.couponCount, s.scoreCount]).toEqual(counters);
  });
});

describe('points log', () => {
  it.each([
    [{ user_score: 560, log_date: [{ years: 2026, months: [12, 11] }, { years: 2025 }] }, 560, [[2026, [12, 11]], [2025, null]]],
    [{ user_score: 0 }, 0, null],
    [{ log_date: [] }, null, []],
  ])('%j', (json, score, years) => {
    const m = ScoreLogDateModel.fromJson(json);
    expect(m.userScore).toBe(score);
    // A null log is kept as null before mapping, because a missing log_date and an empty list are
    // different results: null and []. Months missing from an entry likewise read as null.
    expect(m.logDate === null ? null : m.logDate.map((d) => [d.years, d.months])).toEqual(years);
  });

  it('an entry reads its text ids as integers', () => {
    const e = ScoreDetailModel.fromJson({ id: '31', user_id: '9', score: 20, io_type: 0, source_txt: '购物抵扣', create_time: '2026-12-01 10:00:00' });
    expect(e).toMatchObject({ id: 31, userId: 9, score: 20, ioType: 0 });
  });
});

describe('birthday gift', () => {
  const gift = { id: '3', award_name: '电子血压计', award_pic: 'gift/bp.png', award_type: 3, award_score: 0, award_coupon_id: '0', award_description: '家用' };

  it('reads the configuration; without awards_list there are no gifts', () => {
    const b = BirthModel.fromJson({ birthday_gift_brief: '生日礼', birthday_gift_description: '每年一次', awards_list: [gift] });
    // A gift keeps its id as the text '3', unlike the points entry above, whose text ids become
    // integers.
    expect(b.birthdayGiftList[0]).toMatchObject({ id: '3', awardType: AwardType.real });
    expect(BirthModel.fromJson({ birthday_gift_brief: '', birthday_gift_description: '' }).birthdayGiftList).toEqual([]);
    expect(new BirthModel()).toMatchObject({ birthdayGiftBrief: '', birthdayGiftDescription: '', birthdayGiftList: [] });
  });

  it('a gift without its name is unreadable', () => {
    expect(() => BirthModel.fromJson({ birthday_gift_brief: '', birthday_gift_description: '', awards_list: [{ ...gift, award_name: undefined }] })).toThrow(RecordFormatError);
  });

  // The first two rows differ in receive yet expect the same tip, so with birthday true that flag
  // has no influence on it. fromJson derives the text, while the constructor takes it as its third
  // argument.
  it.each([
    [true, false, '祝您生日快乐。快选择澄屿精心准备的礼物吧，澄屿还免费帮您送货到家哦'],
    [true, true, '祝您生日快乐。快选择澄屿精心准备的礼物吧，澄屿还免费帮您送货到家哦'],
    [false, true, '您好，还没到您的生日哦，请到生日当月再来领取吧'],
  ])('birthday %s receive %s', (birthday, receive, tip) => {
    expect(IsBirth.fromJson({ birthday, receive })).toEqual(new IsBirth(birthday, receive, tip));
  });

  it('the default eligibility has an empty tip', () => {
    expect(new IsBirth()).toEqual({ birthday: false, receive: false, textTip: '' });
  });
});

describe('gift records', () => {
  const record = {
    id: 1, birthday_gift_award_id: 3, birthday_gift_award_name: '电子血压计', status: 1, award_pic: 'gift/bp.png', award_type: 3,
    award_score: 0, award_coupon_id: 0, award_description: '家用', receive_info: '{}', receive_info_ob: { receive_name: '王晓梅', receive_address: null },
    create_time: '2026-12-01 10:00:00',
  };

  // Status 0 reads the same for a real gift and for points, whereas at status 1 the kind decides
  // between shipped and claimed.
  it.each([
    [0, AwardType.real, '待发货'],
    [0, AwardType.score, '待发货'],
    [1, AwardType.real, '已发货'],
    [1, AwardType.coupon, '已领取'],
  ])('status %d of kind %d reads %s', (status, kind, text) => {
    expect(giftStatusText(status, kind)).toBe(text);
    expect(GiftRecordListModel.fromJson([{ ...record, status, award_type: kind }]).giftRecordList[0].statusText).toBe(text);
  });

  it('a null delivery address reads as ""; no delivery data reads as none', () => {
    expect(GiftRecordListModel.fromJson([record]).giftRecordList[0].receiveInfoOb?.receiveAddress).toBe('');
    expect(GiftRecordListModel.fromJson([{ ...record, receive_info_ob: null }]).giftRecordList[0].receiveInfoOb).toBeNull();
  });

  it('an award score sent as a real is unreadable', () => {
    // The fraction is refused, not rounded or cut to 1.
    expect(() => GiftRecordListModel.fromJson([{ ...record, award_score: 1.5 }])).toThrow(RecordFormatError);
  });
});
