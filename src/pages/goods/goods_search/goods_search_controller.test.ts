/*
 * Runs the search controller against scripted API answers and checks its state, its messages and
 * the requests it sent. setup builds a controller on recording fakes and starts it, which also
 * sends the first history request. Where order matters, a test hands in pending answers and
 * resolves them itself, so that an older answer can arrive after a newer one. The groups cover
 * paging, late answers, and the interplay of the box with the history.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import { answer, failure, flush, operation, pending, type Pending } from '../shop_fakes';
import { GoodsSearchController, type GoodsSearchDeps } from './goods_search_controller';
import { recordingFeedback } from '../../../framework/test_feedback';

/**
 * Ids are strings here, as in goods_id '7', while the tests expect the number 7 after parsing.
 * goods(7, 2) gives items 7 and 8.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ goods_id: String(from + i), goods_name: `感冒药${from + i}`, selling_price: 9.9, goods_image: `goods/${from + i}.png`, store_id: 1 }));
/**
 * total is the size of the whole result, not of this page: page(8, 1, 6) carries six items and
 * leaves two to come.
 */
const page = (total: number, from: number, count: number) => answer({ total: String(total), item: goods(from, count) });

function setup(opts: { search?: (ApiResponse | Pending<ApiResponse>)[]; history?: ApiResponse[]; clean?: ApiResponse } = {}) {
  const feedback = recordingFeedback();
  const opened: [number, number | null][] = [];
  // The scripted answers are used in call order, so by default the first search gets items 1 to 6
  // and the next request gets 7 and 8.
  const apiQueryGoodsList = operation<[Record<string, unknown>], ApiResponse>(...(opts.search ?? [page(8, 1, 6), page(8, 7, 2)]));
  const apiGetSearchRecodeList = operation<[], ApiResponse>(...(opts.history ?? [answer({ item: [{ id: '1', search_key: '感冒' }, { id: '2', search_key: '维生素' }] })]));
  const apicleanSearchRecodeList = operation<[], ApiResponse>(opts.clean ?? answer({ cleared: true }));
  const deps: GoodsSearchDeps = {
    goods: { apiQueryGoodsList, apiGetSearchRecodeList, apicleanSearchRecodeList },
    feedback,
    openDetail: (id, store) => void opened.push([id, store]),
    log: () => {},
  };
  const c = new GoodsSearchController(deps);
  // onInit sends the history request without waiting for it, so a test that needs the loaded
  // history calls flush() first.
  c.onInit();
  return { c, s: c.state, toasts: feedback.shown, opened, apiQueryGoodsList, apiGetSearchRecodeList, apicleanSearchRecodeList };
}

const asked = (op: { calls: [Record<string, unknown>][] }) => op.calls.map(([q]) => q);

describe('GoodsSearchController searching', () => {
  it('refuses an empty box with "不能为空" and sends nothing', async () => {
    const { c, toasts, apiQueryGoodsList } = setup();
    await c.onSearch();
    expect(toasts).toEqual([['error', '不能为空']]);
    expect(apiQueryGoodsList.calls).toEqual([]);
  });

  it('"total" 8 with 6 items: 6 cards, 2 to come; load-more asks page 2 of the same name and appends', async () => {
    const { c, s, apiQueryGoodsList } = setup();
    c.onChangeValue('感冒');
    await c.onSearch();
    // Remaining is 8 - 6 = 2.
    expect([c.searchList.length, s.results.remaining, s.hideResult, s.showHostory]).toEqual([6, 2, false, false]);
    await c.onLoading();
    expect(c.searchList.map((d) => d.goodsId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Comparing the whole list of requests also proves that nothing extra was sent.
    expect(asked(apiQueryGoodsList)).toEqual([
      { goods_name: '感冒', page: 1, per_page: 6 },
      { goods_name: '感冒', page: 2, per_page: 6 },
    ]);
  });

  it('no matching goods shows the empty view', async () => {
    const { c, s } = setup({ search: [answer({ total: '0', item: [] })] });
    c.onChangeValue('不存在的药');
    await c.onSearch();
    expect([s.results.response.codeType, s.hideResult]).toEqual([CodeType.empty, false]);
  });

  it('a failed further page is asked for again, never skipped', async () => {
    // The failure sits between two good pages, so the third request shows which page the
    // controller believes it has reached.
    const { c, apiQueryGoodsList } = setup({ search: [page(20, 1, 6), failure(), page(20, 7, 6)] });
    c.onChangeValue('感冒');
    await c.onSearch();
    expect(await c.onLoading()).toBe(false);
    await c.onLoading();
    // The page count moves on only after a success: the failed request leaves it at 1, so the next
    // pull asks for 1 + 1 = 2 again.
    expect(asked(apiQueryGoodsList).map((q) => q.page)).toEqual([1, 2, 2]);
    expect(c.searchList.length).toBe(12);
  });

  it('the pull-down reloads page 1 of the current search', async () => {
    const { c, apiQueryGoodsList } = setup({ search: [page(20, 1, 6), page(20, 7, 6), page(20, 1, 6)] });
    c.onChangeValue('感冒');
    await c.onSearch();
    await c.onLoading();
    await c.onRefresh();
    expect(asked(apiQueryGoodsList).map((q) => q.page)).toEqual([1, 2, 1]);
    // Two pages had made 12 items; the reload replaces them with 6 rather than adding to them.
    expect(c.searchList.length).toBe(6);
  });

  it('a card opens the goods detail with its goods and store', async () => {
    const { c, opened } = setup();
    c.onChangeValue('感冒');
    await c.onSearch();
    c.toDetail(c.searchList[0]);
    expect(opened).toEqual([[1, 1]]);
  });
});

describe('GoodsSearchController late answers', () => {
  it('two searches answered out of order: the newer one is shown', async () => {
    const older = pending<ApiResponse>();
    const newer = pending<ApiResponse>();
    const { c } = setup({ search: [older, newer] });
    c.onChangeValue('感冒');
    // Not awaited, because both searches must be under way before either is answered.
    const first = c.onSearch();
    c.onChangeValue('维生素');
    const second = c.onSearch();
    newer.resolve(page(1, 50, 1));
    await second;
    // The older answer brings six items, which would replace the single newer one if it were
    // accepted.
    older.resolve(page(6, 1, 6));
    await first;
    // The fixture names each item 感冒药 plus its id whatever was searched, so the 50 is what
    // identifies the newer answer.
    expect(c.searchList.map((d) => d.goodsName)).toEqual(['感冒药50']);
  });

  it('an answer arriving after the box was emptied shows nothing', async () => {
    const late = pending<ApiResponse>();
    const { c, s } = setup({ search: [late] });
    c.onChangeValue('感冒');
    const search = c.onSearch();
    // Emptying the box raises searchSeq and resets the list, so when the answer comes the sequence
    // check fails and hideResult stays true.
    c.onChangeValue('');
    late.resolve(page(6, 1, 6));
    await search;
    expect([s.hideResult, s.showHostory, c.searchList.length]).toEqual([true, true, 0]);
  });

  it('a load-more of an older search is not appended to a new one', async () => {
    const oldPage2 = pending<ApiResponse>();
    // A total of 12 leaves six to come after page 1, so the load-more really sends a request that
    // can be overtaken.
    const { c } = setup({ search: [page(12, 1, 6), oldPage2, page(1, 80, 1)] });
    c.onChangeValue('感冒');
    await c.onSearch();
    const more = c.onLoading();
    c.onChangeValue('口罩');
    await c.onSearch();
    // Resolved after the new search has finished; items 7 to 12 must not follow item 80.
    oldPage2.resolve(page(12, 7, 6));
    await more;
    expect(c.searchList.map((d) => d.goodsId)).toEqual([80]);
  });
});

describe('GoodsSearchController box and history', () => {
  it('starts with the history shown and the results hidden', async () => {
    const { s } = setup();
    await flush();
    expect([s.showHostory, s.hideResult, s.hostoryList.map((h) => h.searchKey)]).toEqual([true, true, ['感冒', '维生素']]);
  });

  it('a chip fills the box, hides the history and searches page 1', async () => {
    const { c, s, apiQueryGoodsList } = setup();
    await flush();
    await c.onGetrecodes('感冒');
    expect([s.inputText, s.showHostory, s.hideResult]).toEqual(['感冒', false, false]);
    expect(asked(apiQueryGoodsList)).toEqual([{ goods_name: '感冒', page: 1, per_page: 6 }]);
  });

  it('emptying the box after a search hides the results, shows the history and reloads it', async () => {
    const { c, s, apiGetSearchRecodeList } = setup();
    c.onChangeValue('感冒');
    await c.onSearch();
    c.oncleanRecode();
    // The history reload is started without being awaited, so it has to be let through before the
    // checks.
    await flush();
    expect([s.inputText, s.hideResult, s.showHostory]).toEqual(['', true, true]);
    // One request comes from onInit and one from emptying the box; typing a word sends none.
    expect(apiGetSearchRecodeList.calls.length).toBe(2);
  });

  it('"清空" with history clears it at once with "已清空"; without history it only says so', async () => {
    const { c, s, toasts, apicleanSearchRecodeList } = setup();
    // Without this the history would still be empty, and the first clear would only show the
    // message for no history.
    await flush();
    await c.onCleanHostoryList();
    expect(s.hostoryList).toEqual([]);
    await c.onCleanHostoryList();
    expect(toasts).toEqual([
      ['success', '已清空'],
      ['toast', '暂无历史记录'],
    ]);
    // The second clear returned before reaching the API, so the count stays at 1.
    expect(apicleanSearchRecodeList.calls.length).toBe(1);
  });

  it('a failed clear keeps the history', async () => {
    // Any code but succeed makes the clear return early, before the message and before the list is
    // emptied.
    const { c, s } = setup({ clean: failure() });
    await flush();
    await c.onCleanHostoryList();
    expect(s.hostoryList.length).toBe(2);
  });
});
