/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;
let token: string;

// One backend and one sign-in serve the whole file, so the cases share its state and must not
// depend on a fresh cart or profile.
beforeAll(async () => {
  backend = await startBackend();
  const signIn = await backend.app.inject({ method: 'POST', url: '/v1/users/tokens/phone', payload: { phone: '16600009999', code: '123456' } });
  token = JSON.parse(signIn.body).token;
});
afterAll(async () => {
  await backend.close();
});

/**
 * The payload is raw text, not an object, so that a case can send broken JSON. The content type is
 * therefore set by hand, or the body would not be parsed as JSON.
 */
async function send(method: 'POST' | 'PUT', url: string, payload: string): Promise<{ status: number; body: any }> {
  const res = await backend.app.inject({
    method,
    url,
    headers: { authorization: token, 'content-type': 'application/json' },
    payload,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) };
}

describe('malformed request bodies', () => {
  // The unparsable body fails in the JSON parser and the other rows fail the schema check. Both
  // paths end in the error handler of installBodyErrors, so one expected answer fits all rows.
  it.each<[string, 'POST' | 'PUT', string, string]>([
    ['an order line that is not a map', 'POST', '/v1/orders/_create', '{"receive_address_id": 1, "order_details": [null]}'],
    ['order lines that are not a list', 'POST', '/v1/orders/_create', '{"receive_address_id": 1, "order_details": {"goods_id": 1003}}'],
    ['a payment method that is text', 'POST', '/v1/orders/_create', '{"receive_address_id": 1, "order_details": [], "payment_method": "wechat"}'],
    ['a list where the body map belongs', 'POST', '/v1/carts', '[{"goods_id": 1003, "goods_quantity": 1}]'],
    ['a nickname that is a number', 'PUT', '/v1/users/self', '{"nickname": 42}'],
    ['receiver details that are text', 'POST', '/v1/birthday_gifts/receive', '{"birthday_gift_id": 1, "receive_info": "杭州"}'],
    ['a body that is not JSON', 'POST', '/v1/feedback', '{"feedback_type": 1,'],
    ['a fault without a path', 'POST', '/__control/faults', '{"status": 500}'],
  ])('%s is answered 400 {"message", "code"}', async (_name, method, url, payload) => {
    const res = await send(method, url, payload);
    expect([res.status, res.body]).toEqual([400, { message: '参数错误', code: 'common.400' }]);
  });

  // 21 characters are still valid text to the schema, so the code is the handler's and not
  // common.400.
  it('a well-formed body still gets the handler’s own answer', async () => {
    const res = await send('PUT', '/v1/users/self', `{"nickname": "${'长'.repeat(21)}"}`);
    expect([res.status, res.body.code]).toEqual([400, 'api.user.0021']);
  });

  // With no payload the body starts undefined and becomes {} before validation. The 404 shows that
  // the request got past the schema to the goods lookup.
  it('a request without a body is read as an empty map', async () => {
    const res = await backend.app.inject({ method: 'POST', url: '/v1/carts', headers: { authorization: token } });
    expect([res.statusCode, JSON.parse(res.body).message]).toEqual([404, '商品不存在或已下架']);
  });
});
