/*
 * Runs the home, news, points and birthday-gift methods against a test backend and compares three
 * things: the parsed answer, the request the backend saw, and the overlays and toasts the user
 * would get. A fresh client is made before each test and stopped after it. Tests that depend on an
 * account sign in first and use the token to find their own requests through seen. The birthday
 * tests also need the identity check done before the gift calls, because the birth month comes
 * from the ID number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArticleListModel, ArticleModel } from '../../model/article_model';
import { ArticlesForm } from '../../model/articles_form';
import { AwardType } from '../../model/birth_model';
import { GiftRecordListModel } from '../../model/gift_record_list_model';
import { HomeAreaListModel } from '../../model/home_area_model';
import { ScoreDetailModel } from '../../model/score_detail_model';
import { ScoreLogDateModel } from '../../model/score_log_date_model';
import { LogUtil } from '../../helpers/log_util';
import { CodeType } from '../api_response';
import { BirthMethods } from './birth_methods';
import { HomeMethod } from './home_method';
import { MineMethods } from './mine_methods';
import { NewsMethod } from './news_method';
import { faultOnce, freshClient, seen, signedIn, type Kit } from './operation_test_kit';
import { UserMethods } from './user_methods';

let kit: Kit;
beforeEach(async () => {
  kit = await freshClient();
});
afterEach(() => kit.stop());

/** A valid ID-card number born in `month`. */
function idCard(month: number): string {
  // Padding the month keeps the body at 17 digits, one for each weight below. The day is fixed at
  // 20, which exists in every month.
  const body = `3301061988${String(month).padStart(2, '0')}20357`;
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // The check character is picked by the weighted sum modulo 11. For month 5 the sum is 283, the
  // remainder 8, and position 8 of the string gives "4".
  return body + '10X98765432'[w.reduce((s, x, i) => s + x * Number(body[i]), 0) % 11];
}
/**
 * Shifts the clock by eight hours and then reads the UTC month, so the result is the month at
 * UTC+8 whatever zone the machine uses. At 20:00 UTC on 31 January it already gives 2. The final 1
 * is added because getUTCMonth counts from 0.
 */
const thisMonth = () => new Date(Date.now() + 8 * 3600 * 1000).getUTCMonth() + 1;

describe('HomeMethod', () => {
  it('asks for every area with page 0, 0 per page and an empty keyword', async () => {
    const res = await HomeMethod.apiAreaList();
    expect(HomeAreaListModel.fromJson(res.data).item.map((a) => a.areaName)).toContain('深圳市');
    expect((await seen('/v1/areas')).some((r) => r.query === 'page=0&per_page=0&key_word=')).toBe(true);
  });

  // An area without a carousel, such as 99, answers with an empty list and not with an error.
  it.each([
    [1, 3],
    [99, 0],
  ])('the carousel of area %d has %d entries and runs in the overlay', async (area, count) => {
    const res = await HomeMethod.apiBannerInfo(area);
    expect(res.data).toHaveLength(count);
    expect(kit.loadings).toEqual([{ content: null, lottieJson: 'assets/lottie/loading.json' }]);
  });

  // The second form holds only spaces. It still reaches the backend unchanged, and the refusal
  // text from there becomes the error toast, while a success shows the fixed text set in
  // HomeMethod.
  it.each([
    [{ feedback_type: 1, feedback_content: '希望增加夜间药师咨询' }, CodeType.succeed, [['success', '提交成功']]],
    [{ feedback_type: 2, feedback_content: '  ' }, CodeType.error, [['error', '请输入反馈内容']]],
  ])('feedback %j', async (form, outcome, toasts) => {
    const { token } = await signedIn();
    expect((await HomeMethod.apiFeedBackAddMessage(form)).codeType).toBe(outcome);
    expect((await seen('/v1/feedback', token))[0].body).toEqual(form);
    // The overlay text is the same for both outcomes, since it is shown before the answer is
    // known.
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在提交']);
    expect(kit.toasts()).toEqual(toasts);
  });
});

describe('NewsMethod', () => {
  it('sends the unset filters as bare keys', async () => {
    const res = await NewsMethod.apiGetArticles(new ArticlesForm(1, 10));
    expect(ArticleListModel.fromJson(res.data).item.length).toBeGreaterThan(0);
    // The form was built with just a page and a size, so id, category_id and article_source have
    // no value and no equals sign.
    expect((await seen('/v1/articles')).some((r) => r.query === 'id&category_id&article_source&page=1&per_page=10')).toBe(true);
  });

  it('reads one article and its related ones, the first page of five', async () => {
    const detail = await NewsMethod.apiGetArticlesDetail(101);
    expect(ArticleModel.fromJson(detail.data)).toMatchObject({ id: 101, title: '高血压患者冬季如何平稳控压' });
    const related = await NewsMethod.apiGetArticlesRelated(101);
    expect(ArticleListModel.fromJson(related.data).item[0].categoryId).toBe(1);
    expect((await seen('/v1/articles/related')).some((r) => r.query === 'id=101&page=1&per_page=5')).toBe(true);
    expect(kit.toasts()).toEqual([]);
  });

  it('an unknown article is an error without toast', async () => {
    const res = await NewsMethod.apiGetArticlesDetail(424242);
    // Here code is the number 404, and statusCode holds the backend's textual error code.
    expect([res.code, res.statusCode, res.codeType]).toEqual([404, 'api.article.0004', CodeType.error]);
    expect(kit.toasts()).toEqual([]);
  });
});

describe('MineMethods', () => {
  it('reads the personal-centre banners', async () => {
    const res = await MineMethods.apiBanners();
    expect((res.data as { url: string }[]).map((b) => b.url)).toContain('/vip/center');
  });

  it('points: the months first, then the entries of one month', async () => {
    const { token } = await signedIn();
    const dates = ScoreLogDateModel.fromJson((await MineMethods.apiUserScoreLogDate()).data);
    // A newly signed-in account starts with no points, so there is no month to choose yet.
    expect(dates).toMatchObject({ userScore: 0, logDate: [] });
    const list = await MineMethods.apiUserScoreLogList(5, 2023);
    expect(list.data).toEqual([]);
    expect((await seen('/v1/user_score_logs', token))[0].query).toBe('month=5&year=2023');
  });

  it('points of a claimed birthday gift show in their month', async () => {
    await signedIn();
    // Has to come before the claim: it ties the account to a birthday in the current month.
    await UserMethods.apiUserAuth(idCard(thisMonth()), '孙丽');
    // This gift is claimed with an empty phone and address, and its 200 points show up in the
    // balance straight away.
    await BirthMethods.apiPostReceiveGift(301, '孙丽', '', '');
    const dates = ScoreLogDateModel.fromJson((await MineMethods.apiUserScoreLogDate()).data);
    expect(dates.userScore).toBe(200);
    // The log groups months under their year. The first year and its first month are then passed
    // on as the month and year of the entry query.
    const [year] = dates.logDate!;
    const entries = (await MineMethods.apiUserScoreLogList(year.months![0], year.years)).data as unknown[];
    // fromJson is passed without its class, so it has to work without "this" and ignore the index
    // that map hands over as well.
    expect(entries.map(ScoreDetailModel.fromJson)[0]).toMatchObject({ score: 200, sourceTxt: '生日礼', ioType: 1 });
  });
});

describe('BirthMethods', () => {
  it('outside the birthday month: not the birthday, not received, the matching tip', async () => {
    await signedIn();
    // Picks the month after the current one and wraps at the year's end: 12 % 12 + 1 is 1, and 5 %
    // 12 + 1 is 6.
    await UserMethods.apiUserAuth(idCard((thisMonth() % 12) + 1), '周杰');
    const is = await BirthMethods.apiGetIsBirth();
    expect(is).toMatchObject({ birthday: false, receive: false, textTip: '您好，还没到您的生日哦，请到生日当月再来领取吧' });
    expect(kit.loadings).toHaveLength(1);
  });

  // No sign-in happens here. Both calls must still resolve to usable models instead of rejecting,
  // so a page can show them without handling an error.
  it('an error yields the defaults: no gifts, not the birthday, empty tip', async () => {
    const gifts = await BirthMethods.apiGetGiftList();
    const is = await BirthMethods.apiGetIsBirth();
    expect(gifts).toMatchObject({ birthdayGiftBrief: '', birthdayGiftDescription: '', birthdayGiftList: [] });
    expect(is).toMatchObject({ birthday: false, receive: false, textTip: '' });
    expect(kit.prompts()).toBe(0);
  });

  it('claims a physical gift in the birthday month and lists it as waiting for delivery', async () => {
    const { token } = await signedIn();
    await UserMethods.apiUserAuth(idCard(thisMonth()), '吴芳');
    const config = await BirthMethods.apiGetGiftList();
    // Chosen by award type, since only a physical gift takes the delivery path this test follows.
    const real = config.birthdayGiftList.find((g) => g.awardType === AwardType.real)!;
    const res = await BirthMethods.apiPostReceiveGift(Number(real.id), '吴芳', '13700004444', '杭州市西湖区文三路90号');
    expect(res.codeType).toBe(CodeType.succeed);
    // The method nests the contact data under receive_info and adds an empty receive_description
    // that the caller never passed.
    expect((await seen('/v1/birthday_gifts/receive', token))[0].body).toEqual({
      birthday_gift_id: 303,
      receive_info: { receive_name: '吴芳', receive_phone: '13700004444', receive_address: '杭州市西湖区文三路90号', receive_description: '' },
    });
    expect(await BirthMethods.apiGetIsBirth()).toMatchObject({ birthday: true, receive: true });
    // A second claim in the same month is refused. The reason comes back in the response message,
    // and no toast is shown.
    const again = await BirthMethods.apiPostReceiveGift(Number(real.id), '吴芳', '', '');
    expect([again.codeType, again.message]).toEqual([CodeType.error, '您已领取了本月生日礼物']);
    expect(kit.toasts()).toEqual([]);

    const lines: string[] = [];
    // setSink returns the previous sink, which is put back right after the call, so lines holds
    // the output of this one request.
    const prev = LogUtil.setSink((l) => lines.push(l));
    const records = await BirthMethods.apiGetReceiveGiftRecord(1);
    LogUtil.setSink(prev);
    expect((await seen('/v1/birthday_gift_records', token))[0].query).toBe('page=1&per_page=5');
    expect(GiftRecordListModel.fromJson(records.data).giftRecordList[0]).toMatchObject({ statusText: '待发货', birthdayGiftAwardName: '电子体温计' });
    // Shows that the call did write to the log. Without it, the next check would also pass on
    // empty output.
    expect(lines.some((l) => l.includes('====>'))).toBe(true);
    // The recipient's phone number belongs to the claim and must not appear in the logged lines.
    expect(lines.join('\n')).not.toContain('13700004444');
  });

  it('a failed record list is handed back as it came', async () => {
    const { token } = await signedIn();
    // Arranges one 502 answer with an HTML body for this path, tied to the signed-in token.
    await faultOnce({ path: '/v1/birthday_gift_records', status: 502, html: true }, { authorization: token });
    const res = await BirthMethods.apiGetReceiveGiftRecord(1);
    // Such a body has no API code or message to read, so the response carries -1 and a general
    // text. Unlike the gift list and birthday getters, this method does not replace a failure with
    // defaults.
    expect([res.code, res.message, res.codeType]).toEqual([-1, '未知错误', CodeType.error]);
  });
});
