/*
 * Pins what the service holds before and after init, with the build settings overridden per test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfigService } from './global_config_service';
import { overrideSettings, settings } from '../helpers/settings';

describe('GlobalConfigService', () => {
  const channel = settings().channel;
  // Settings outlive a test, so the original channel is put back.
  afterEach(() => overrideSettings({ channel }));

  it('starts empty and takes the channel of the build at init', async () => {
    const s = new GlobalConfigService();
    expect([s.channel, s.isIOS]).toEqual(['', false]);
    overrideSettings({ channel: 'huawei' });
    // init resolves to the same instance, which allows the chained call in the next test.
    await expect(s.init()).resolves.toBe(s);
    expect(s.channel).toBe('huawei');
  });

  it('falls back to "xiaomi" when the build names no channel', async () => {
    overrideSettings({ channel: '' });
    expect((await new GlobalConfigService().init()).channel).toBe('xiaomi');
  });
});
