/*
 * Runs the start-up sequence once per platform against in-memory storage and a loopback shell. Log
 * lines and a wrapped Global.init write into one shared list, which shows the order of the steps;
 * the shell records whether the status bar was made transparent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfigService } from './services/global_config_service';
import { Get } from './framework/registry';
import { initServices } from './init_services';
import { setAppShell } from './platform/app_shell';
import { LoopbackAppShell } from './platform/app_shell/loopback';
import { MemoryStorage } from './platform/storage/loopback';
import { Global } from './services/global';
import { LogUtil } from './helpers/log_util';
import { StorageUtil } from './services/storage_util';

afterEach(() => {
  vi.restoreAllMocks();
  // The service is registered as permanent, so force is used to remove it before the next row.
  Get.delete(GlobalConfigService, { force: true });
});

describe('initServices', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['other', false],
  ] as const)('on %s: service, then login state, then the status bar (transparent: %s)', async (os, transparent) => {
    const storage = new MemoryStorage();
    storage.data.set('auth_token', JSON.stringify({ token: 'init-services-token' }));
    // Storage is replaced before Global is reset and initialised, so each row starts from the
    // stored token alone.
    StorageUtil.resetForTest(storage);
    Global.resetForTest();
    const shell = new LoopbackAppShell(os, { version: '1.0.0', buildNumber: '1' }, false);
    setAppShell(shell);
    const steps: string[] = [];
    const prev = LogUtil.setSink((line) => steps.push(line));
    // Taken before the spy replaces the method; calling Global.init inside the mock would call the
    // mock again.
    const init = Global.init.bind(Global);
    vi.spyOn(Global, 'init').mockImplementation(async () => {
      steps.push(`Global.init after service: ${Get.isRegistered(GlobalConfigService)}`);
      await init();
    });
    try {
      await initServices();
    } finally {
      LogUtil.setSink(prev);
    }
    // Lines are matched by their ending, and other log lines are dropped.
    const order = steps.map((s) => ['starting services ...', 'Global.init after service: true', 'All services started...'].find((k) => s.endsWith(k))).filter(Boolean);
    expect(order).toEqual(['starting services ...', 'Global.init after service: true', 'All services started...']);
    expect(shell.statusBarTransparent).toBe(transparent);
    expect(Get.find(GlobalConfigService)).toBeInstanceOf(GlobalConfigService);
    expect([Global.isOfflineLogin, Global.isFirstOpen]).toEqual([true, true]);
  });
});
