import { describe, expect, it } from 'vitest';
import { quitApp } from './app_exit';
import { MemoryHistory } from './history';
import { Navigator, type UntypedRoutes } from './navigator';
import { OverlayHostState } from './overlay';
import { ControllerRegistry } from './registry';

function app() {
  const history = new MemoryHistory();
  const nav = new Navigator<UntypedRoutes>({ registry: new ControllerRegistry(), history, routes: [{ name: '/index', page: () => null }] });
  const overlay = new OverlayHostState();
  const shown: string[] = [];
  let dismissed = 0;
  overlay.setToastPresenter(
    (call) => shown.push(call.text),
    () => (dismissed += 1),
  );
  const rootBack: string[] = [];
  nav.setRootBackHandler(() => {
    rootBack.push('back');
    overlay.toast('再点一次退出应用');
  });
  return { nav, overlay, history, shown, rootBack, dismissed: () => dismissed };
}

describe('quitApp', () => {
  it('leaves nothing on screen and draws nothing after the shell was asked to quit', async () => {
    const a = app();
    void a.nav.replaceAll('/index');
    await a.nav.settled();
    a.nav.handleSystemBack();
    expect(a.shown).toEqual(['再点一次退出应用']);
    const sheet = a.overlay.sheet(() => null);
    a.overlay.showLoading('正在提交');
    let exits = 0;
    quitApp(() => (exits += 1), { nav: a.nav, overlay: a.overlay });
    expect(exits).toBe(1);
    // The toast on screen, the sheet and the loading mask go with the app.
    expect(a.dismissed()).toBe(1);
    await expect(sheet).resolves.toBeUndefined();
    expect([a.overlay.hasLayer, a.overlay.loadingVisible]).toEqual([false, false]);

    // A later back press, by the phone's key or the browser's history, reaches no page.
    a.nav.handleSystemBack();
    a.history.back();
    expect(a.rootBack).toEqual(['back']);
    // Whatever still runs asks for toasts, dialogs and the mask in vain.
    a.overlay.toast('网络连接中断');
    a.overlay.showLoading();
    await expect(a.overlay.dialog(() => null)).resolves.toBeUndefined();
    expect(a.shown).toEqual(['再点一次退出应用']);
    expect([a.overlay.hasLayer, a.overlay.loadingVisible]).toEqual([false, false]);
  });
});
