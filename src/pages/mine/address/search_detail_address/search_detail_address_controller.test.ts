/*
 * Checks the address search: when it asks, how it pages, what it says on failure and what it
 * returns to the form. The clock is faked, because a change of text searches only after a 2 ms
 * delay. Tests type through `type`, which also runs that delay, and then read the suggestions or
 * the recorded calls. Answers are built from raw JSON, so the reading of the response is covered
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiWxResponse } from '../../../../api/tencent_http_client';
import { SearchAddressModel } from '../../../../model/search_address_model';
import { SearchDetailAddressController, type SearchDetailAddressDeps } from './search_detail_address_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';

/**
 * The address begins with province and city, as the tests of the shown text need: those two are
 * dropped there and the district is kept.
 */
const place = (title: string, district = '南山区') => ({
  id: title,
  title,
  address: `广东省深圳市${district}科苑路`,
  province: '广东省',
  city: '深圳市',
  district,
});
const answer = (json: Record<string, unknown>) => ApiWxResponse.fromJson(json);
/**
 * `count` is the total the service reports and `size` the number of places in this one page, so
 * `page(k, 23)` means 20 places here and 3 still to come.
 */
const page = (keyword: string, count: number, size = 20, district = '南山区') =>
  answer({ status: 0, count, data: Array.from({ length: size }, (_, i) => place(`${keyword}${i + 1}`, district)) });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(respond: (keyword: string, pageIndex: number) => Promise<ApiWxResponse> = async (k) => page(k, 3, 3), dialog: 'confirm' | 'cancel' = 'confirm') {
  const deps = {
    address: { apiGetDetailAddressList: vi.fn((keyword: string, pageIndex: number, _region: string | null) => respond(keyword, pageIndex)) },
    nav: { back: vi.fn(async () => undefined) },
    actionDialog: vi.fn(async () => dialog),
    feedback: recordingFeedback(),
  } satisfies SearchDetailAddressDeps;
  return deps;
}

function open(deps: SearchDetailAddressDeps, args: { region?: string } = { region: '广东省 深圳市 南山区' }) {
  const c = new SearchDetailAddressController(deps, args);
  c.onInit();
  return c;
}

/** Types a text and lets its 2 ms reload run. */
async function type(c: SearchDetailAddressController, text: string) {
  c.onSearch(text);
  // The async variant also lets promise callbacks run, so an answer that resolves at once is
  // already in the state when this returns.
  await vi.advanceTimersByTimeAsync(2);
}

describe('SearchDetailAddressController', () => {
  it('each change searches once, 2 ms later, in the region\'s city', async () => {
    const deps = setup();
    const c = open(deps);
    c.onSearch('科');
    c.onSearch('科技园');
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.address.apiGetDetailAddressList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Two changes give two searches, since the second does not cancel the first. Both read the
    // keyword when their delay ends, so both send the later text. The city is the middle part of
    // the region.
    expect(deps.address.apiGetDetailAddressList.mock.calls).toEqual([
      ['科技园', 1, '深圳市'],
      ['科技园', 1, '深圳市'],
    ]);
    expect(c.state.suggestions.items.map((s) => s.title)).toEqual(['科技园1', '科技园2', '科技园3']);
  });

  it('an empty keyword sends nothing and keeps the suggestions shown', async () => {
    const deps = setup();
    const c = open(deps);
    await type(c, '科技园');
    await type(c, '');
    // A manual refresh is held to the same rule as typing: with an empty keyword it sends nothing
    // and does not clear the list.
    await c.onRefresh();
    expect(deps.address.apiGetDetailAddressList).toHaveBeenCalledTimes(1);
    expect(c.state.suggestions.items).toHaveLength(3);
  });

  it('pages by the count: 20, then the remaining 3, then nothing; a failed page is asked for again', async () => {
    const pages: number[] = [];
    let failOnce = true;
    const deps = setup(async (k, p) => {
      pages.push(p);
      if (p === 2 && failOnce) {
        failOnce = false;
        return answer({ code: -1, message: '无法连接服务器' });
      }
      return p === 1 ? page(k, 23) : page(`${k}p${p}`, 23, 3);
    });
    const c = open(deps);
    await type(c, '科技园');
    // `total` is what remains to be loaded, not the overall count: 23 reported less 20 received
    // gives 3.
    expect(c.state.suggestions.total).toBe(3);
    await c.onLoading();
    await c.onLoading();
    await c.onLoading();
    // The first `onLoading` asks for page 2 and fails, the second asks for page 2 again and brings
    // the last 3, and the third finds nothing remaining and sends no request. The page number
    // therefore advances only on success.
    expect(pages).toEqual([1, 2, 2]);
    expect(c.state.suggestions.items).toHaveLength(23);
    expect(deps.feedback.toast.mock.calls).toEqual([['无法连接服务器']]);
  });

  it.each([
    ['a service error', answer({ status: 311, message: 'key格式错误' }), 'key格式错误'],
    ['a dropped connection without a message', answer({ code: -1 }), '网络连接中断'],
  ])('%s is said, not shown as "no places"', async (_name, failed, said) => {
    const deps = setup(async () => failed);
    const c = open(deps);
    await type(c, '科技园');
    expect(deps.feedback.toast.mock.calls).toEqual([[said]]);
    expect(c.state.suggestions.items).toEqual([]);
  });

  it('a keyword of blanks sends nothing, like an empty one', async () => {
    const deps = setup();
    const c = open(deps);
    await type(c, '  ');
    expect(deps.address.apiGetDetailAddressList).not.toHaveBeenCalled();
    expect(deps.feedback.toast).not.toHaveBeenCalled();
  });

  it('an answer without a list, or with a list and no count, keeps or ends the paging', async () => {
    const answers = [answer({ status: 0, count: 40, data: [place('甲')] }), answer({ status: 311, message: 'key格式错误' }), answer({ status: 0, data: [place('乙')] })];
    const c = open(setup(async () => answers.shift()!));
    await type(c, '甲');
    await type(c, '乙');
    // The first answer leaves 40 - 1 = 39 to load. The error that follows changes neither the list
    // nor that number.
    expect([c.state.suggestions.items.map((s) => s.title), c.state.suggestions.total]).toEqual([['甲'], 39]);
    await type(c, '丙');
    // Without a count nothing is taken to remain, so the new list replaces the old one and paging
    // ends.
    expect([c.state.suggestions.items.map((s) => s.title), c.state.suggestions.total]).toEqual([['乙'], 0]);
  });

  it('a late answer for an older keyword is dropped', async () => {
    const pending = new Map<string, (a: ApiWxResponse) => void>();
    const c = open(setup((k) => new Promise((r) => pending.set(k, r))));
    await type(c, '科技');
    await type(c, '科技园');
    // The newer search is answered first and the older one after it. Were answers applied in order
    // of arrival, the five places for the older keyword would replace the right one.
    pending.get('科技园')!(page('科技园', 1, 1));
    await vi.advanceTimersByTimeAsync(0);
    pending.get('科技')!(page('科技', 5, 5));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.suggestions.items.map((s) => s.title)).toEqual(['科技园1']);
  });

  it('a suggestion in the route\'s district is taken at once, without the province and city', async () => {
    const deps = setup();
    const c = open(deps);
    const s = SearchAddressModel.fromJson({ ...place('深圳湾科技生态园'), address: '广东省深圳市南山区高新南十道' });
    expect(c.shownAddress(s)).toBe('南山区高新南十道');
    expect(c.buttonText).toBe('取消');
    await c.onConfirmAddress(s);
    expect(deps.actionDialog).not.toHaveBeenCalled();
    // The shown address and the title are joined, and the same text goes into the choice, the
    // keyword and the input.
    expect([c.state.chooseText, c.state.keyword, c.state.inputController.text]).toEqual(Array(3).fill('南山区高新南十道深圳湾科技生态园'));
    expect(c.buttonText).toBe('确定');
    // Waits past the 2 ms delay to show that filling the input from a suggestion does not start a
    // search, unlike typing.
    await vi.advanceTimersByTimeAsync(5);
    expect(deps.address.apiGetDetailAddressList).not.toHaveBeenCalled();
    c.onDone();
    expect(deps.nav.back).toHaveBeenCalledWith({ addr: '南山区高新南十道深圳湾科技生态园', region: '广东省 深圳市 南山区' });
  });

  it('another district asks first; "确认" switches it until the next load', async () => {
    const deps = setup();
    const c = open(deps);
    await c.onConfirmAddress(SearchAddressModel.fromJson(place('天安数码城', '福田区')));
    expect(deps.actionDialog).toHaveBeenCalledWith({
      content: '您当前选择的地区是南山区,是否切换成福田区',
      cancelText: '取消',
      confirmText: '确认',
    });
    c.onDone();
    expect(deps.nav.back).toHaveBeenLastCalledWith({ addr: '福田区科苑路天安数码城', region: '广东省 深圳市 福田区' });
    // A load puts the district back to the one from the route, so the switch to 福田区 lasts only
    // until here.
    await type(c, '科技园');
    expect(c.part(2)).toBe('南山区');
    // Typing after taking a suggestion does not change what "确定" returns.
    expect(c.state.chooseText).toBe('福田区科苑路天安数码城');
  });

  it('"取消" in the dialog takes nothing, so the button reads "取消" and leaves without a result: the form keeps its address', async () => {
    const deps = setup(undefined, 'cancel');
    const c = open(deps);
    await c.onConfirmAddress(SearchAddressModel.fromJson(place('天安数码城', '福田区')));
    expect(c.buttonText).toBe('取消');
    c.onDone();
    // Called with no argument at all, so the form gets nothing it could take for a search result.
    expect(deps.nav.back).toHaveBeenCalledWith();
  });

  it('a suggestion without a district always asks', async () => {
    const deps = setup();
    const c = open(deps);
    // Drops the key altogether. The missing district does not match 南山区, so the question is asked
    // and its text ends where the name would stand.
    const { district: _d, ...noDistrict } = place('无区县地点');
    await c.onConfirmAddress(SearchAddressModel.fromJson(noDistrict));
    expect(deps.actionDialog).toHaveBeenCalledWith(expect.objectContaining({ content: '您当前选择的地区是南山区,是否切换成' }));
  });

  it.each([
    ['two parts', { region: '广东省 深圳市' }, ['广东省', '深圳市', ''], '深圳市'],
    ['no region', {}, ['', '', ''], null],
  ])('a region of %s reads the missing parts as ""', async (_n, args, parts, city) => {
    const deps = setup();
    const c = open(deps, args);
    await type(c, '科技园');
    expect([c.part(0), c.part(1), c.part(2)]).toEqual(parts);
    // With two parts the city is still known and sent. Without a region the city part reads as ""
    // but goes out as null.
    expect(deps.address.apiGetDetailAddressList).toHaveBeenCalledWith('科技园', 1, city);
  });
});
