/*
 * Checks that a view that throws takes down only its own page or overlay, and that the error
 * reaches LogUtil once and not the console. The page tests drive a real navigator whose detail
 * page fails on demand, then leave or reload it through the failed view's buttons. The overlay
 * tests break a dialog, a sheet and the loading view in turn, and the last test throws where no
 * boundary exists. LogUtil's sink and the Overlay layers are shared by the whole module, so the
 * hooks set and clear them around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './framework/controller';
import { MemoryHistory } from './framework/history';
import { Navigator, type UntypedRoutes } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';
import { Overlay } from './framework/overlay';
import { OverlayHost } from './framework/overlay_view';
import { ControllerRegistry } from './framework/registry';
import { rootErrorOptions } from './framework/view_errors';
import { LogUtil } from './helpers/log_util';
import { PageFailed } from './page_failed';

/** A page whose view throws while `fault` is set; each controller made for it is counted. */
function setup() {
  // An object, so a test can switch the fault off after setup; Detail reads it at each render.
  const fault = { on: true };
  // In order of creation, so a test can tell a rebuilt page's controller from the one it replaced.
  const made: DetailController[] = [];
  class DetailController extends Controller {
    closed = false;
    constructor(readonly id: number) {
      super();
      made.push(this);
    }
    override onClose(): void {
      this.closed = true;
    }
  }
  const registry = new ControllerRegistry();
  const nav = new Navigator<UntypedRoutes>({ registry, history: new MemoryHistory() });
  function Detail() {
    // The find comes before the throw, so a page that fails to render still has a controller that
    // must be closed later.
    const c = registry.find(DetailController);
    if (fault.on) throw new Error('no price');
    return <p>detail {c.id}</p>;
  }
  nav.setRoutes([
    { name: '/list', page: () => <p>the list</p> },
    { name: '/other', page: () => <p>another page</p> },
    {
      name: '/detail',
      binding: { dependencies: () => registry.lazyPut(DetailController, () => new DetailController(nav.argumentsOf('/detail').id as number)) },
      // Returns an element, so the error is thrown while React renders Detail, where a boundary
      // can catch it, and not in the call to page().
      page: () => <Detail />,
    },
  ]);
  return { nav, fault, made };
}

const routeOf = (el: HTMLElement) => el.closest('.velmo-page')!.getAttribute('data-route');
/**
 * Does not await what `go` returns: a push resolves only once its page has closed, so awaiting it
 * would hang. Waiting for the navigator to settle is enough.
 */
const step = (nav: Navigator<UntypedRoutes>, go: () => unknown) =>
  act(async () => {
    void go();
    await nav.settled();
  });

let lines: string[];
let restoreSink: (line: string) => void;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  lines = [];
  restoreSink = LogUtil.setSink((line) => lines.push(line));
  // Only records: without a mock implementation the calls still reach the real console.
  consoleError = vi.spyOn(console, 'error');
  // Pages change at once: no slide to wait for.
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query })) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  // Layers a test leaves open, such as the dialog "next", would otherwise show up in the next
  // test's count.
  act(() => Overlay.closeAll());
  cleanup();
  LogUtil.setSink(restoreSink);
  vi.restoreAllMocks();
  // @ts-expect-error jsdom has none; the tests set their own
  delete window.matchMedia;
});

// The failed view loads on demand; its first load (the mobile controls) can pass a find's wait under load.
beforeAll(() => import('./components/page_failed_view'), 30_000);

describe('a page whose view throws', () => {
  function mount(nav: Navigator<UntypedRoutes>) {
    // React reports caught errors with console.error by default. The app's own handler replaces
    // that here, which the checks for a silent console depend on.
    return render(
      <>
        <NavigatorView nav={nav} failedView={PageFailed} />
        <OverlayHost loadingView={() => <i>loading</i>} />
      </>,
      { onCaughtError: rootErrorOptions.onCaughtError },
    );
  }

  it('shows the failed view in its own place, logs once, and the navigator goes on', async () => {
    const { nav, made } = setup();
    mount(nav);
    await step(nav, () => nav.replaceAll('/list'));
    // A marker that differs from undefined, so a push that resolved with no result can be told
    // from one still waiting.
    let result: unknown = 'pending';
    await step(nav, () => nav.push('/detail', { id: 7 }).then((r) => (result = r)));

    // Found by waiting, since the failed view loads on demand. The list is then still mounted
    // under the failed page.
    expect(routeOf(await screen.findByText('页面出错了'))).toBe('/detail');
    expect(routeOf(screen.getByText('the list'))).toBe('/list');
    const logged = lines.filter((l) => l.includes('no price'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('page /detail');
    expect(consoleError).not.toHaveBeenCalled();
    // React may render a throwing component again before it gives up; the registry must hand back
    // the same controller each time.
    expect(made).toHaveLength(1);

    // The failed page's back closes it, handing its result over as any page would.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => nav.settled());
    expect(nav.current).toBe('/list');
    expect(result).toBeUndefined();
    expect(made[0].closed).toBe(true);
    await step(nav, () => nav.push('/other'));
    expect(screen.getByText('another page')).toBeTruthy();
  });

  it('"重新加载" builds the page anew with the same arguments once the fault is gone', async () => {
    const { nav, fault, made } = setup();
    mount(nav);
    await step(nav, () => nav.replaceAll('/list'));
    let result: unknown = 'pending';
    await step(nav, () => nav.push('/detail', { id: 7 }).then((r) => (result = r)));
    await screen.findByText('页面出错了');
    const reload = screen.getByRole('button', { name: '重新加载' });

    // Still failing: the failed view again, for a new page with a new controller.
    await step(nav, () => fireEvent.click(reload));
    // The button is looked up again because `reload` belonged to the page that was just replaced.
    await screen.findByRole('button', { name: '重新加载' });
    expect(made).toHaveLength(2);
    expect(made[0].closed).toBe(true);

    fault.on = false;
    await step(nav, () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(routeOf(screen.getByText('detail 7'))).toBe('/detail');
    expect(screen.queryByText('页面出错了')).toBeNull();
    // One controller per build: the first failure, the failed reload and the working page. All
    // carry id 7, so the arguments outlived both reloads, and only the page on show is still open.
    expect(made.map((c) => [c.id, c.closed])).toEqual([
      [7, true],
      [7, true],
      [7, false],
    ]);
    expect(nav.stack.map((i) => i.name)).toEqual(['/list', '/detail']);
    // Two failed builds give two lines; the third build adds none.
    expect(lines.filter((l) => l.includes('no price'))).toHaveLength(2);

    // The page that opened it still gets the result the new page goes back with.
    await step(nav, () => nav.back('picked'));
    // The promise comes from the very first push, made two page builds earlier, and is still the
    // one that resolves.
    expect(result).toBe('picked');
    expect(made[2].closed).toBe(true);
  });

  it('on the first page shows no back', async () => {
    const { nav } = setup();
    mount(nav);
    // replaceAll leaves the detail page alone on the stack, with nothing to go back to.
    await step(nav, () => nav.replaceAll('/detail', { id: 1 }));
    // Waits until the failed view is there, so the missing back button cannot be a view that has
    // not loaded yet.
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('an overlay whose view throws', () => {
  function Broken(): never {
    throw new Error('bad row');
  }

  // `kind` picks the Overlay method to call and is also the word the logged line must contain.
  it.each(['dialog', 'sheet'] as const)('a %s closes itself only: the page and the layer under it stay', async (kind) => {
    const { nav } = setup();
    render(
      <>
        <NavigatorView nav={nav} failedView={PageFailed} />
        <OverlayHost loadingView={() => <i>loading</i>} />
      </>,
      { onCaughtError: rootErrorOptions.onCaughtError },
    );
    await step(nav, () => nav.replaceAll('/list'));
    let under: unknown = 'open';
    act(() => void Overlay.dialog(() => <p>the dialog under</p>).then((r) => (under = r)));
    let broken: unknown = 'open';
    await act(async () => {
      void Overlay[kind](() => <Broken />).then((r) => (broken = r));
    });

    // The broken layer's promise resolves with undefined, so a caller waiting on it is not left
    // hanging, while `under` keeps its marker.
    await waitFor(() => expect(broken).toBeUndefined());
    expect(Overlay.state.layers).toHaveLength(1);
    expect(screen.getByText('the dialog under')).toBeTruthy();
    expect(under).toBe('open');
    expect(screen.getByText('the list')).toBeTruthy();
    // Comparing with a one-element array checks the count and the text together: one line, naming
    // the kind.
    expect(lines.filter((l) => l.includes('bad row'))).toEqual([expect.stringContaining(kind)]);
    expect(consoleError).not.toHaveBeenCalled();

    // The host goes on: the next layer opens as usual.
    act(() => void Overlay.dialog(() => <p>next</p>));
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('a loading view that throws leaves the mask up until the wait ends', async () => {
    render(<OverlayHost loadingView={Broken} />, { onCaughtError: rootErrorOptions.onCaughtError });
    act(() => Overlay.showLoading('提交中'));
    // The throwing view adds nothing, so the mask's whole text is the message.
    expect(screen.getByTestId('loading-overlay').textContent).toBe('提交中');
    expect(lines.filter((l) => l.includes('bad row'))).toHaveLength(1);
    act(() => Overlay.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

it('an error no boundary catches is logged once through the log, not the console', async () => {
  function Broken(): never {
    throw new Error('outside every page');
  }
  // Inside act() React hands an uncaught error to act instead of the root: this render runs as in the app.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The flag is global to the test process, so its old value is kept and put back even when the
  // test fails.
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  // Uses createRoot directly, since the testing library's render wraps its work in act().
  const root = createRoot(document.createElement('div'), rootErrorOptions);
  try {
    root.render(<Broken />);
    // Without act() the render happens later, so the log line has to be waited for.
    await waitFor(() => expect(lines.filter((l) => l.includes('outside every page'))).toHaveLength(1));
    expect(consoleError).not.toHaveBeenCalled();
  } finally {
    // Unmounts before the flag goes back, so the root's whole life runs under one setting.
    root.unmount();
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
});
