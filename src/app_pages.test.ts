import { describe, expect, it } from 'vitest';
import { AppPages, buildRouteTable, families, routeNames } from './app_pages';

describe('AppPages', () => {
  it('holds the 75 routes in table order, starting at the splash', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names).toHaveLength(75);
    expect(names[0]).toBe('/splash');
    expect(names[74]).toBe('/order/applyRefund');
    expect(new Set(names).size).toBe(75);
    expect(AppPages.initial).toBe('/splash');
  });

  it('keeps the app’s own spellings that banners and menus send', () => {
    for (const name of ['/mine/famliy', '/mine/docotor', '/mine/healthInfomation', '/login/verificationCodePage', '/active_webview']) {
      expect(routeNames).toContain(name);
    }
  });

  it('gives every page a family registered a place in the table', () => {
    const registered = families.flatMap((f) => Object.keys(f));
    expect(registered.filter((name) => !routeNames.includes(name))).toEqual([]);
    expect(new Set(registered).size).toBe(registered.length);
  });

  it('wires a family loader to its name and leaves unbuilt names without one', async () => {
    const load = async () => ({ page: () => 'b' });
    const table = buildRouteTable(['/a', '/b'], [{ '/b': load }]);
    expect(table.map((e) => e.name)).toEqual(['/a', '/b']);
    expect(table[0].load).toBeUndefined();
    expect(table[1].load).toBe(load);
  });

  it('loads the shell’s own pages', async () => {
    for (const name of ['/splash', '/index', '/intro', '/webview', '/active_webview']) {
      const entry = AppPages.routes.find((r) => r.name === name)!;
      const parts = await entry.load!();
      expect(typeof parts.page).toBe('function');
      expect(parts.binding).toBeTruthy();
    }
  });
});
