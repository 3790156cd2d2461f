/*
 * Runs NewsController against a fake API and navigator, checking which requests go out, in what
 * order, and what the state holds afterwards. The controller's entry points start their loads
 * without returning a promise, so each test lets the pending work run with `flush` before it
 * asserts. The request log proves order and absence; the state stands for what the page would
 * draw.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { ArticleModel } from '../../model/article_model';
import { NewsController, type NewsDeps } from './news_controller';
import { ok, failed } from '../../api/test_answers';

const fail = () => failed('文章不存在', { code: 404 });
/**
 * The id goes in as a string while the tests expect a number out: '102' in an answer becomes 102
 * in `relatedList`.
 */
const article = (id: string, title?: string) => ({ id, category_id: '1', title, content: '<p>正文</p>' });

/**
 * The answer callbacks run anew on each request, so a test can reassign a captured variable
 * between two loads and get a different second answer. Related articles default to a successful,
 * empty page.
 */
function fake(detail: (id: number) => ApiResponse, related: (id: number) => ApiResponse = () => ok({ total: '0', item: [] })) {
  const calls: string[] = [];
  const deps: NewsDeps = {
    news: {
      apiGetArticlesDetail: vi.fn(async (id: number) => (calls.push(`detail ${id}`), detail(id))),
      apiGetArticlesRelated: vi.fn(async (id: number) => (calls.push(`related ${id}`), related(id))),
    },
    nav: { replace: vi.fn(async () => undefined), back: vi.fn(async () => undefined) } as unknown as NewsDeps['nav'],
  };
  return { deps, calls };
}

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn, so
 * a chain of already resolved awaits gets through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NewsController', () => {
  it('without an id it asks for nothing', async () => {
    const f = fake(() => ok(article('1')));
    new NewsController(f.deps, {}).onInit();
    await flush();
    expect(f.calls).toEqual([]);
  });

  it('loads the article, then its related ones; the title follows the article', async () => {
    const f = fake((id) => ok(article(String(id), '冬季控压')), () => ok({ total: '2', item: [article('102', 'a'), article('103', 'b')] }));
    const c = new NewsController(f.deps, { id: 101 });
    c.onInit();
    await flush();
    await flush();
    expect(f.calls).toEqual(['detail 101', 'related 101']);
    expect(c.state.title).toBe('冬季控压');
    expect(c.state.article.content).toBe('<p>正文</p>');
    expect(c.state.relatedList.map((a) => a.id)).toEqual([102, 103]);
  });

  // The first case keeps the message of the failed answer. The other two answers succeed but give
  // no usable id, so they end in the general message, and no related request follows.
  it.each([
    ['a failed detail', () => fail(), '文章不存在'],
    ['a detail without its id', () => ok({ category_id: '1', title: 'x' }), '数据加载失败，请稍后重试'],
    ['a detail whose id is no integer', () => ok({ id: 'abc', category_id: '1', title: 'x' }), '数据加载失败，请稍后重试'],
  ])('%s shows no article but why, and asks for no related articles', async (_, detail, message) => {
    const f = fake(detail);
    const c = new NewsController(f.deps, { id: 7 });
    c.onInit();
    await flush();
    expect(f.calls).toEqual(['detail 7']);
    expect(c.state.title).toBe('');
    // The requested id survives the failure, which is what lets a reload ask for article 7 again.
    expect(c.state.article.id).toBe(7);
    expect(c.state.article.title).toBeNull();
    expect(c.state.loadFailure).toEqual({ login: false, message });
  });

  it('"重新加载" asks for the same article again and shows it with its related articles', async () => {
    let detail = fail();
    const f = fake(() => detail);
    const c = new NewsController(f.deps, { id: 7 });
    c.onInit();
    await flush();
    detail = ok(article('7', '冬季控压'));
    c.onReload();
    await flush();
    await flush();
    expect(f.calls).toEqual(['detail 7', 'detail 7', 'related 7']);
    expect([c.state.loadFailure, c.state.title]).toEqual([null, '冬季控压']);
  });

  it('a failed related answer says so instead of "暂无相关内容", and its "重新加载" asks again', async () => {
    let related = fail();
    const f = fake((id) => ok(article(String(id))), () => related);
    const c = new NewsController(f.deps, { id: 5 });
    c.onInit();
    await flush();
    await flush();
    expect(c.state.relatedFailure?.message).toBe('文章不存在');
    related = ok({ total: '1', item: [article('6', 'b')] });
    c.onReloadRelated();
    await flush();
    expect([c.state.relatedFailure, c.state.relatedList.map((a) => a.id)]).toEqual([null, [6]]);
  });

  it('an article without a title has an empty app bar title; a failed related answer keeps the list', async () => {
    const f = fake((id) => ok(article(String(id))), () => fail());
    const c = new NewsController(f.deps, { id: 5 });
    // Stands for rows already on screen: the failure branch sets only `relatedFailure`, so article
    // 9 must still be there.
    c.state.relatedList = [new ArticleModel({ id: 9 })];
    c.onInit();
    await flush();
    await flush();
    expect(c.state.title).toBe('');
    expect(c.state.relatedList.map((a) => a.id)).toEqual([9]);
  });

  it('a related tap loads that article and replaces the page by it', async () => {
    const f = fake((id) => ok(article(String(id), `t${id}`)));
    const c = new NewsController(f.deps, { id: 1 });
    c.onInit();
    await flush();
    c.onRelated(new ArticleModel({ id: 2 }));
    await flush();
    await flush();
    // The fake `replace` opens nothing, so the title 't2' below can only come from this same
    // controller loading article 2.
    expect(f.deps.nav.replace).toHaveBeenCalledWith('/news', { id: 2 });
    expect(c.state.title).toBe('t2');
    expect(f.calls).toContain('detail 2');
  });

  it('an answer for an article the user has left is not shown', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const f = fake((id) => ok(article(String(id), `t${id}`)));
    f.deps.news.apiGetArticlesDetail = async (id: number) => {
      if (id === 1) await slow;
      return ok(article(String(id), `t${id}`));
    };
    const c = new NewsController(f.deps, { id: 1 });
    c.onInit();
    c.onRelated(new ArticleModel({ id: 2 }));
    await flush();
    // Article 1's answer arrives only now, when the state already asks for id 2. The id comparison
    // after the await drops it; without that check the title would turn back to 't1'.
    release();
    await flush();
    await flush();
    expect(c.state.title).toBe('t2');
  });
});
