/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';
import { pharmacist } from './chat_robot';

let backend: RunningBackend;

// One backend serves the whole file and is not reset between tests, so a test that changes shared
// data has to put it back.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Takes a function because `backend` is still unassigned here; it is read when a call is made,
 * after `beforeAll` has run.
 */
const call = callsOf(() => backend);
const signIn = async (phone: string) => (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
const xiaomei = () => signIn('13800138000');

describe('doctor sample data', () => {
  it('names each person once: no doctor is called as the pharmacist is, and each conversation names its doctor or pharmacist as the lists do', () => {
    const doctors = backend.ctx.db.doctors.doctors as any[];
    expect(doctors.map((d) => d.real_name)).not.toContain(pharmacist.name);
    // Ids become strings on both sides, so a numeric id and a textual one still meet. A
    // conversation whose `user_id` is in neither source looks up undefined and fails the
    // comparison below.
    const names = new Map<string, string>([...doctors.map((d): [string, string] => [String(d.id), d.real_name]), [pharmacist.user_id, pharmacist.name]]);
    for (const c of backend.ctx.db.conversation.conversations as any[]) expect(c.target_user.user_real_name).toBe(names.get(String(c.target_user.user_id)));
  });

  it('gives every consultation record with a doctor that doctor as the doctor list shows it', () => {
    const doctors = new Map((backend.ctx.db.doctors.doctors as any[]).map((d) => [String(d.id), d]));
    // The records are grouped in lists under string keys, so the lists are flattened to check them
    // all together.
    const records = Object.values(backend.ctx.db.consultations.records as Record<string, any[]>).flat();
    const withDoctor = records.filter((r) => r.receiver_user_id);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(withDoctor.length).toBeGreaterThan(10);
    for (const r of withDoctor) {
      const d = doctors.get(String(r.receiver_user_id));
      // A missing info becomes null and fails as a readable mismatch; `JSON.parse` of undefined
      // would throw instead.
      const info = JSON.parse(r.receiver_user_ext_info ?? 'null');
      // The order number stands on both sides only so that a failure shows which record is wrong.
      expect([r.order_number, info]).toEqual([
        r.order_number,
        {
          name: d.real_name, avatar: d.avatar, userId: Number(d.id), mechanism: d.hospital_name, titleName: d.title,
          departmentName: d.department, mechanismLevel: d.hospital_level_name, userDescription: d.user_description,
        },
      ]);
    }
  });

  it('12 top-level departments, one of them without children', async () => {
    const top = await call(null, 'GET', '/v1/departments?parent_id=0&page=1&per_page=100');
    expect(top.body.total).toBe('12');
    // A childless department is recognised by having no `children` value at all; an empty array
    // would be truthy and count as having children.
    const childless = (top.body.item as any[]).filter((d) => !d.children);
    expect(childless.map((d) => d.department_name)).toEqual(['康复医学科']);
  });

  it('23 doctors in 呼吸内科, some of them in 杭州 treating a cough', async () => {
    const respiratory = await call(null, 'GET', '/v1/doctors/expert?department_id=12&page=1&per_page=10');
    expect(respiratory.body.total).toBe('23');
    const narrowed = await call(null, 'GET', `/v1/doctors/expert?keyword=${encodeURIComponent('咳嗽')}&department_id=12&area_code=330100&page=1&per_page=10`);
    // Strictly between 0 and 23: the keyword and area must drop some doctors of the department and
    // still leave at least one.
    expect(Number(narrowed.body.total)).toBeGreaterThan(0);
    expect(Number(narrowed.body.total)).toBeLessThan(23);
  });

  it('the benchmark switch grows the expert list to the count asked for', async () => {
    const before = Number((await call(null, 'GET', '/v1/doctors/expert?page=1&per_page=10')).body.total);
    // `count` is the number of doctors to add, not the total: with 40 listed before, 260 are asked
    // for. Page 30 at 10 a page is then the last page of the 300.
    await call(null, 'POST', '/__control/doctors/generate', { count: 300 - before });
    expect((await call(null, 'GET', '/v1/doctors/expert?page=30&per_page=10')).body).toMatchObject({ total: '300' });
    // Sets the generated count back to 0, because later tests use the same backend.
    await call(null, 'POST', '/__control/doctors/generate', { count: 0 });
  });

  it('the sample user follows 23 doctors; another user follows none', async () => {
    const followed = await call(await xiaomei(), 'GET', '/v1/doctors/follow_list?page=3&per_page=10');
    // 23 doctors at 10 a page leave 3 on the third page; the total comes as a string, the length
    // as a number.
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
    // The set reduces the records to the distinct statuses, so the sample data must hold each of
    // these at least once and no other.
    const statuses = new Set((all.body.item as any[]).map((r) => r.order_status));
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 6]);
    const his = await call(token, 'GET', `/v1/consultation/order?page=1&perPage=100&patient_id=${father.id}&order_status=3`);
    // Had no record carried the father's id, this set would be empty and the next check would
    // fail. That also means the `every` further down does not run over an empty list.
    const names = new Set((his.body.item as any[]).filter((r) => r.patient_id === father.id).map((r) => r.patient_name));
    expect([...names]).toEqual(['王建国']);
    expect((his.body.item as any[]).every((r) => r.order_status === 3)).toBe(true);
  });
});
