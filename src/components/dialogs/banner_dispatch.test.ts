/*
 * Checks where a tap on a server-sent banner or menu entry leads, and how the banner records are
 * read from JSON. Each dispatch row gives the input and the expected arguments of `Nav.push`, with
 * null meaning no navigation. Named routes and web pages both end in the same push spy, while
 * toasts are collected by the overlay's recorder. The record tests at the end cover the number
 * conversion that the dispatch relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../framework/navigator';
import { Overlay } from '../../framework/overlay';
import { BannerItemModel } from '../../model/banner_item_model';
import { BannerModel } from '../../model/banner_model';
import { ExtensionListModel } from '../../model/extension_list_model';
import { DialogUtil } from './dialog_util';
import { LogUtil } from '../../helpers/log_util';

let push: ReturnType<typeof vi.spyOn>;
let toasts: { calls: { text: string }[]; stop: () => void };
let restoreSink: (line: string) => void;

beforeEach(() => {
  // The route table holds just these four names, so '/admin/secret' and '/nowhere' count as
  // unknown and must not be pushed.
  Nav.setRoutes(['/vip/center', '/webview', '/goods/tag', '/goods/flashSale'].map((name) => ({ name, page: () => null })));
  push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
  // Server-named routes go through the navigator's door, whose checks have tests of their own;
  // here it hands what it accepts on like a push.
  vi.spyOn(Nav, 'pushNamed').mockImplementation(async (name, args) => {
    // Missing arguments are left out rather than passed as undefined: the rows expect
    // ['/vip/center'], and a call with a second, undefined argument would not match.
    if (Nav.hasRoute(name)) return (push as unknown as (...a: unknown[]) => unknown)(name, ...(args === undefined ? [] : [args]));
  });
  toasts = Overlay.record();
  // `getBannerUrl` logs each banner it handles; the silent sink keeps that out of the test output,
  // and the previous sink is kept for the hook below.
  restoreSink = LogUtil.setSink(() => {});
});

afterEach(() => {
  toasts.stop();
  LogUtil.setSink(restoreSink);
  vi.restoreAllMocks();
});

describe('DialogUtil.getBannerUrl', () => {
  // Columns are the case name, the banner's JSON, the expected push and the toast texts. For
  // example, type '1' is read as 1 and its https address is pushed to '/webview' with an empty
  // title, whereas "javascript:alert(1)" fails the http check and is only logged.
  it.each<[string, Record<string, unknown>, unknown[] | null, string[]]>([
    ['web page, empty title', { rotation_type: '1', url: 'https://h5.velmo.example/a?b=1' }, ['/webview', { title: '', url: 'https://h5.velmo.example/a?b=1' }], []],
    ['web without url', { rotation_type: '1', url: '' }, null, []],
    ['web with a script link', { rotation_type: '1', url: 'javascript:alert(1)' }, null, []],
    ['web with a file link', { rotation_type: '1', url: 'file:///etc/passwd' }, null, []],
    ['mini program', { rotation_type: '2', url: '/vip/center' }, null, ['跳转小程序升级中']],
    ['route 3', { rotation_type: '3', url: '/vip/center' }, ['/vip/center'], []],
    ['route 4', { rotation_type: '4', url: '/goods/flashSale' }, ['/goods/flashSale'], []],
    ['route outside the table', { rotation_type: '3', url: '/admin/secret' }, null, []],
    ['route without url', { rotation_type: '4' }, null, []],
    ['no type', { url: '/vip/center' }, null, []],
    ['unknown type', { rotation_type: '9', url: '/vip/center' }, null, []],
  ])('%s', (_name, json, pushed, shown) => {
    DialogUtil.getBannerUrl(BannerItemModel.fromJson(json));
    if (pushed) expect(push).toHaveBeenCalledWith(...pushed);
    else expect(push).not.toHaveBeenCalled();
    // Compared in every row, so a refused link must also stay silent towards the user.
    expect(toasts.calls.map((c) => c.text)).toEqual(shown);
  });
});

describe('DialogUtil.getMenuUrl', () => {
  // Menu types are numbered differently from banner types: 3 means a goods tag here, built from id
  // and title without looking at the address, while a banner's 3 is a named route.
  it.each<[string, [number, string, number, string | null], unknown[] | null]>([
    ['web page with its title', [5, '会员中心', 1, 'https://h5.velmo.example/vip'], ['/webview', { title: '会员中心', url: 'https://h5.velmo.example/vip' }]],
    ['web without url', [5, 't', 1, null], null],
    ['route 2', [5, 't', 2, '/vip/center'], ['/vip/center']],
    ['route 4', [5, 't', 4, '/vip/center'], ['/vip/center']],
    ['unknown route', [5, 't', 2, '/nowhere'], null],
    ['goods tag without url', [12, '感冒用药', 3, ''], ['/goods/tag', { id: 12, title: '感冒用药' }]],
    ['goods tag ignores url', [12, '感冒用药', 3, '/vip/center'], ['/goods/tag', { id: 12, title: '感冒用药' }]],
    ['type 0', [5, 't', 0, '/vip/center'], null],
  ])('%s', (_name, [id, title, type, url], pushed) => {
    DialogUtil.getMenuUrl(id, title, type, url);
    if (pushed) expect(push).toHaveBeenCalledWith(...pushed);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('banner records', () => {
  // Numeric text is converted; a missing id and unreadable text both become 0.
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{}, 0],
    [{ id: 'abc' }, 0],
  ])('BannerModel id of %j is %i', (json, id) => {
    expect(BannerModel.fromJson(json).id).toBe(id);
  });

  // '3' is held as the number 3 and written back as '3', while `model_page` is a number on both
  // sides.
  it('BannerItemModel reads decimal texts and writes them back as texts', () => {
    const json = { rotation_type: '3', picture: 'banner/a.png', url: '/vip/center', goods_id: '88', model_page: 2 };
    const model = BannerItemModel.fromJson(json);
    expect([model.rotationType, model.goodsId, model.modelPage]).toEqual([3, 88, 2]);
    expect(model.toJson()).toEqual(json);
    // Type 0 matches no case in `getBannerUrl`, so a banner without a type leads nowhere.
    expect(BannerItemModel.fromJson({}).rotationType).toBe(0);
  });

  it('ExtensionListModel keeps its entries in order and is never without a list', () => {
    const group = ExtensionListModel.fromJson({
      id: '7',
      banner_type: 1,
      picture_title: '春季健康节',
      activity_banner_details: [{ id: 2, url: 'a' }, { id: '1', url: 'b' }],
    });
    // The server's order is kept: 2 stays before 1 although sorting by id would swap them.
    expect(group.activityBannerDetails.map((b) => b.id)).toEqual([2, 1]);
    // Only id and address are compared, leaving room for further fields in the written entries.
    expect(group.toJson().activity_banner_details).toEqual([expect.objectContaining({ id: 2, url: 'a' }), expect.objectContaining({ id: 1, url: 'b' })]);
    // Callers can loop over the list without a null check.
    expect(ExtensionListModel.fromJson({}).activityBannerDetails).toEqual([]);
  });
});
