/*
 * Checks the coupon controller's paging, its switch between usable and invalid coupons, and the
 * tip that closes the list. A small fake backend cuts pages out of two coupon counts, and the
 * setup helper logs each request as status/page, so tests can compare the exact sequence asked.
 * Failures and late answers are produced by wrapping or replacing that backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../../api/api_response';
import { CouponController, type CouponDeps } from './coupon_controller';
import { ok, failed } from '../../../api/test_answers';

const coupon = (id: number, status: number) => ({ id: String(id), coupon_pool_id: String(id), coupon_type: 1, reduction_amount: 10, available_status: status });

/** `usable` usable coupons and `invalid` invalid ones, ten a page. */
function backend(usable: number, invalid: number) {
  // Ids start at 1000 for usable and 2000 for invalid coupons, so the two lists never share one
  // here. With 12 usable coupons page 2 starts at 10 and holds two; a page past the end is empty.
  return (page: number, status: number) => {
    const count = status === 1 ? usable : invalid;
    const start = (page - 1) * 10;
    const n = Math.max(0, Math.min(10, count - start));
    return ok({ total: String(count), item: Array.from({ length: n }, (_, i) => coupon((status === 1 ? 1000 : 2000) + start + i, status === 1 ? 1 : 2)) });
  };
}

function setup(answer: (page: number, status: number) => ApiResponse | Promise<ApiResponse>) {
  const asked: string[] = [];
  // The comma expression logs the request before the answer is worked out, so a request that fails
  // or hangs is logged too. The log puts the status first, although the method takes the page
  // first.
  const deps = {
    goods: { apiCouponList: vi.fn(async (page: number, status: number) => (asked.push(`${status}/${page}`), answer(page, status))) },
  } satisfies CouponDeps;
  return { c: new CouponController(deps), asked };
}

/**
 * The distinct statuses in the list; a single value proves that no coupon of the other list was
 * left behind.
 */
const statuses = (c: CouponController) => [...new Set(c.state.list.items.map((x) => x.availableStatus))];

describe('CouponController', () => {
  it('twelve usable coupons: page 1 leaves two, the tip offers the invalid ones, page 2 ends with the line', async () => {
    const { c, asked } = setup(backend(12, 3));
    await c.onRefresh();
    // The list's total counts what is still to load: 12 less ten leaves 2, and after page 2 it is
    // 0, which turns the tip from the button into the closing line.
    expect([c.state.list.items.length, c.state.list.total]).toEqual([10, 2]);
    expect(c.tip()).toEqual({ kind: 'toInvalid', text: '查看失效优惠券' });
    await c.onLoading();
    expect([c.state.list.items.length, c.state.list.total]).toEqual([12, 0]);
    expect(c.tip()).toEqual({ kind: 'line', lead: '没有更多可用优惠券', link: '查看已失效券' });
    expect(asked).toEqual(['1/1', '1/2']);
  });

  // The given lead shows up only in the line kind, so the status 2 rows expect the same button
  // text with and without coupons.
  it.each([
    [1, 0, 0, CodeType.empty, { kind: 'line', lead: '您当前没有可使用的优惠券', link: '查看已失效券' }],
    [2, 5, 0, CodeType.empty, { kind: 'toUsable', text: '查看可领取优惠券' }],
    [2, 5, 3, CodeType.succeed, { kind: 'toUsable', text: '查看可领取优惠券' }],
  ])('status %i with %i usable and %i invalid: %s, empty-view tip %j', async (status, usable, invalid, codeType, tip) => {
    const { c } = setup(backend(usable, invalid));
    // The state starts at status 1, so a single switch leads to status 2 and loads it.
    if (status === 2) await c.onChangeStatus();
    else await c.onRefresh();
    expect(c.state.list.response.codeType).toBe(codeType);
    expect(c.tip('您当前没有可使用的优惠券')).toEqual(tip);
  });

  it('"查看已失效券" asks for page 1 of status 2 and replaces the list; switching back asks for status 1', async () => {
    const { c, asked } = setup(backend(12, 3));
    await c.onRefresh();
    await c.onChangeStatus();
    expect([c.state.status, c.state.list.items.length, statuses(c)]).toEqual([2, 3, [2]]);
    await c.onChangeStatus();
    expect([c.state.status, statuses(c)]).toEqual([1, [1]]);
    // Each switch asks for page 1 again; neither list is kept while the other is shown.
    expect(asked).toEqual(['1/1', '2/1', '1/1']);
  });

  it('after a quick switch only the answer of the current status is applied, whatever the order of arrival', async () => {
    const pending: ((r: ApiResponse) => void)[] = [];
    const real = backend(12, 3);
    // Holds back only the first request for status 1; later ones are answered straight away.
    const { c } = setup((page, status) => (status === 1 && pending.length === 0 ? new Promise((r) => pending.push(() => r(real(page, status)))) : real(page, status)));
    const first = c.onRefresh();
    await c.onChangeStatus();
    // The argument is ignored: the stored function resolves with the real first page of usable
    // coupons. It arrives after the switch, so its ten coupons must not replace the three invalid
    // ones.
    pending[0](ok(null));
    await first;
    expect([c.state.status, c.state.list.items.length, statuses(c)]).toEqual([2, 3, [2]]);
    expect(c.tip()).toEqual({ kind: 'toUsable', text: '查看可领取优惠券' });
  });

  it('a later page that fails keeps the list and its page, and is asked for again', async () => {
    const real = backend(15, 0);
    let failNext = true;
    const { c, asked } = setup((page, status) => {
      // Fails page 2 once. The page number has to stay 1 after the failure, otherwise the retry
      // would ask for page 3 and skip five coupons.
      if (page === 2 && failNext) {
        failNext = false;
        return failed('服务器开小差了');
      }
      return real(page, status);
    });
    await c.onRefresh();
    expect(await c.onLoading()).toBe(false);
    expect([c.state.list.items.length, c.state.list.page, c.state.list.response.codeType]).toEqual([10, 1, CodeType.succeed]);
    await c.onLoading();
    expect(c.state.list.items.length).toBe(15);
    expect(asked).toEqual(['1/1', '1/2', '1/2']);
  });

  // An expired login gets its own view. A coupon whose type cannot be read counts as an error even
  // though the answer itself succeeded.
  it.each([
    [ApiResponse.fromJson({ code: 401, message: '登录已过期' }), CodeType.login],
    [failed('服务器开小差了'), CodeType.error],
    [ok({ total: '2', item: [{ coupon_type: 'one' }] }), CodeType.error],
  ])('a first page %# that fails shows its view', async (answer, codeType) => {
    const { c } = setup(() => answer);
    await c.onRefresh();
    expect([c.state.list.response.codeType, c.state.list.items]).toEqual([codeType, []]);
  });
});
