/*
 * Checks which links a browser launcher agrees to open, and how it hands a web address to the
 * window.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncher } from './browser';

describe('BrowserLauncher', () => {
  it.each([
    ['https://h5.velmo.example/a', true],
    ['HTTP://x.example', true],
    ['tel:400-000-0000', true],
    ['qqmap://map/search?keyword=a', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s can be opened: %s', async (url, ok) => {
    expect(await new BrowserLauncher().canOpen(url)).toBe(ok);
  });

  it('opens web addresses in a new window without an opener', async () => {
    const open = vi.fn(() => null);
    // The stub holds just what the constructor and `open` read. Its `open` returns null, as a real
    // window does with noopener, and the launcher must still answer true.
    const win = { open, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14)' }, location: { href: '' } } as unknown as Window;
    const launcher = new BrowserLauncher(win);
    expect(launcher.os).toBe('android');
    expect(await launcher.open('https://h5.velmo.example/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://h5.velmo.example/a', '_blank', 'noopener');
    expect(await launcher.open('qqmap://x')).toBe(false);
  });
});
