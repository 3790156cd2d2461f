/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { addPrescription } from './prescription_store';

let backend: RunningBackend;
/**
 * Runs on across the tests, untouched by ctx.reset(), so each sign-in uses a phone number no
 * earlier one had: first 16700000001, then 16700000002.
 */
let phoneSeq = 0;

beforeAll(async () => {
  // One backend serves the whole suite, so a test that depends on stored state calls ctx.reset()
  // before it signs in.
  backend = await startBackend();
});
afterAll(async () => {
  // Puts the real clock back even when the lapse test fails before reaching its own call.
  vi.useRealTimers();
  await backend.close();
});

/**
 * Parses the body without looking at the status, so a refusal arrives as an object with message
 * and code that a test can compare directly. A null token sends no authorization header.
 */
async function get(token: string | null, url: string): Promise<any> {
  const res = await backend.app.inject({ method: 'GET', url, headers: token ? { authorization: token } : {} });
  return JSON.parse(res.body);
}

/**
 * Returns the bare token, which goes into the authorization header without a prefix and is also
 * the key under which ctx.tokens holds the user id.
 */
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
    // A bare patient_id in the query asks for every patient, patient_id=5 for the member with id
    // 5. The total covers the whole list, so it can exceed the ten rows of the page.
    const count = async (path: string, patient = '') => Number((await get(token, `${path}?page=1&per_page=10&patient_id${patient}`)).total);
    const available = await count('/v1/prescriptions/available');
    const history = await count('/v1/prescriptions/history');
    // Lower bounds rather than exact counts, so samples can be added to the fixture without
    // touching this test.
    expect(available).toBeGreaterThanOrEqual(12);
    expect(history).toBeGreaterThanOrEqual(25);
    const first = await count('/v1/prescriptions/available', `=${members[0]}`);
    const second = await count('/v1/prescriptions/available', `=${members[1]}`);
    expect(first).toBeGreaterThan(2);
    expect(second).toBeGreaterThan(2);
  });

  it('lets a prescription lapse into the history when its validity runs out', async () => {
    // Only Date is faked: the clock stands still between setSystemTime calls, while real timers
    // keep working for the requests. It comes before the reset and the first list request, because
    // generated rows take their valid_until from Date.now() when they are built.
    vi.useFakeTimers({ toFake: ['Date'] });
    backend.ctx.reset();
    const token = await signIn();
    const page = async (path: string) => (await get(token, `${path}?page=1&per_page=100&patient_id`)).item as any[];
    // The remaining seconds are sent as text, hence '3' and not 3. This sample has to exist in the
    // fixture, as the steps below are timed to its three seconds.
    const short = (await page('/v1/prescriptions/available')).find((p) => p.valid_remaining_second === '3');
    expect(short).toBeDefined();
    // Of 3000 ms, 2000 are left, and prescriptions() rounds up to whole seconds: ceil(2000 / 1000)
    // is 2.
    vi.setSystemTime(Date.now() + 1000);
    expect((await page('/v1/prescriptions/available')).find((p) => p.id === short.id).valid_remaining_second).toBe('2');
    // Date.now() is the faked time here, so the steps add up to 3500 ms, half a second past the
    // deadline. The remainder is held at 0, and the next call of prescriptions() turns status 0
    // into 2; no timer is involved.
    vi.setSystemTime(Date.now() + 2500);
    expect((await page('/v1/prescriptions/available')).some((p) => p.id === short.id)).toBe(false);
    expect((await page('/v1/prescriptions/history')).find((p) => p.id === short.id).prescription_status).toBe(2);
    vi.useRealTimers();
  });

  it('offers pharmacies of both kinds, one of them without distance, price or drug lines', async () => {
    backend.ctx.reset();
    const token = await signIn();
    // Prescription 7101 is the first generated one (7101 + 0). The position is sent along because
    // the answer carries distances.
    const stores = async (type: number) =>
      (await get(token, `/v1/prescriptions/available/stores?current_position_latitude=30.25&current_position_longitude=120.16&prescription_id=7101&prescription_source=1&type=${type}`)).item as any[];
    const [recommended, others] = [await stores(1), await stores(2)];
    expect(recommended.length).toBeGreaterThan(0);
    expect(recommended.every((s) => typeof s.distance === 'number' && s.goods_infos.length > 0)).toBe(true);
    const bare = others.find((s) => s.goods_infos === undefined);
    expect(bare).toMatchObject({ store_id: '804' });
    // A key left out of the JSON reads as undefined, while an explicit null would fail this check.
    expect([bare.total_price, bare.distance]).toEqual([undefined, undefined]);
  });

  it.each(['available', 'history'])('the %s list of one member holds only that member\'s prescriptions, newest first', async (kind) => {
    backend.ctx.reset();
    const token = await signIn();
    const members = (await get(token, '/v1/family_memberships?page=1&per_page=100')).item as any[];
    const list = async (patient: string) => (await get(token, `/v1/prescriptions/${kind}?page=1&per_page=100&patient_id${patient}`)).item as any[];
    const names = members.map((m) => m.real_name);
    // The page size has to hold the whole list: if rows were cut off at 100, the sum of the
    // members' lists could no longer be compared with this length.
    const all = await list('');
    // Nobody outside the family, and every row under exactly one member.
    expect(all.every((p) => names.includes(p.real_name))).toBe(true);
    let counted = 0;
    for (const m of members) {
      const mine = await list(`=${m.id}`);
      expect(mine.every((p) => p.real_name === m.real_name)).toBe(true);
      const times = mine.map((p) => p.prescription_time);
      // The times are zero-padded, year first, so sorting them as text sorts them by date. The
      // spread makes a copy because sort() reorders its array in place, which would make the
      // comparison pass for any order.
      expect(times).toEqual([...times].sort().reverse());
      counted += mine.length;
    }
    // A row that shows up in the full list but under no member would leave the sum short.
    expect(counted).toBe(all.length);
    expect(all.map((p) => p.prescription_time)).toEqual(all.map((p) => p.prescription_time).sort().reverse());
  });

  it('sends every drug line with a dose unit and a smallest unit that the drug\'s spec names', async () => {
    backend.ctx.reset();
    const token = await signIn();
    const rows = [
      ...(await get(token, '/v1/prescriptions/available?page=1&per_page=100&patient_id')).item,
      ...(await get(token, '/v1/prescriptions/history?page=1&per_page=100&patient_id')).item,
    ] as any[];
    // Five sheets are enough to check that the detail answer carries the same kind of drug lines
    // as the lists.
    const sheets = await Promise.all(rows.slice(0, 5).map((p) => get(token, `/v1/prescriptions/detail?prescription_id=${p.id}&prescription_source=1`)));
    const lines = [...rows, ...sheets].flatMap((p) => p.details as any[]);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(lines.length).toBeGreaterThan(20);
    for (const l of lines) {
      // "30mg*20片/盒": a dose of 片 (or mg), counted in 盒.
      expect(l.drug_spec).toContain(l.drug_use_dosage_unit);
      // The smallest unit is what follows the last slash: "100ml/瓶" gives 瓶.
      expect(l.drug_spec.split('/').at(-1)).toBe(l.min_unit);
    }
  });

  it('a paid order uses its prescription up: it moves to the history with the order, and is not bought again', async () => {
    backend.ctx.reset();
    const token = await signIn();
    const post = async (url: string, payload: unknown) =>
      JSON.parse((await backend.app.inject({ method: 'POST', url, headers: { authorization: token }, payload: payload as object })).body);
    const address = await post('/v1/receive_addresses', {
      real_name: '王晓梅', phone: '13800138000', area_code: 330106, area_name: '浙江省杭州市西湖区', address: '文三路90号', door_address: '3幢501室', default_address: 1,
    });
    const store = (await get(token, '/v1/prescriptions/available/stores?prescription_id=7001&prescription_source=1&type=1')).item[0];
    // A function because the same order is placed twice: once while the prescription is available
    // and once after it was used. The goods and quantities are those the pharmacy offered.
    const create = () =>
      backend.app.inject({
        method: 'POST',
        url: '/v1/orders/_create',
        headers: { authorization: token },
        payload: {
          order_details: store.goods_infos.map((g: any) => ({ goods_id: Number(g.id), goods_quantity: g.goods_quantity })),
          receive_address_id: address.id, coupon_pool_id: '', payment_method: 1, receive_method: 1, store_id: Number(store.store_id), biz_id: 7001, biz_type: 3, order_remark: null,
        },
      });
    const order = JSON.parse((await create()).body);
    const ids = async (kind: string) => ((await get(token, `/v1/prescriptions/${kind}?page=1&per_page=100&patient_id`)).item as any[]).map((p) => p.id);
    // Created but not paid: still available.
    expect(await ids('available')).toContain('7001');
    // Payment takes two steps: the backend opens a trade for the order number, then the loopback
    // route reports that trade as paid, with the prepay_id and sign just received. Only the paid
    // order may use up the prescription.
    const pay = await post(`/v1/orders/_create_pay/we_chat/app/${order.order_number}`, {});
    await backend.app.inject({ method: 'POST', url: '/__loopback/wechat/pay', payload: { prepay_id: pay.prepay_id, sign: pay.sign, err_code: 0 } });
    expect(await ids('available')).not.toContain('7001');
    const used = ((await get(token, '/v1/prescriptions/history?page=1&per_page=100&patient_id')).item as any[]).find((p) => p.id === '7001');
    // prescriptionBought sets both fields: status 1 means used, where a lapsed prescription has 2.
    expect(used).toMatchObject({ prescription_status: 1, order_number: order.order_number });
    const again = await create();
    expect([again.statusCode, JSON.parse(again.body).message]).toEqual([400, '该处方已使用或已失效']);
    const treatment = (await get(token, '/v1/profile/prescription_list?page=1&perPage=10&treatment_id=9001&prescription_type=1')).item as any[];
    // This list gives the id as a number, while the prescription lists give it as text ('7001').
    expect(treatment.find((p) => p.id === 7001).take_drug_able).toBe(false);
  });

  /** A new user with an address, and how that user buys a prescription at a pharmacy of its offer. */
  async function buyer() {
    const token = await signIn();
    // Leaves the payload out entirely when there is none, so a DELETE goes without a body.
    const send = async (method: 'POST' | 'DELETE', url: string, payload?: unknown) =>
      backend.app.inject({ method, url, headers: { authorization: token }, ...(payload === undefined ? {} : { payload: payload as object }) });
    const address = JSON.parse(
      (await send('POST', '/v1/receive_addresses', {
        real_name: '王晓梅', phone: '13800138000', area_code: 330106, area_name: '浙江省杭州市西湖区', address: '文三路90号', door_address: '3幢501室', default_address: 1,
      })).body,
    );
    // A pharmacy is listed under one kind, so both are asked and the results joined. The result is
    // undefined when neither lists the store.
    const offer = async (prescriptionId: string, storeId: string) => {
      const all = await Promise.all([1, 2].map((type) => get(token, `/v1/prescriptions/available/stores?prescription_id=${prescriptionId}&prescription_source=1&type=${type}`)));
      return all.flatMap((a) => a.item as any[]).find((s) => s.store_id === storeId);
    };
    /** An order of the drugs the pharmacy offers, or of the lines given. */
    const create = async (prescriptionId: string, storeId: string, lines?: { goods_id: number; goods_quantity: number }[]) => {
      // Explicit lines skip the offer request, which a buyer needs when the prescription cannot be
      // read. Otherwise the ids come from the offer, as text, and are turned into numbers for the
      // order.
      const details = lines ?? ((await offer(prescriptionId, storeId)).goods_infos as any[]).map((g) => ({ goods_id: Number(g.id), goods_quantity: g.goods_quantity }));
      return send('POST', '/v1/orders/_create', {
        order_details: details,
        receive_address_id: address.id, coupon_pool_id: '', payment_method: 1, receive_method: 1, store_id: Number(storeId), biz_id: Number(prescriptionId), biz_type: 3, order_remark: null,
      });
    };
    const pay = async (orderNumber: string) => {
      const trade = JSON.parse((await send('POST', `/v1/orders/_create_pay/we_chat/app/${orderNumber}`, {})).body);
      await backend.app.inject({ method: 'POST', url: '/__loopback/wechat/pay', payload: { prepay_id: trade.prepay_id, sign: trade.sign, err_code: 0 } });
    };
    return { token, send, create, pay };
  }

  it.each<[string, (b: Awaited<ReturnType<typeof buyer>>) => Promise<string>, string, string]>([
    [
      'a patient no longer in the buyer\'s family',
      async (b) => {
        // The prescription is looked up while the father is still a member: isPatientOf matches a
        // sample through the ID-card number of a member in the list. Only then is he removed.
        const members = (await get(b.token, '/v1/family_memberships?page=1&per_page=100')).item as any[];
        const father = members.find((m) => m.real_name === '王建国');
        const his = ((await get(b.token, `/v1/prescriptions/available?page=1&per_page=100&patient_id=${father.id}`)).item as any[])[0];
        await b.send('DELETE', `/v1/family_memberships/${father.id}`);
        return his.id;
      },
      '该处方不属于您的家庭成员，无法购买',
      'api.order.0019',
    ],
    [
      'a prescription issued to another user',
      async () =>
        addPrescription(backend.ctx, {
          owner: 'someone else', patientId: '1', realName: '刘洋', sex: 1, age: 40, diseaseName: '急性支气管炎',
          doctor: { name: '李明华', department_name: '呼吸内科', mechanism: '澄屿互联网医院' }, businessOrigin: 3, outpatientNumber: 'MZ1', validEndTime: '2026-12-31 00:00:00',
        }).id as string,
      '处方不存在',
      'api.order.0003',
    ],
  ])('refuses to sell %s and places no order', async (_name, pick, message, code) => {
    backend.ctx.reset();
    const b = await buyer();
    // The cases pass functions because the table is built before beforeAll has started the
    // backend. The goods id below follows drugGoodsId: 801 * 100 + 0 + 1 = 80101.
    const id = await pick(b);
    // The first drug as the pharmacy numbers it: the buyer cannot read another user's offer.
    const refused = await b.create(id, '801', [{ goods_id: 80101, goods_quantity: 1 }]);
    expect([refused.statusCode, JSON.parse(refused.body)]).toEqual([400, { message, code }]);
    // A refusal must come before anything is stored, so the buyer's order count stays at zero.
    expect((await get(b.token, '/v1/orders/_statistical')).all_count).toBe(0);
  });

  it('an issued prescription gets an id of its own, and only its owner reads its sheet, pick-up record and pharmacies', async () => {
    backend.ctx.reset();
    const owner = await signIn();
    const other = await signIn();
    // Read before the new prescription is issued, since the owner's list would contain it
    // afterwards and the id check would fail.
    const samples = ((await get(owner, '/v1/prescriptions/available?page=1&per_page=100&patient_id')).item as any[]).map((p) => p.id);
    // prescriptionsOf compares owner_user_id with the user id, so the owner has to be the id
    // behind the token, not the token.
    const ownerId = backend.ctx.tokens.get(owner)!;
    const issued = addPrescription(backend.ctx, {
      owner: ownerId, patientId: null, realName: '王晓梅', sex: 2, age: 36, diseaseName: '急性支气管炎',
      doctor: { name: '李明华', department_name: '呼吸内科', mechanism: '澄屿互联网医院' }, businessOrigin: 3, outpatientNumber: 'MZ1', validEndTime: '2026-12-31 00:00:00',
    });
    // addPrescription asks for a number above the highest id of all rows, generated ones included.
    expect(samples).not.toContain(issued.id);
    const reads = [
      `/v1/prescriptions/detail?prescription_id=${issued.id}&prescription_source=1`,
      `/v1/prescription/take/drug/record/${issued.id}?prescription_source=1`,
      `/v1/prescriptions/available/stores?prescription_id=${issued.id}&prescription_source=1&type=1`,
    ];
    for (const url of reads) {
      expect((await get(owner, url)).message).toBeUndefined();
      // The whole body is compared, so the other user gets the refusal and no field of the sheet
      // beside it.
      expect(await get(other, url)).toEqual({ message: '处方不存在', code: 'prescription.404' });
    }
  });

  it.each([
    ['802', '澄屿大药房（古墩路店）', '杭州市西湖区古墩路701号', '浙江省杭州市西湖区'],
    ['803', '澄屿大药房（滨江店）', '杭州市滨江区江南大道588号', '浙江省杭州市滨江区'],
  ])('the pick-up record of a prescription bought at pharmacy %s names that pharmacy', async (storeId, name, address, area) => {
    backend.ctx.reset();
    const b = await buyer();
    const order = JSON.parse((await b.create('7001', storeId)).body);
    // The pharmacy is recorded on payment, in bought_store_id, so the record is read after this
    // step. With two pharmacies in the table, an answer that named a fixed one would fail at least
    // one case.
    await b.pay(order.order_number);
    const record = await get(b.token, '/v1/prescription/take/drug/record/7001?prescription_source=1');
    expect(record).toMatchObject({ order_number: order.order_number, store_id: storeId, store_name: name, address, area_name: area });
  });

  it.each([
    ['/__pictures/static/imgV2/prescriptions/reviewed.png', 200],
    ['/__pictures/img/goods/6001.png', 200],
    ['/__pictures/static/imgV2/prescriptions/..%2F..%2Fprescription.test.ts', 404],
  ])('serves the sample picture %s', async (url, status) => {
    // Calls inject directly, as get() would try to parse the picture as JSON and drops the status.
    // In the last url %2F stands for an encoded slash, so the name spells
    // ../../prescription.test.ts and has to end in 404.
    const res = await backend.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
  });
});
