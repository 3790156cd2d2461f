/*
 * Checks what `LoopbackAlipay.pay` sends to its gateway and how it reads the answer, with the
 * global `fetch` replaced in each test so that no network is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoopbackAlipay } from './loopback';

afterEach(() => vi.unstubAllGlobals());

describe('LoopbackAlipay', () => {
  it('presents the order string and the user choice to the gateway and yields its result map', async () => {
    const seen: unknown[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push([url, JSON.parse(String(init.body))]);
      return new Response(JSON.stringify({ resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}' }), { status: 200 });
    });
    const ali = new LoopbackAlipay('http://gateway.test/alipay');
    ali.resultStatus = '6001';
    const map = await ali.pay('app_id=1&sign=S');
    expect(seen).toEqual([['http://gateway.test/alipay', { order_string: 'app_id=1&sign=S', result_status: '6001' }]]);
    // The test chose 6001 but the gateway answers 9000, so this shows the result comes from the
    // gateway and is not the choice echoed back.
    expect(map.resultStatus).toBe('9000');
  });

  // An HTTP 400, a rejected `fetch` and valid JSON that is no object take different paths through
  // `pay`, yet all must end in 4000.
  it.each<[string, () => Promise<Response>]>([
    ['refuses the signature', async () => new Response('{"message":"签名错误"}', { status: 400 })],
    ['cannot be reached', async () => Promise.reject(new TypeError('fetch failed'))],
    ['answers no map', async () => new Response('"paid"', { status: 200 })],
  ])('counts it as not paid when the gateway %s', async (_, answer) => {
    vi.stubGlobal('fetch', answer);
    const map = await new LoopbackAlipay('http://gateway.test/alipay').pay('app_id=1&sign=S');
    expect(map).toMatchObject({ resultStatus: '4000', result: '' });
  });
});
