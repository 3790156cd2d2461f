import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

const call = (method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}, payload?: object) =>
  backend.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });

async function token(phone: string): Promise<string> {
  return (await call('POST', '/v1/users/tokens/phone', {}, { phone, code: '123456' })).json().token;
}

describe('faults of one test', () => {
  it('meet only the login they name, once, and leave the other logins alone', async () => {
    const [mine, theirs] = [await token('16600007701'), await token('16600007702')];
    await call('POST', '/__control/faults', {}, { path: '/v1/users/self', method: 'GET', status: 503, times: 1, authorization: mine });
    expect((await call('GET', '/v1/users/self', { authorization: theirs })).statusCode).toBe(200);
    expect((await call('GET', '/v1/users/self', { authorization: mine })).statusCode).toBe(503);
    expect((await call('GET', '/v1/users/self', { authorization: mine })).statusCode).toBe(200);
  });

  it('scoped by a query text, meet only the requests whose query holds it', async () => {
    await call('POST', '/__control/faults', {}, { path: '/v1/__probe', status: 500, times: 1, query: 'mark%3D7' });
    expect((await call('GET', '/v1/__probe/echo?x=mark%3D8')).statusCode).not.toBe(500);
    expect((await call('GET', '/v1/__probe/echo?x=mark%3D7')).statusCode).toBe(500);
  });
});
