/*
 * Drives the navigator through pushes, replacements, back presses and refused openings, using an
 * in-memory history and a fresh registry. The checks compare the page stack with the history
 * entries and with the controllers registered for each page. Steps run one after another in a
 * queue, and the promise of an opening resolves only when that page closes or the opening changes
 * nothing. So the tests usually start an opening with `void` and then wait on `settled()` or poll
 * the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, type Binding } from './controller';
import { ControllerRegistry } from './registry';
import { MemoryHistory } from './history';
import { Navigator, type RouteEntry, type UntypedRoutes } from './navigator';
import { LogUtil } from '../helpers/log_util';

/**
 * Records what happens to it, so a test can tell which arguments it got, whether it was closed and
 * how often it became ready.
 */
class PageController extends Controller {
  args: Record<string, unknown> = {};
  closed = false;
  /**
   * A counter and not a flag, so that a second `onReady` would show up.
   */
  ready = 0;
  constructor(
    private readonly nav: Navigator<UntypedRoutes>,
    private readonly route: string,
  ) {
    super();
  }
  override onInit() {
    // Works before the page is on the stack, because `argumentsOf` looks at the page being built
    // first and at the top page after that. It throws when neither has this route's name.
    this.args = this.nav.argumentsOf(this.route);
  }
  override onReady() {
    this.ready += 1;
  }
  override onClose() {
    this.closed = true;
  }
}
/**
 * A class of its own, so '/home' and '/detail' register under different types and `find` can tell
 * them apart.
 */
class DetailController extends PageController {}

function setup() {
  const registry = new ControllerRegistry();
  const history = new MemoryHistory();
  const nav = new Navigator<UntypedRoutes>({ registry, history });
  const binding = (type: typeof PageController, route: string): Binding => ({
    dependencies: () => registry.lazyPut(type, () => new type(nav, route)),
  });
  // The table covers the ways `parts()` gets a page: direct with a binding, direct without one,
  // and through a loader. '/detail' looks its controller up inside its page function, so that
  // lookup happens while the build is still under way.
  const routes: RouteEntry[] = [
    { name: '/home', page: () => null, binding: binding(PageController, '/home') },
    { name: '/detail', page: () => registry.find(DetailController) && null, binding: binding(DetailController, '/detail') },
    { name: '/other', page: () => null },
    { name: '/lazy', load: async () => ({ page: () => 'lazy page' }) },
  ];
  nav.setRoutes(routes);
  return { nav, registry, history };
}

/**
 * Lowest page first, top page last.
 */
const names = (nav: Navigator<UntypedRoutes>) => nav.stack.map((i) => i.name);

describe('Navigator', () => {
  it('hands the pushed page its arguments and resolves with the result it goes back with', async () => {
    const { nav, registry } = setup();
    // Not awaited: this promise is the result of '/home' and would stay pending until that page
    // closes. `settled()` waits only for the step itself.
    void nav.replaceAll('/home');
    await nav.settled();
    const result = nav.push('/detail', { id: 7 });
    await vi.waitFor(() => expect(nav.current).toBe('/detail'));
    const detail = registry.find(DetailController);
    expect(detail.args).toEqual({ id: 7 });
    expect(nav.previous).toBe('/home');
    // `dispose` releases the page's controllers before it resolves the result, so whoever receives
    // 'picked' finds the page already closed.
    await nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(detail.closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('does nothing when the route on top is pushed again', async () => {
    const { nav } = setup();
    void nav.replaceAll('/home');
    await nav.settled();
    // Awaiting is fine here, since the step sees the same name on top and returns a finished
    // result without building anything.
    await expect(nav.push('/home')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
  });

  it('replaces the top page and every page', async () => {
    const { nav, history } = setup();
    void nav.replaceAll('/home');
    await nav.settled();
    void nav.push('/detail');
    // Queued behind the push, so it replaces '/detail' and not '/home': the stack goes from home,
    // detail to home, other, and then gains '/lazy'.
    void nav.replace('/other');
    void nav.push('/lazy');
    await nav.settled();
    expect(names(nav)).toEqual(['/home', '/other', '/lazy']);
    expect(history.current).toBe('/lazy');
    // Three pages go, so the history is rewound by 3 - 1 = 2 entries and the one left is renamed
    // to '/other'.
    void nav.replaceAll('/other');
    await nav.settled();
    expect(names(nav)).toEqual(['/other']);
    expect(history.current).toBe('/other');
  });

  it('goes back until a route, and removes the pages above one before pushing', async () => {
    const { nav } = setup();
    void nav.replaceAll('/home');
    await nav.settled();
    void nav.push('/detail');
    void nav.push('/other');
    void nav.push('/lazy');
    // With four pages open and '/detail' at index 1, 4 - 1 - 1 = 2 pages are popped and the
    // history is rewound by the same 2.
    await nav.backUntil('/detail');
    expect(names(nav)).toEqual(['/home', '/detail']);
    void nav.push('/other');
    void nav.pushAndRemoveUntil('/lazy', '/home');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/lazy']));
  });

  it('keeps one history entry per page when it removes pages before pushing, again and again', async () => {
    const { nav, history } = setup();
    void nav.replaceAll('/home');
    void nav.push('/detail');
    void nav.push('/other');
    void nav.pushAndRemoveUntil('/lazy', '/home');
    void nav.push('/detail');
    void nav.pushAndRemoveUntil('/other', '/home');
    // `settled()` takes the queue as it stands at the call, so this one wait covers all six steps
    // above.
    await nav.settled();
    expect(names(nav)).toEqual(['/home', '/other']);
    // Each removal takes two pages off, rewinds one entry and overwrites the entry it lands on,
    // index 1. That entry becomes '/lazy', then '/other'. The trailing '/detail' is a forward
    // entry left by the rewind, which is why the index is checked along with the entries.
    expect([history.index, history.current, history.entries.map((e) => e.name)]).toEqual([1, '/other', ['/home', '/other', '/detail']]);
    // The system back button now leaves '/other' for '/home', never beyond the first page.
    history.back();
    await nav.settled();
    expect(names(nav)).toEqual(['/home']);
  });

  it('pops the top page when the system back button goes back in history', async () => {
    const { nav, history, registry } = setup();
    void nav.replaceAll('/home');
    await nav.settled();
    const result = nav.push('/detail');
    await vi.waitFor(() => expect(nav.current).toBe('/detail'));
    const detail = registry.find(DetailController);
    // No user back handler is set, so the navigator itself pops down to the depth the history
    // reports, and the opener gets `undefined` as the result.
    history.back();
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
    expect(detail.closed).toBe(true);
  });

  it('hands a history back press to the app’s back handler, which decides what closes', async () => {
    const { nav, history } = setup();
    void nav.replaceAll('/home');
    void nav.push('/detail');
    await nav.settled();
    let presses = 0;
    let mayClose = false;
    // Once a handler is set, a history back press queues no step of its own. A page closes only if
    // the handler asks for it, here through `handleSystemBack`.
    nav.setUserBackHandler(() => {
      presses += 1;
      if (mayClose) nav.handleSystemBack();
    });
    history.back();
    await nav.settled();
    // Kept open (a dialog closed, a guard said no): the page and its entry stay.
    expect([presses, names(nav), history.current]).toEqual([1, ['/home', '/detail'], '/detail']);
    mayClose = true;
    history.back();
    await nav.settled();
    expect([presses, names(nav), history.current]).toEqual([2, ['/home'], '/home']);
  });

  it('refuses arguments a page does not accept, from code and from outside', async () => {
    const registry = new ControllerRegistry();
    const nav = new Navigator<UntypedRoutes>({ registry, history: new MemoryHistory() });
    // '/web' goes through a loader because `accepts` is part of the loaded `RouteParts`; a
    // `RouteEntry` has no such field, and `parts()` copies none from an entry with a direct page.
    nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/web', load: async () => ({ page: () => null, accepts: (args) => typeof args.url === 'string' && args.url.startsWith('https:') }) },
    ]);
    void nav.replaceAll('/home');
    // The refusal happens in `build`, before a key or controller is made, so stack and history
    // stay as they were and the promise resolves at once.
    await expect(nav.push('/web', { url: 'javascript:alert(1)' })).resolves.toBeUndefined();
    await expect(nav.pushNamed('/web', { url: 'data:text/html,x' })).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
    void nav.push('/web', { url: 'https://h5.velmo.example/' });
    await nav.settled();
    expect(names(nav)).toEqual(['/home', '/web']);
  });

  it('logs and ignores a route that is not in the table', async () => {
    const { nav } = setup();
    const lines: string[] = [];
    // `setSink` returns the sink it replaces, which is kept to be put back after the push.
    const prev = LogUtil.setSink((l) => lines.push(l));
    void nav.replaceAll('/home');
    await nav.settled();
    await expect(nav.push('/nowhere')).resolves.toBeUndefined();
    LogUtil.setSink(prev);
    expect(names(nav)).toEqual(['/home']);
    expect(lines.join('\n')).toContain('/nowhere');
  });

  it('runs onReady once after the page first rendered', async () => {
    const { nav, registry } = setup();
    void nav.replaceAll('/home');
    await nav.settled();
    const home = registry.find(PageController);
    nav.pageMounted(nav.stack[0].key);
    // The first call marks the stack item ready, so the second returns before it reaches the
    // controllers.
    nav.pageMounted(nav.stack[0].key);
    expect(home.ready).toBe(1);
  });

  it('shares a controller already registered by the page below', async () => {
    const { nav, registry } = setup();
    const shared: RouteEntry = {
      name: '/shared',
      page: () => null,
      binding: { dependencies: () => registry.lazyPut(PageController, () => new PageController(nav, '/home')) },
    };
    // `setRoutes` swaps the whole table, so only these two routes exist from here on. Both use one
    // binding, so '/shared' registers a type that '/home' already holds.
    nav.setRoutes([{ name: '/home', page: () => null, binding: shared.binding }, shared]);
    void nav.replaceAll('/home');
    await nav.settled();
    const below = registry.find(PageController);
    void nav.push('/shared');
    await vi.waitFor(() => expect(nav.current).toBe('/shared'));
    expect(registry.find(PageController)).toBe(below);
    await nav.back();
    // The registration belongs to the page below, so it survives the pop.
    expect(registry.find(PageController)).toBe(below);
  });

  // The new page is built before the old ones are disposed, so the same controller type is still
  // registered at that moment. Each of these steps passes the outgoing pages as `replacing`, which
  // lets the new page make its own controller. The last column is the expected stack.
  it.each<[string, (nav: Navigator<UntypedRoutes>) => Promise<unknown>, string[]]>([
    ['replace', (nav) => nav.replace('/detail', { id: 2 }), ['/home', '/detail']],
    ['pushAndRemoveUntil', (nav) => nav.pushAndRemoveUntil('/detail', '/home', { id: 2 }), ['/home', '/detail']],
    ['replaceAll', (nav) => nav.replaceAll('/detail', { id: 2 }), ['/detail']],
  ])('a page that takes the place of the same route by %s gets a controller of its own', async (_step, step, stack) => {
    const { nav, registry } = setup();
    void nav.replaceAll('/home');
    void nav.push('/detail', { id: 1 });
    await nav.settled();
    const old = registry.find(DetailController);
    void step(nav);
    await nav.settled();
    expect(names(nav)).toEqual(stack);
    const made = registry.find(DetailController);
    expect(made).not.toBe(old);
    expect(made.args).toEqual({ id: 2 });
    expect([old.closed, made.closed]).toEqual([true, false]);
    // The old page's registration left with it; the new one's stays until its page goes.
    await nav.back();
    // `back()` does nothing on a single page, so after `replaceAll` the controller stays
    // registered; in the two-page cases '/detail' is popped and its registration goes too.
    expect(registry.isRegistered(DetailController)).toBe(stack.length === 1);
  });
});

describe('Navigator system back', () => {
  it('closes the top page, and on the first page hands over to the root handler', async () => {
    const { nav } = setup();
    let rootPresses = 0;
    nav.setRootBackHandler(() => (rootPresses += 1));
    void nav.replaceAll('/home');
    void nav.push('/other');
    await nav.settled();
    nav.handleSystemBack();
    await nav.settled();
    expect(names(nav)).toEqual(['/home']);
    // With one page left the root handler is called directly and not queued, so the count can be
    // checked without waiting.
    nav.handleSystemBack();
    expect(rootPresses).toBe(1);
  });
});

describe('Navigator.argumentsOf', () => {
  it('gives a binding the arguments of the page it builds, and refuses another page’s name', async () => {
    const { nav } = setup();
    const seen: unknown[] = [];
    const lines: string[] = [];
    const prev = LogUtil.setSink((l) => lines.push(l));
    nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/detail', page: () => null, binding: { dependencies: () => seen.push(nav.argumentsOf('/detail')) } },
      { name: '/wired-wrong', page: () => null, binding: { dependencies: () => seen.push(nav.argumentsOf('/detail')) } },
    ]);
    void nav.replaceAll('/home');
    void nav.push('/detail', { id: 7 });
    await nav.settled();
    expect(seen).toEqual([{ id: 7 }]);
    // After the build, the top page's own name still reads its arguments (a controller found late).
    expect(nav.argumentsOf('/detail')).toEqual({ id: 7 });
    // '/detail' is on top of the stack here, yet its name is refused: the page being built takes
    // precedence. The throw comes before `seen.push` runs, and `build` catches it, logs it and
    // opens nothing.
    void nav.push('/wired-wrong', { id: 8 });
    await nav.settled();
    LogUtil.setSink(prev);
    expect(names(nav)).toEqual(['/home', '/detail']);
    expect(lines.join('\n')).toContain('argumentsOf(/detail) asked while /wired-wrong is open');
    // '/home' is open but lies below the top page, and that is not enough.
    expect(() => nav.argumentsOf('/home')).toThrow();
  });
});

describe('Navigator.pushNamed', () => {
  // Returns while the opening of '/home' is still queued, so callers wait for `settled()` first.
  function outsideSetup() {
    const nav = new Navigator<UntypedRoutes>({ registry: new ControllerRegistry(), history: new MemoryHistory() });
    nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/center', page: () => null, worksWithoutArgs: true },
      { name: '/detail', page: () => null },
      { name: '/lazy-center', load: async () => ({ page: () => null, worksWithoutArgs: true }) },
    ]);
    void nav.replaceAll('/home');
    return nav;
  }

  // A `null` stack means refused, with '/home' left alone. Unknown names and arguments that aren't
  // plain maps are turned away before anything is queued. Missing arguments are judged only in
  // `build`, because a loaded route's `worksWithoutArgs` is known only after loading; `{}` has no
  // keys and counts as none.
  it.each<[string, string, unknown, string[] | null]>([
    ['a route that works without arguments', '/center', undefined, ['/home', '/center']],
    ['a loaded route that says so', '/lazy-center', undefined, ['/home', '/lazy-center']],
    ['a route that needs arguments, given a map', '/detail', { id: 3 }, ['/home', '/detail']],
    ['a route that needs arguments, given none', '/detail', undefined, null],
    ['a route that needs arguments, given an empty map', '/detail', {}, null],
    ['a name outside the table', '/admin/secret', undefined, null],
    ['a list for arguments', '/center', [1, 2], null],
    ['a text for arguments', '/center', 'id=3', null],
    ['a class instance for arguments', '/center', new Date(0), null],
  ])('%s', async (_case, name, args, stack) => {
    const nav = outsideSetup();
    const lines: string[] = [];
    const prev = LogUtil.setSink((l) => lines.push(l));
    await nav.settled();
    void nav.pushNamed(name, args);
    await nav.settled();
    LogUtil.setSink(prev);
    expect(names(nav)).toEqual(stack ?? ['/home']);
    if (!stack) expect(lines.join('\n')).toContain(name);
    // Omitted arguments reach the stack as an empty map, not as `undefined`.
    if (stack) expect(nav.stack[nav.stack.length - 1].args).toEqual(args ?? {});
  });
});
