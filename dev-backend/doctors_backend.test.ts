/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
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
const signIn = async (phone: string) => (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
const xiaomei = () => signIn('13800138000');

describe('doctor sample data', () => {
  it('12 top-level departments, one of them without children', async () => {
    const top = await call(null, 'GET', '/v1/departments?parent_id=0&page=1&per_page=100');
    expect(top.body.total).toBe('12');
    const childless = (top.body.item as any[]).filter((d) => !d.children);
    expect(childless.map((d) => d.department_name)).toEqual(['康复医学科']);
  });

  it('23 doctors in 呼吸内科, some of them in 杭州 treating a cough', async () => {
    const respiratory = await call(null, 'GET', '/v1/doctors/expert?department_id=12&page=1&per_page=10');
    expect(respiratory.body.total).toBe('23');
    const narrowed = await call(null, 'GET', `/v1/doctors/expert?keyword=${encodeURIComponent('咳嗽')}&department_id=12&area_code=330100&page=1&per_page=10`);
    expect(Number(narrowed.body.total)).toBeGreaterThan(0);
    expect(Number(narrowed.body.total)).toBeLessThan(23);
  });

  it('the benchmark switch grows the expert list to the count asked for', async () => {
    const before = Number((await call(null, 'GET', '/v1/doctors/expert?page=1&per_page=10')).body.total);
    await call(null, 'POST', '/__control/doctors/generate', { count: 300 - before });
    expect((await call(null, 'GET', '/v1/doctors/expert?page=30&per_page=10')).body).toMatchObject({ total: '300' });
    await call(null, 'POST', '/__control/doctors/generate', { count: 0 });
  });

  it('the sample user follows 23 doctors; another user follows none', async () => {
    const followed = await call(await xiaomei(), 'GET', '/v1/doctors/follow_list?page=3&per_page=10');
    expect([followed.body.total, followed.body.item.length]).toEqual(['23', 3]);
    const none = await call(await signIn('13912345678'), 'GET', '/v1/doctors/follow_list?page=1&per_page=10');
    expect(none.body).toMatchObject({ total: '0', item: [] });
  });
});

describe('consultation records of the sample user', () => {
  it('narrow by status and by family member, whose ids the records carry', async () => {
    const token = await xiaomei();
    const members = (await call(token, 'GET', '/v1/family_memberships?page=1&per_page=100')).body.item as any[];
    const father = members.find((m) => m.real_name === '王建国');
    const all = await call(token, 'GET', '/v1/consultation/order?page=1&perPage=100&exclude_business_types=4&exclude_business_types=5');
    const statuses = new Set((all.body.item as any[]).map((r) => r.order_status));
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 6]);
    const his = await call(token, 'GET', `/v1/consultation/order?page=1&perPage=100&patient_id=${father.id}&order_status=3`);
    const names = new Set((his.body.item as any[]).filter((r) => r.patient_id === father.id).map((r) => r.patient_name));
    expect([...names]).toEqual(['王建国']);
    expect((his.body.item as any[]).every((r) => r.order_status === 3)).toBe(true);
  });
});
