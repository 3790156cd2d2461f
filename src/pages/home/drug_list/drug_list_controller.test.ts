/*
 * Checks how the pharmacy list controller merges its two requests, guards the purchase and map
 * buttons, and how offers are read and written. Each controller test builds its own controller
 * through setup, queues answers per request type, then compares the state or the recorded calls.
 * The record tests at the end use the models directly, with the same JSON builders.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import { statusViewOf } from '../../../components/refresh_list';
import { AddressModel } from '../../../model/address_model';
import { EBizType, EOrderType } from '../../../model/order_enums';
import type { StoreInfoModel } from '../../../model/store_info_model';
import { deferred, fail, ok } from '../../prescription/prescription_test_kit';
import { DrugListController, noDrugsText, noPositionText } from './drug_list_controller';
import { DrugModel, DrugstoresModel } from './drug_list_model';
import { recordingFeedback } from '../../../framework/test_feedback';

/**
 * The extras are spread last, so passing undefined for a key hides its default and acts like a
 * field the server left out. Numbers come partly as text, as in id and goods_code, to exercise the
 * parsing.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: '80101',
  goods_id: 6001,
  goods_name: '盐酸氨溴索片',
  goods_spec: '30mg*20片/盒',
  goods_code: '69006001',
  selling_price: 19.15,
  prescription_drug: 1,
  goods_picture: 'goods/6001.png',
  goods_quantity: 2,
  total_price: 38.3,
  stock: 50,
  ...extra,
});

/**
 * One offer with a single drug line. A null id gives a pharmacy without a store id; the extras
 * override as in the line builder.
 */
const store = (id: string | null, extra: Record<string, unknown> = {}) => ({
  store_id: id,
  store_name: `药房${id}`,
  address: '杭州市西湖区文三路259号',
  area_code: '330106',
  area_id: '330106',
  latitude: 30.2782,
  longitude: 120.1305,
  total_price: 56.8,
  distance: 1234,
  goods_infos: [line()],
  ...extra,
});

/**
 * The controller looks for the offers under the item key of the answer's data.
 */
const stores = (...items: unknown[]) => ok({ item: items });

/**
 * What a request was asked with. Id and source are not recorded because the fake checks them
 * itself.
 */
interface Call {
  type: number;
  lat: number;
  lng: number;
}

/**
 * Builds a controller on fakes and returns it with everything the fakes record. Answers are queued
 * under the request type, 1 for recommended and 2 for other pharmacies, and may be promises that
 * the test settles later.
 */
function setup(options: { bizType?: number; address?: AddressModel | null } = {}) {
  const calls: Call[] = [];
  const answers: Record<number, (ApiResponse | Promise<ApiResponse>)[]> = { 1: [], 2: [] };
  const drafts: StoreInfoModel[] = [];
  const opened: unknown[][] = [];
  const toasts: string[] = [];
  const maps: unknown[][] = [];
  const controller = new DrugListController(
    {
      prescriptions: {
        apiSelectStore: async (id, lat, lng, source, type) => {
          // Both values come from the route arguments by way of the state, so this also proves
          // that onInit copied them.
          expect([id, source]).toEqual([7001, 1]);
          calls.push({ type, lat, lng });
          // With nothing queued, a request succeeds with no pharmacies, so a test queues only the
          // answers it cares about.
          return answers[type].shift() ?? stores();
        },
      },
      routes: { toCreateOrder: async (type, draft, biz) => (opened.push([type, biz]), drafts.push(draft), null) },
      // Null leads the controller to send 0 for both coordinates.
      address: () => options.address ?? null,
      showMap: (...a) => void maps.push(a),
      feedback: { ...recordingFeedback(), error: (t) => void toasts.push(t) },
    },
    { id: 7001, source: 1, bizType: options.bizType ?? 5 },
  );
  // Called by hand, as no framework runs here. It only copies the arguments; no request starts
  // until a test refreshes.
  controller.onInit();
  return { controller, calls, answers, drafts, opened, toasts, maps };
}

const names = (list: DrugstoresModel[]) => list.map((s) => s.storeId);
/**
 * The view the page would show for the current response, which follows the recommended request.
 */
const view = (c: DrugListController) => statusViewOf(c.state.response.codeType);

describe('DrugListController', () => {
  // The order of the calls is fixed: each request is sent before its first await, so type 1 is
  // recorded before type 2.
  it('asks for both types at once, at 0.0/0.0 without a held address and at the address when there is one', async () => {
    const none = setup();
    await none.controller.onRefresh();
    const held = setup({ address: new AddressModel({ ...AddressModel.empty(), latitude: 30.25, longitude: 120.16 }) });
    await held.controller.onRefresh();
    expect(none.calls).toEqual([
      { type: 1, lat: 0, lng: 0 },
      { type: 2, lat: 0, lng: 0 },
    ]);
    expect(held.calls.map((c) => [c.lat, c.lng])).toEqual([
      [30.25, 120.16],
      [30.25, 120.16],
    ]);
  });

  // The columns are the case name, the recommended answer, the others' answer, the view, both
  // lists of store ids and the others' failure text. The view follows the recommended answer, and
  // turns to empty only if both requests succeed without a pharmacy. A failure of the others
  // therefore leaves the content view and sets its own text.
  it.each<[string, ApiResponse, ApiResponse, string, string[], string[], string | null]>([
    ['both empty', stores(), stores(), 'empty', [], [], null],
    ['only others', stores(), stores(store('803')), 'content', [], ['803'], null],
    ['others failed', stores(store('801')), fail(500, '服务器繁忙'), 'content', ['801'], [], '服务器繁忙'],
    // A failed read is not "附近暂无药房".
    ['nothing recommended and others failed', stores(), fail(500, '服务器繁忙'), 'content', [], [], '服务器繁忙'],
    ['recommended failed', fail(500, '服务器繁忙'), stores(store('803')), 'error', [], ['803'], null],
    ['recommended: login expired', fail(401, '登录已过期'), stores(store('803')), 'login', [], ['803'], null],
  ])('answers: %s', async (_name, recommended, others, shown, rec, oth, otherFailure) => {
    const s = setup();
    s.answers[1].push(recommended);
    s.answers[2].push(others);
    await s.controller.onRefresh();
    expect(view(s.controller)).toBe(shown);
    expect(names(s.controller.state.recommendList)).toEqual(rec);
    expect(names(s.controller.state.otherList)).toEqual(oth);
    expect(s.controller.state.otherFailure).toBe(otherFailure);
  });

  // The retry stays in the same round and asks for type 2 alone, so the recommended list is kept
  // and the recorded types read 1, 2, 2.
  it('a second try of the other pharmacies shows them and clears the failure', async () => {
    const s = setup();
    s.answers[1].push(stores(store('801')));
    s.answers[2].push(fail(500, '服务器繁忙'), stores(store('803')));
    await s.controller.onRefresh();
    await s.controller.retryOthers();
    expect([names(s.controller.state.otherList), s.controller.state.otherFailure]).toEqual([['803'], null]);
    expect(s.calls.map((c) => c.type)).toEqual([1, 2, 2]);
  });

  // The recommended answer comes first here, leaving one request pending. An empty view at that
  // point would be wrong if the others then brought a pharmacy.
  it('marks the page empty only once both answers are in, in either order', async () => {
    const s = setup();
    const late = deferred<ApiResponse>();
    s.answers[1].push(stores());
    s.answers[2].push(late.promise);
    const done = s.controller.onRefresh();
    // A timer fires after the promise callbacks that are ready, so the first answer has been
    // applied by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(view(s.controller)).toBe('content');
    late.resolve(stores());
    await done;
    expect(view(s.controller)).toBe('empty');
  });

  // The first refresh takes the two deferred answers and the second takes the ready ones. When the
  // deferred ones settle, the round has moved from 1 to 2, so they are dropped. Without that check
  // 802 would appear in the recommended list.
  it('a refresh while answers are on their way shows each pharmacy once', async () => {
    const s = setup();
    const early1 = deferred<ApiResponse>();
    const early2 = deferred<ApiResponse>();
    s.answers[1].push(early1.promise, stores(store('801')));
    s.answers[2].push(early2.promise, stores(store('803')));
    const first = s.controller.onRefresh();
    await s.controller.onRefresh();
    early1.resolve(stores(store('801'), store('802')));
    early2.resolve(stores(store('803')));
    await first;
    expect(names(s.controller.state.recommendList)).toEqual(['801']);
    expect(names(s.controller.state.otherList)).toEqual(['803']);
  });

  // The area id must be a whole number, so 'x' makes that record unreadable. Only this record is
  // lost, not the whole answer.
  it('leaves out an offer that cannot be read and shows the others', async () => {
    const s = setup();
    s.answers[1].push(stores(store('801', { area_id: 'x' }), store('802')));
    await s.controller.onRefresh();
    expect(names(s.controller.state.recommendList)).toEqual(['802']);
  });

  // Follows one offer through toJson into the draft, where text ids become numbers: '801' turns
  // into 801 and '80101' into 80101.
  it('"购买" puts the draft of the offer into the holder and opens order confirmation', () => {
    const s = setup({ bizType: 5 });
    s.controller.onPay(DrugstoresModel.fromJson(store('801', { total_price: undefined })));
    const [draft] = s.drafts;
    expect([draft.storeId, draft.areaId, draft.storeName, draft.prescriptionId, draft.prescriptionSource, draft.bizTypeCode]).toEqual([
      801, 330106, '药房801', 7001, 1, 5,
    ]);
    // The offer has no price, and the draft holds that as zero rather than null.
    expect(draft.totalPrice.cents).toBe(0);
    const [g] = draft.goodsList;
    expect([g.id, g.goodsId, g.goodsName, g.goodsImage, g.goodsQuantity, g.stock, g.isDrug]).toEqual([
      80101, 6001, '盐酸氨溴索片', 'goods/6001.png', 2, 50, true,
    ]);
    // 19.15 yuan is 1915 cents. The line sends no buying price, so the selling price fills both;
    // store and area stay 0 on the goods because a drug line carries neither.
    expect([g.sellingPrice.cents, g.buyPrice.cents, g.storeId, g.areaId]).toEqual([1915, 1915, 0, 0]);
    expect(s.opened).toEqual([[EOrderType.pre, { bizId: 7001, bizType: EBizType.medicalPrescription }]]);
  });

  // Each tap builds a fresh draft from its own offer: 56.8 yuan gives 5680 cents, then 60.5 gives
  // 6050, with nothing carried over.
  it('a second "购买" replaces the first draft', () => {
    const s = setup({ bizType: 1 });
    s.controller.onPay(DrugstoresModel.fromJson(store('801')));
    s.controller.onPay(DrugstoresModel.fromJson(store('802', { total_price: 60.5 })));
    expect(s.drafts.map((d) => [d.storeId, d.totalPrice.cents])).toEqual([
      [801, 5680],
      [802, 6050],
    ]);
    expect(s.opened.map((o) => (o[1] as { bizType: EBizType }).bizType)).toEqual([EBizType.voDiagnosis, EBizType.voDiagnosis]);
  });

  // These offers keep the default line of two boxes, so they pass the check for drugs and reach
  // the checks on store id and business type. Each check returns at once, hence a single message.
  it.each<[string, string | null, number]>([
    ['no store id', null, 5],
    ['a store id that is no number', 'A801', 5],
    ['a business type outside 1 to 8', '801', 9],
    ['business type 0', '801', 0],
  ])('"购买" with %s shows an error and opens nothing', (_name, id, bizType) => {
    const s = setup({ bizType });
    s.controller.onPay(DrugstoresModel.fromJson(store(id)));
    expect(s.toasts).toHaveLength(1);
    expect([s.drafts, s.opened]).toEqual([[], []]);
  });

  // All three count as nothing to sell: a missing list is read as an empty one, for which "every
  // line has no quantity" holds, and a quantity of 0 fails the same test.
  it.each<[string, Record<string, unknown>]>([
    ['no drug lines at all (and no price)', { goods_infos: undefined, total_price: undefined }],
    ['an empty list of drug lines', { goods_infos: [], total_price: 0 }],
    ['drug lines of no quantity', { goods_infos: [line({ goods_quantity: 0, total_price: 0 })], total_price: 0 }],
  ])('"购买" at a pharmacy with %s says so and opens nothing', (_name, offer) => {
    const s = setup({ bizType: 3 });
    s.controller.onPay(DrugstoresModel.fromJson(store('804', offer)));
    expect(s.toasts).toEqual([noDrugsText]);
    expect([s.drafts, s.opened]).toEqual([[], []]);
  });

  // A missing name is handed over as an empty text, since the map call takes no null there.
  it('"查看位置" shows the map chooser at the pharmacy', () => {
    const s = setup();
    s.controller.onShowMap(DrugstoresModel.fromJson(store('801')));
    s.controller.onShowMap(DrugstoresModel.fromJson(store('802', { store_name: null })));
    expect(s.maps).toEqual([
      ['杭州市西湖区文三路259号', '药房801', 30.2782, 120.1305],
      ['杭州市西湖区文三路259号', '', 30.2782, 120.1305],
    ]);
    expect(s.toasts).toEqual([]);
  });

  // The builder fills in whichever coordinate a row does not override, so "only a latitude" still
  // has 30.2782. Zero is refused only when both coordinates are zero.
  it.each<[string, Record<string, unknown>]>([
    ['no position at all', { latitude: undefined, longitude: undefined }],
    ['null coordinates', { latitude: null, longitude: null }],
    ['only a latitude', { longitude: null }],
    ['only a longitude', { latitude: null }],
    ['the position 0,0', { latitude: 0, longitude: 0 }],
  ])('"查看位置" of a pharmacy with %s says so and opens no map', (_name, position) => {
    const s = setup();
    s.controller.onShowMap(DrugstoresModel.fromJson(store('804', position)));
    expect(s.maps).toEqual([]);
    expect(s.toasts).toEqual([noPositionText]);
  });
});

describe('pharmacy records', () => {
  // 12.5 yuan times 2 is 25 yuan, kept as 2500 cents and written back as 25.
  it('a drug line without a total keeps the unit price times the quantity', () => {
    const d = DrugModel.fromJson(line({ total_price: undefined, selling_price: 12.5, goods_quantity: 2 }));
    expect(d.totalPrice.cents).toBe(2500);
    expect(d.toJson().total_price).toBe(25);
  });

  // Only an explicit 0 hides the tag, so a null flag shows it. The main picture is used when the
  // goods picture is null.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a prescription drug', { prescription_drug: 1 }, true, 'goods/6001.png'],
    ['a drug that needs none', { prescription_drug: 0 }, false, 'goods/6001.png'],
    ['no flag and only a main picture', { prescription_drug: null, goods_picture: null, goods_main_picture: 'goods/main.png' }, true, 'goods/main.png'],
  ])('%s', (_name, extra, tag, picture) => {
    const d = DrugModel.fromJson(line(extra));
    expect([d.showsRxTag, d.goodsPicture]).toEqual([tag, picture]);
  });

  // The label counts a missing distance as 0 metres, while a missing price stays null so that it
  // is not taken for free.
  it('a pharmacy without distance, price or drug lines', () => {
    const s = DrugstoresModel.fromJson(store('801', { distance: undefined, total_price: undefined, goods_infos: undefined }));
    expect([s.distanceLabel, s.totalPrice, s.goodsInfos]).toEqual(['0.0米', null, []]);
    expect(DrugstoresModel.fromJson(store('801', { distance: 1234 })).distanceLabel).toBe('1.23公里');
  });

  // Object.keys keeps insertion order, so the order in which toJson writes its keys is checked
  // too.
  it('writes the offer back with the parsed area codes and without the label', () => {
    const json = DrugstoresModel.fromJson(store('801')).toJson();
    expect(Object.keys(json)).toEqual([
      'store_id', 'store_name', 'address', 'area_code', 'area_id', 'store_phone', 'store_picture', 'total_price',
      'longitude', 'latitude', 'distance', 'goods_infos',
    ]);
    // Area codes arrive as text and leave as numbers; a drug line's id leaves as text.
    expect([json.area_code, json.area_id, (json.goods_infos as Record<string, unknown>[])[0].id]).toEqual([330106, 330106, '80101']);
  });
});
