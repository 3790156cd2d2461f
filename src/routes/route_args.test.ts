import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../framework/history';
import { Navigator } from '../framework/navigator';
import { ControllerRegistry } from '../framework/registry';
import { ChatInfoModel } from '../model/chat_info_model';
import { ChatRouteType } from '../model/chat_route_type';
import { EOrderStatus } from '../model/order_enums';
import type { ArgsOf } from '../framework/route_map';
import { AppPages } from '../app_pages';

// The compiler holds route arguments: each `@ts-expect-error` below is a call `npm run typecheck`
// must refuse. Should a line start to compile, the typecheck fails on the unused directive.
function typedCalls(nav: Navigator) {
  void nav.push('/webview', { title: '用户协议', url: 'https://h5.velmo.example/a' });
  void nav.push('/login');
  void nav.push('/index');
  void nav.replaceAll('/index', { index: 1 });
  void nav.pushAndRemoveUntil('/chat', '/index', { chatInfo: new ChatInfoModel(), type: ChatRouteType.record });
  // @ts-expect-error a route that needs arguments, given none
  void nav.push('/webview');
  // @ts-expect-error a missing key
  void nav.push('/webview', { title: '用户协议' });
  // @ts-expect-error a value of the wrong type
  void nav.push('/goods/detail', { goodsId: '12' });
  // @ts-expect-error an argument map for a route that takes none
  void nav.push('/login', { phone: '13800138000' });
  // @ts-expect-error a name outside the map
  void nav.push('/nowhere');
  // @ts-expect-error the typed door takes typed names only; outside names go through pushNamed
  void nav.replace(String('/login'));
  void nav.pushNamed(String('/login'));
  const detail: ArgsOf<'/order/myOrder'> = nav.argumentsOf('/order/myOrder');
  // @ts-expect-error the arguments read are those of the route named
  const wrong: ArgsOf<'/webview'> = nav.argumentsOf('/order/myOrder');
  return [detail, wrong];
}
void typedCalls;

describe('typed routes', () => {
  it('a typed push hands its map to the page as given', async () => {
    const nav = new Navigator({ registry: new ControllerRegistry(), history: new MemoryHistory() });
    nav.setRoutes(AppPages.routes.map(({ name }) => ({ name, page: () => null })));
    void nav.push('/order/myOrder', { status: EOrderStatus.waitPay });
    await nav.settled();
    expect(nav.argumentsOf('/order/myOrder')).toStrictEqual({ status: EOrderStatus.waitPay });
  });
});
