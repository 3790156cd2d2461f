// The real app, started as it starts on a phone, with a handle for the journeys at
// `window.__harness`: open any route by name with an argument map, read where the app is. It lets a
// journey reach a page whose way in (a tab, a menu) is not built yet. Built by the e2e set-up into a
// folder of its own; nothing of it ships.
import { main } from '../../src/app_boot';
import { Nav, type RouteArgs } from '../../src/framework/navigator';
import { Global } from '../../src/services/global';
import type { StoreInfoModel } from '../../src/model/store_info_model';
import { setMedia } from '../../src/platform/media';
import { LoopbackMedia } from '../../src/platform/media/loopback';

/** What a journey can do through the harness; every call resolves once the navigator settled. */
export interface RouteHarness {
  /** Opens `name` above the top page, with `args` as given (no check: the journey knows the route). */
  push(name: string, args?: RouteArgs): Promise<void>;
  /** Replaces every page by `name`. */
  replaceAll(name: string, args?: RouteArgs): Promise<void>;
  back(result?: unknown): Promise<void>;
  current(): string | null;
  stack(): string[];
  /** The argument map of the top page. */
  args(): RouteArgs | null;
  /** What the pages opened through `push` went back with, by route name (last one wins). */
  results: Record<string, unknown>;
  /** The order draft the newest order confirmation was opened with (its JSON, amounts in cents beside). */
  orderDraft(): Record<string, unknown> | null;
  /** The app's current address (`Global.addressManage`), as plain data; null before the first write. */
  currentAddress(): unknown;
}

type AnyOpen = (name: string, args?: RouteArgs) => Promise<unknown>;

const harness: RouteHarness = {
  async push(name, args) {
    void (Nav.push as AnyOpen).call(Nav, name, args).then((result) => {
      harness.results[name] = result ?? null;
    });
    await Nav.settled();
  },
  async replaceAll(name, args) {
    void (Nav.replaceAll as AnyOpen).call(Nav, name, args);
    await Nav.settled();
  },
  async back(result) {
    await Nav.back(result);
  },
  current: () => Nav.current,
  stack: () => Nav.stack.map((item) => item.name),
  args: () => (Nav.stack.length ? Nav.stack[Nav.stack.length - 1].args : null),
  results: {},
  orderDraft: () => {
    const confirmation = [...Nav.stack].reverse().find((item) => item.name === '/goods/createOrder');
    const draft = (confirmation?.args as { draft?: StoreInfoModel } | undefined)?.draft;
    if (!draft) return null;
    return {
      ...draft.toJson(),
      total_cents: draft.totalPrice.cents,
      selling_total_cents: draft.sellingTotal?.cents ?? null,
      goods_cents: draft.goodsList.map((g) => ({ buy: g.buyPrice.cents, selling: g.sellingPrice.cents })),
    };
  },
  currentAddress: () => (Global.addressManage.data ? { ...Global.addressManage.data } : null),
};

Object.assign(window, { __harness: harness });
// The journeys' pickers answer at once with a sample picture, where a user would choose a file.
setMedia(new LoopbackMedia());
main().catch((e) => console.error(`start-up failed: ${String(e)}`));
