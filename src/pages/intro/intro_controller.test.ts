/*
 * Tests the introduction's controller without rendering its pager: the order of the entries, the
 * way out to login, and the limits on the reported page.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../framework/history';
import { Navigator } from '../../framework/navigator';
import { ControllerRegistry } from '../../framework/registry';
import { IntroController } from './intro_controller';

describe('IntroController', () => {
  it('holds the three entries in order', () => {
    const c = new IntroController({ nav: new Navigator(), saveAlreadyOpen: () => {} });
    expect(c.entries.map((e) => [e.title, e.picture])).toEqual([
      ['本地服务', 'assets/image/splash/intro1.webp'],
      ['同城配送', 'assets/image/splash/intro2.webp'],
      ['远程问诊', 'assets/image/splash/intro3.webp'],
    ]);
  });

  it('its end stores the first-open flag and leaves only the login page', async () => {
    // A registry and an in-memory history of its own keep this navigation apart from other tests
    // and from the browser's history.
    const nav = new Navigator({ registry: new ControllerRegistry(), history: new MemoryHistory() });
    nav.setRoutes(['/intro', '/login'].map((name) => ({ name, page: () => name })));
    void nav.replaceAll('/intro');
    let saved = 0;
    const c = new IntroController({ nav, saveAlreadyOpen: () => void saved++ });
    // The returned promise is not awaited; settled() is what waits until the navigator has
    // finished replacing the stack.
    void c.onIntroEnd();
    await nav.settled();
    expect(saved).toBe(1);
    expect(nav.stack.map((i) => i.name)).toEqual(['/login']);
  });

  // With three entries the valid pages are 0 to 2, so -1 is raised to 0 and 7 is lowered to 2,
  // which also counts as the last page.
  it.each([
    [-1, 0, false],
    [1, 1, false],
    [2, 2, true],
    [7, 2, true],
  ])('a reported page %i shows page %i (last: %s)', (reported, shown, last) => {
    const c = new IntroController({ nav: new Navigator(), saveAlreadyOpen: () => {} });
    c.onPageChanged(reported);
    expect(c.state.current).toBe(shown);
    expect(c.isLast).toBe(last);
  });
});
