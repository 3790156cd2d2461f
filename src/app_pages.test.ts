/*
 * Checks the route table the navigator is given: the names it must hold, the rule that a name
 * belongs to one family, and the outcome when two families claim the same name. The clash is tried
 * on small made-up families, because the real ones must not contain any. The last case runs the
 * shell pages' loaders for real.
 */
import { describe, expect, it } from 'vitest';
import { AppPages, buildRouteTable, families } from './app_pages';
import { LogUtil } from './helpers/log_util';

describe('AppPages', () => {
  it('starts the app at the splash, which is in the table', () => {
    expect(AppPages.initial).toBe('/splash');
    expect(AppPages.routes.some((r) => r.name === AppPages.initial)).toBe(true);
  });

  it('keeps the app’s own spellings that banners and menus send', () => {
    const names = AppPages.routes.map((r) => r.name);
    for (const name of ['/mine/famliy', '/mine/docotor', '/mine/healthInfomation', '/login/verificationCodePage', '/active_webview']) {
      expect(names).toContain(name);
    }
  });

  it('gives every route to one family only', () => {
    // Flattening keeps repeats, so a name registered by two families makes this list longer than
    // its set.
    const registered = families.flatMap((f) => Object.keys(f));
    expect(new Set(registered).size).toBe(registered.length);
  });

  it('keeps the first family’s loader of a name claimed twice, and says so', () => {
    const first = async () => ({ page: () => 'a' });
    const second = async () => ({ page: () => 'b' });
    const lines: string[] = [];
    // The sink that was in place is kept, so that it can be put back once the table is built.
    const prev = LogUtil.setSink((l) => lines.push(l));
    const table = buildRouteTable([{ '/a': first }, { '/a': second, '/b': second }]);
    LogUtil.setSink(prev);
    // Order is compared as well: the map keeps insertion order, so '/a' stays first, with the
    // first family's loader.
    expect(table.map((e) => [e.name, e.load])).toEqual([
      ['/a', first],
      ['/b', second],
    ]);
    expect(lines.some((l) => l.includes('/a'))).toBe(true);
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
