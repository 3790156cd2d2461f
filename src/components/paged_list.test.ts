/*
 * Checks the paging state through what a list page would show for it, not only through its fields.
 * `endpoint` plays a server with a fixed number of items and records the pages asked for, and
 * `view` turns the list's state into the view, the item count and whether a further load is
 * offered. Tests that need answers out of order, without a total or unreadable pass a fetcher of
 * their own. Page 1 is loaded with `refresh` before `loadMore` is tried, since the later page
 * continues from it.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../api/api_response';
import type { PageConfigModel } from '../model/page_config_model';
import { loadActionOf, statusViewOf } from './refresh_list';
import { RecordFormatError } from '../helpers/json_reader';
import { PagedList, pageAnswerOf, unreadableText, type PageAnswer } from './paged_list';

const ok = () => ApiResponse.fromJson({ code: 200, message: 'success', data: [] });
const fail = (code: number, message: string, statusCode?: string) => ApiResponse.fromJson({ code, message, statusCode });

/** A fake endpoint of `count` items answering from a script of outcomes (default: success). */
function endpoint(count: number, script: (ApiResponse | null)[] = []) {
  const asked: number[] = [];
  const fetch = async (page: PageConfigModel): Promise<PageAnswer<number>> => {
    // Recorded before the outcome is chosen, so failed requests count too and a repeated page
    // shows up twice.
    asked.push(page.page);
    const scripted = script.shift();
    // The script is used up per request, not per page. A null entry, or a script that has run out,
    // falls through to success, so `[null, fail]` loads once and fails the second request.
    if (scripted) return { response: scripted, items: [] };
    const start = (page.page - 1) * page.perPage;
    // With 23 items and 10 a page, page 3 starts at 20 and gives min(10, 3) = 3 items: 21, 22 and
    // 23. A page past the end gives a negative count, which the 0 bound turns into an empty page.
    const items = Array.from({ length: Math.max(0, Math.min(page.perPage, count - start)) }, (_, i) => start + i + 1);
    return { response: ok(), items, serverTotal: count };
  };
  return { fetch, asked };
}

/** What a list page shows for the list's state. */
const view = (l: PagedList<number>) => ({
  view: statusViewOf(l.response.codeType),
  items: l.items.length,
  loadsMore: loadActionOf(() => l.loadMore(), l.remaining) !== undefined,
});

describe('paged list behind the refresh list', () => {
  it('starts with a blank view and loads page 1, then appends later pages until nothing remains', async () => {
    const { fetch, asked } = endpoint(23);
    const l = new PagedList(fetch, 10);
    // Before page 1 there is nothing to continue: no footer, no load of a later page.
    expect(view(l)).toEqual({ view: 'blank', items: 0, loadsMore: false });
    await l.refresh();
    expect(view(l)).toEqual({ view: 'content', items: 10, loadsMore: true });
    expect(l.remaining).toBe(13);
    expect(await l.loadMore()).toBe(true);
    expect(l.remaining).toBe(3);
    // The load that brings the last three items already answers 'noMore', as 23 − 23 leaves 0.
    expect(await l.loadMore()).toBe('noMore');
    expect(l.remaining).toBe(0);
    expect(view(l)).toEqual({ view: 'content', items: 23, loadsMore: false });
    expect(l.items.slice(-3)).toEqual([21, 22, 23]);
    // `hasMore` is false by now, so this call returns before fetching and `asked` stays at three
    // pages.
    expect(await l.loadMore()).toBe('noMore');
    expect(asked).toEqual([1, 2, 3]);
  });

  it('replaces the items on a refresh instead of appending them', async () => {
    const { fetch } = endpoint(15);
    const l = new PagedList(fetch, 10);
    await l.refresh();
    await l.loadMore();
    await l.refresh();
    expect(l.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(l.page).toBe(1);
    expect(l.remaining).toBe(5);
  });

  it('shows the empty view for a successful answer without items', async () => {
    const l = new PagedList(endpoint(0).fetch);
    // The answer itself is a success; `refresh` stores it with the code `empty` because it holds
    // no items.
    await l.refresh();
    expect(view(l)).toEqual({ view: 'empty', items: 0, loadsMore: false });
  });

  it.each([
    ['a server error', fail(500, '服务器繁忙'), 'error'],
    ['a dropped connection', fail(-1, '连接超时'), 'error'],
    ['an expired login', fail(401, '登录已过期'), 'login'],
    ['a user status code ending in 0017', fail(500, '登录失效', 'api.user.0017'), 'login'],
  ])('shows the matching view for %s on the first page', async (_name, answer, shown) => {
    const l = new PagedList(endpoint(30, [answer]).fetch);
    // No items are held yet, and the answer is not marked unreadable, so it becomes the list's
    // response and its code picks the view.
    expect(await l.refresh()).toBe(false);
    expect(view(l).view).toBe(shown);
    expect(l.response.message).toBe(answer.message);
  });

  it('asks for a failed page again instead of skipping it, keeping the list shown', async () => {
    const { fetch, asked } = endpoint(30, [null, fail(500, '服务器繁忙')]);
    const l = new PagedList(fetch, 10);
    await l.refresh();
    expect(await l.loadMore()).toBe(false);
    // The failed load leaves `response` alone, so the view stays on the content of page 1.
    expect(view(l)).toEqual({ view: 'content', items: 10, loadsMore: true });
    expect(l.page).toBe(1);
    expect(await l.loadMore()).toBe(true);
    // `page` moves on only after a success, which is why page 2 is asked for twice.
    expect(asked).toEqual([1, 2, 2]);
    expect(l.items).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('switches to the login view when the login expires while loading more', async () => {
    const l = new PagedList(endpoint(30, [null, fail(401, '登录已过期')]).fetch);
    await l.refresh();
    expect(await l.loadMore()).toBe(false);
    expect(view(l).view).toBe('login');
  });

  it('keeps loading on while the server gives no total', async () => {
    // Without `serverTotal` the remaining count is null and `hasMore` stays true, whatever the
    // number of items held.
    const l = new PagedList(async () => ({ response: ok(), items: [1, 2] }));
    await l.refresh();
    expect(l.remaining).toBeNull();
    expect(await l.loadMore()).toBe(true);
    expect(view(l).loadsMore).toBe(true);
  });

  it('keeps the total the server gave as it came, also one below the items held; a reset forgets it', async () => {
    const l = new PagedList(async () => ({ response: ok(), items: [1, 2, 3], serverTotal: 1 }));
    expect(l.serverTotal).toBeNull();
    await l.refresh();
    // 1 − 3 would be −2; the remaining count stops at 0 while the server's total is kept as 1.
    expect([l.serverTotal, l.remaining]).toEqual([1, 0]);
    l.reset();
    expect(l.serverTotal).toBeNull();
  });

  it('drops the answers of an earlier refresh or of a list that was reset meanwhile', async () => {
    // Holds the resolver of each request in the order asked, so the test decides which answer
    // arrives first.
    const waiting: ((a: PageAnswer<string>) => void)[] = [];
    const l = new PagedList<string>(() => new Promise((resolve) => waiting.push(resolve)));
    const page = (items: string[]) => ({ response: ok(), items, serverTotal: 30 });
    const first = l.refresh();
    const second = l.refresh();
    waiting[1](page(['new']));
    await second;
    // This answer belongs to the earlier round, so it is dropped and `refresh` gives false
    // although the answer was a success.
    waiting[0](page(['old']));
    expect(await first).toBe(false);
    expect(l.items).toEqual(['new']);

    const more = l.loadMore();
    // `loadMore` remembers the round without changing it; the reset raises it, so the late page is
    // not appended to the emptied list.
    l.reset();
    waiting[2](page(['late']));
    expect(await more).toBe(false);
    expect(view(l as unknown as PagedList<number>)).toEqual({ view: 'blank', items: 0, loadsMore: false });
  });

  it('an unreadable page keeps the list shown; with nothing shown it shows the error view', async () => {
    const read = (data: unknown) => {
      if (!Array.isArray(data)) throw new RecordFormatError('NumberPage', 'item');
      return { total: 30, item: data as number[] };
    };
    // One entry per request: unreadable with nothing shown, a good page, then an unreadable
    // refresh and an unreadable further page, both of which must leave the two items in place.
    const answers: unknown[] = [{}, [1, 2], { bad: true }, { bad: true }];
    const l = new PagedList<number>(async () => pageAnswerOf('numbers', ApiResponse.fromJson({ code: 200, data: answers.shift() }), read));
    expect(await l.refresh()).toBe(false);
    expect(view(l).view).toBe('error');
    expect([l.response.message, l.response.failureKind]).toEqual([unreadableText, 'bad-data']);
    await l.refresh();
    expect(await l.refresh()).toBe(false);
    expect(await l.loadMore()).toBe(false);
    expect(view(l)).toEqual({ view: 'content', items: 2, loadsMore: true });
    expect(l.page).toBe(1);
  });
});
