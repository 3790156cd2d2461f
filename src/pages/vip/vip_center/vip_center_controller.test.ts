/*
 * Exercises the member centre's controller with no network or screen. A setup function builds
 * fresh fakes for each case, so call counts start at zero, and hands back the controller, the
 * fakes and a way to swap the login token. The cases then call the controller as the page would
 * and check its state, the routes pushed and the dialogs shown. Two pure helpers, for the lottery
 * address and the size of the points figure, are checked from tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import type { VelMoActionDialogOptions } from '../../../components/dialogs/action_dialog';
import { GoodsScoreModel } from '../../../model/goods_score_model';
import { TokenModel } from '../../../model/token_model';
import { UserModel } from '../../../model/user_model';
import { LogUtil } from '../../../helpers/log_util';
import { lotteryUrl, scoreFigureSize, VipCenterController, type VipCenterDeps } from './vip_center_controller';
import { recordingFeedback } from '../../../framework/test_feedback';
import { ok } from '../../../api/test_answers';

const address = { id: 1, real_name: '王晓梅', phone: '13800138000', area_code: 440305, area_name: '广东省 深圳市 南山区', address: '科技园南区1号', default_address: 1, longitude: 113.95, latitude: 22.53, door_address: '' };

/**
 * The defaults describe a user who has one address and confirms dialogs. A given addressAnswer
 * wins over addresses, so a case can return a failed or odd answer as a whole.
 */
function setup({ addresses = [address] as unknown[], addressAnswer = null as ApiResponse | null, choice = 'confirm' as 'confirm' | 'cancel' } = {}) {
  // Kept in a variable that the tokenModel fake reads on each call; setToken replaces it, so a
  // token can change after the controller has been built.
  let token = new TokenModel();
  token.token = 'tok+/= 1&x';
  const deps = {
    goods: { apiGetScoreGoodsList: vi.fn(async () => GoodsScoreModel.fromJson({ total: '1', item: [{ goods_id: '1009', buy_score: 500 }] })) },
    address: { apiList: vi.fn(async () => addressAnswer ?? ok({ total: String(addresses.length), item: addresses })) },
    profile: vi.fn(() => new UserModel({ membershipCard: 880010001 })),
    tokenModel: vi.fn(() => token),
    webHost: vi.fn(() => 'https://h5.velmo.example'),
    activeSuffix: vi.fn(() => '&source=app'),
    staticHost: () => 'https://static.velmo.example',
    nav: { push: vi.fn(async () => undefined as unknown), pushNamed: vi.fn(async () => undefined) },
    toAddressEdit: vi.fn(async () => true as unknown),
    actionDialog: vi.fn(async (o: VelMoActionDialogOptions) => {
      // The callback runs before the promise resolves, so once queryAddressList has finished, the
      // number of address forms opened is final.
      if (choice === 'confirm') o.onConfirm?.();
      else o.onCancel?.();
      return choice;
    }),
    feedback: recordingFeedback(),
    log: vi.fn(),
  } satisfies VipCenterDeps;
  const c = new VipCenterController(deps);
  return { c, deps, setToken: (t: string | null) => (token = TokenModel.fromJson({ token: t })) };
}

/**
 * Looked up by title because onPrivilege also recognises the lottery by its title, not by its
 * position or a route.
 */
const lottery = (c: VipCenterController) => c.privilege.item.find((i) => i.title === '抽奖送好礼')!;

describe('VipCenterController', () => {
  // The list is filled in the constructor, so it can be checked without loading anything. An icon
  // is the static host followed by its path.
  it('holds the seven privileges with their icons on the static host; only the birthday one has a route', () => {
    const { c } = setup();
    expect(c.privilege.item.map((i) => i.title)).toEqual(['抽奖送好礼', '生日当月礼', '会员专享价', '首单免运费', '隐私配送', '消费返积分', '会员生日月']);
    expect(c.privilege.item.filter((i) => i.route).map((i) => i.route)).toEqual(['/gift/receive']);
    expect(c.privilege.item[0].icon).toBe('https://static.velmo.example/imgV2/vip/vip-gift.png');
    expect(Object.keys(c.privilege.toJson().item as object[])).toHaveLength(7);
    expect(c.privilege.item[1].toJson()).toEqual({ title: '生日当月礼', value: 'birthday', tip: '生日当月惊喜福利', icon: 'https://static.velmo.example/imgV2/vip/vip-birthday.png' });
  });

  it('with an address the lottery opens with the token held at the tap, encoded, and the marker', async () => {
    const { c, deps, setToken } = setup();
    // Swapped after the controller was built and before the tap: a token remembered from
    // construction would put the old text into the address.
    setToken('new token/after+sign-in');
    c.onPrivilege(lottery(c));
    // onPrivilege starts the address query without returning its promise, so the test has to poll
    // until the push arrives.
    await vi.waitFor(() => expect(deps.nav.push).toHaveBeenCalled());
    expect(deps.address.apiList).toHaveBeenCalledWith(1);
    // The space becomes %20, the slash %2F and the plus sign %2B, while the hyphen stays. The
    // suffix is appended as it is, since its & has to start a new query parameter.
    expect(deps.nav.push).toHaveBeenLastCalledWith('/active_webview', {
      title: '抽奖',
      url: 'https://h5.velmo.example/test-resident-lottery/#/?token=new%20token%2Fafter%2Bsign-in&source=app',
    });
    expect(deps.actionDialog).not.toHaveBeenCalled();
  });

  it('never writes the token into a log line', async () => {
    const lines: string[] = [];
    // The value setSink returns is put back in the finally block, so a query that throws does not
    // leave later cases writing into this array.
    const sink = LogUtil.setSink((line) => lines.push(line));
    try {
      const { c } = setup();
      await c.queryAddressList();
    } finally {
      LogUtil.setSink(sink);
    }
    // The letters "tok" are the same before and after URL encoding, so this one check covers the
    // raw token and the encoded one.
    expect(lines.join('\n')).not.toContain('tok');
  });

  // An empty list is a readable answer with no address, which leads to the dialog. Confirming
  // opens the form once, cancelling not at all, and the lottery stays closed either way.
  it.each([
    ['confirm', 1],
    ['cancel', 0],
  ] as const)('without an address the dialog offers the form; %s opens it %i time(s)', async (choice, forms) => {
    const { c, deps } = setup({ addresses: [], choice });
    await c.queryAddressList();
    expect(deps.actionDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: '暂无收货地址，现在去添加吗？', cancelText: '稍后', confirmText: '去添加' }),
    );
    expect(deps.toAddressEdit).toHaveBeenCalledTimes(forms);
    expect(deps.nav.push).not.toHaveBeenCalled();
  });

  // The two cases stop at different points: the first at the code type, the second when readAnswer
  // gives no page. The second has an empty item list, so if it did count as read, the dialog would
  // open and the count below would be 1.
  it.each([
    ['a failed address answer', { addressAnswer: ApiResponse.fromJson({ code: 500, message: '服务器开小差了' }) }],
    ['an unreadable address page', { addressAnswer: ok({ total: 1, item: [] }) }],
  ])('%s ends the tap without anything', async (_name, options) => {
    const { c, deps } = setup(options);
    await c.queryAddressList();
    expect([deps.nav.push.mock.calls.length, deps.actionDialog.mock.calls.length]).toEqual([0, 0]);
  });

  // The address is still in place here, so the flow gets as far as the token check, where null
  // leads to the login prompt.
  it('without a token the login prompt shows instead of the lottery', async () => {
    const { c, deps, setToken } = setup();
    setToken(null);
    await c.queryAddressList();
    expect(deps.feedback.loginPrompt).toHaveBeenCalledTimes(1);
    expect(deps.nav.push).not.toHaveBeenCalled();
  });

  // An empty host and one without a scheme make the URL constructor throw, which gives null. The
  // javascript: address parses, but its protocol is neither http nor https, so it gives null too.
  it.each([
    ['https://h5.velmo.example', 'tok', '&source=app', 'https://h5.velmo.example/test-resident-lottery/#/?token=tok&source=app'],
    ['', 'tok', '&source=app', null],
    ['javascript:alert(1)', 'tok', '', null],
    ['h5.velmo.example', 'tok', '', null],
  ])('web host %j gives the lottery address %j', (host, token, suffix, url) => {
    expect(lotteryUrl(host, token, suffix)).toBe(url);
  });

  it('"生日当月礼" opens the birthday gift; the five others open nothing', () => {
    const { c, deps } = setup();
    // Skips the lottery at index 0. Of the six items left one has a route, so a single pushNamed
    // call is expected, and no address query since none of them has the lottery title.
    for (const item of c.privilege.item.slice(1)) c.onPrivilege(item);
    expect(deps.nav.pushNamed.mock.calls).toEqual([['/gift/receive']]);
    expect(deps.address.apiList).not.toHaveBeenCalled();
  });

  // The first load comes from onGetData below. Closing with true adds a second one, while
  // undefined leaves the count at 1.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('the family membership closing with %j loads the page %i time(s)', async (result, loads) => {
    const { c, deps } = setup();
    await c.onGetData();
    // Queued for the next push alone, which is the one toVipMember makes.
    deps.nav.push.mockResolvedValueOnce(result);
    await c.toVipMember();
    expect(deps.nav.push).toHaveBeenCalledWith('/vip/member');
    expect(deps.goods.apiGetScoreGoodsList).toHaveBeenCalledTimes(loads);
  });

  // A null list means failure and an empty list means there are no goods, so the flag differs
  // although neither has anything to draw. The second load falls back to the default fake with one
  // item, which must also clear the flag.
  it.each<[string, GoodsScoreModel, boolean]>([
    ['a failed answer (no list)', new GoodsScoreModel(), true],
    ['an empty list', GoodsScoreModel.fromJson({ total: '0', item: [] }), false],
  ])('points goods from %s: said to have failed %s; "重新加载" asks again', async (_, first, failedShown) => {
    const { c, deps } = setup();
    deps.goods.apiGetScoreGoodsList.mockResolvedValueOnce(first);
    await c.onGetData();
    expect(c.state.scoreGoodsFailed).toBe(failedShown);
    await c.onGetScoreGoods();
    expect([c.state.scoreGoodsFailed, c.state.scoreGoods.item?.length]).toEqual([false, 1]);
  });

  it('reads the profile held now and the points goods; a tile opens its goods by the id text', async () => {
    const { c, deps } = setup();
    await c.onGetData();
    expect(c.state.user.membershipCard).toBe(880010001);
    // The id goes to the route as the text '1009', just as the answer delivered it, with no
    // conversion to a number.
    c.toScoreGoods(c.state.scoreGoods.item![0]);
    expect(deps.nav.push).toHaveBeenCalledWith('/goods/scoreGoods', { id: '1009' });
  });

  // The limit is the length of the text, not the value: '9999' has four characters and stays at
  // 40, '10000' has five and drops to 30.
  it.each([
    ['9999', 40],
    ['10000', 30],
  ])('points %s are drawn at %i units', (text, size) => {
    expect(scoreFigureSize(text)).toBe(size);
  });
});
