/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;
let phoneSeq = 0;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  vi.useRealTimers();
  await backend.close();
});

async function get(token: string | null, url: string): Promise<any> {
  const res = await backend.app.inject({ method: 'GET', url, headers: token ? { authorization: token } : {} });
  return JSON.parse(res.body);
}

async function signIn(): Promise<string> {
  const phone = `167${String(++phoneSeq).padStart(8, '0')}`;
  const res = await backend.app.inject({ method: 'POST', url: '/v1/users/tokens/phone', payload: { phone, code: '123456' } });
  return JSON.parse(res.body).token as string;
}

describe('prescriptions of the local backend', () => {
  it('lists available and past prescriptions of every patient and of each of two members', async () => {
    backend.ctx.reset();
    const token = await signIn();
    const members = (await get(token, '/v1/family_memberships?page=1&per_page=100')).item.map((m: any) => m.id);
    const count = async (path: string, patient = '') => Number((await get(token, `${path}?page=1&per_page=10&patient_id${patient}`)).total);
    const available = await count('/v1/prescriptions/available');
    const history = await count('/v1/prescriptions/history');
    expect(available).toBeGreaterThanOrEqual(12);
    expect(history).toBeGreaterThanOrEqual(25);
    const first = await count('/v1/prescriptions/available', `=${members[0]}`);
    const second = await count('/v1/prescriptions/available', `=${members[1]}`);
    expect(first).toBeGreaterThan(2);
    expect(second).toBeGreaterThan(2);
  });

  it('lets a prescription lapse into the history when its validity runs out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    backend.ctx.reset();
    const token = await signIn();
    const page = async (path: string) => (await get(token, `${path}?page=1&per_page=100&patient_id`)).item as any[];
    const short = (await page('/v1/prescriptions/available')).find((p) => p.valid_remaining_second === '3');
    expect(short).toBeDefined();
    vi.setSystemTime(Date.now() + 1000);
    expect((await page('/v1/prescriptions/available')).find((p) => p.id === short.id).valid_remaining_second).toBe('2');
    vi.setSystemTime(Date.now() + 2500);
    expect((await page('/v1/prescriptions/available')).some((p) => p.id === short.id)).toBe(false);
    expect((await page('/v1/prescriptions/history')).find((p) => p.id === short.id).prescription_status).toBe(2);
    vi.useRealTimers();
  });

  it('offers pharmacies of both kinds, one of them without distance, price or drug lines', async () => {
    backend.ctx.reset();
    const token = await signIn();
    const stores = async (type: number) =>
      (await get(token, `/v1/prescriptions/available/stores?current_position_latitude=30.25&current_position_longitude=120.16&prescription_id=7101&prescription_source=1&type=${type}`)).item as any[];
    const [recommended, others] = [await stores(1), await stores(2)];
    expect(recommended.length).toBeGreaterThan(0);
    expect(recommended.every((s) => typeof s.distance === 'number' && s.goods_infos.length > 0)).toBe(true);
    const bare = others.find((s) => s.goods_infos === undefined);
    expect(bare).toMatchObject({ store_id: '804' });
    expect([bare.total_price, bare.distance]).toEqual([undefined, undefined]);
  });

  it.each([
    ['/__pictures/static/imgV2/prescriptions/reviewed.png', 200],
    ['/__pictures/img/goods/6001.png', 200],
    ['/__pictures/static/imgV2/prescriptions/..%2F..%2Fprescription.test.ts', 404],
  ])('serves the sample picture %s', async (url, status) => {
    const res = await backend.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
  });
});
