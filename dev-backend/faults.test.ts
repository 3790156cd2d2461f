/*
 * Checks that a fault registered through `/__control/faults` reaches only the requests it is
 * scoped to. Both tests first send a request that must miss the fault and then one that must hit
 * it, so a miss that wrongly used up the single allowed hit would show. The backend is shared,
 * which is why each fault is narrowed and limited to one use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

const call = callsOf(() => backend);

async function token(phone: string): Promise<string> {
  return (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
}

describe('faults of one test', () => {
  it('meet only the login they name, once, and leave the other logins alone', async () => {
    const [mine, theirs] = [await token('16600007701'), await token('16600007702')];
    await call(null, 'POST', '/__control/faults', { path: '/v1/users/self', method: 'GET', status: 503, times: 1, authorization: mine });
    expect((await call(theirs, 'GET', '/v1/users/self')).status).toBe(200);
    expect((await call(mine, 'GET', '/v1/users/self')).status).toBe(503);
    expect((await call(mine, 'GET', '/v1/users/self')).status).toBe(200);
  });

  it('scoped by a query text, meet only the requests whose query holds it', async () => {
    // The query is compared as sent, so the text holds `%3D` and not an equals sign. The path is a
    // prefix and also covers `/v1/__probe/echo`.
    await call(null, 'POST', '/__control/faults', { path: '/v1/__probe', status: 500, times: 1, query: 'mark%3D7' });
    expect((await call(null, 'GET', '/v1/__probe/echo?x=mark%3D8')).status).not.toBe(500);
    expect((await call(null, 'GET', '/v1/__probe/echo?x=mark%3D7')).status).toBe(500);
  });
});
