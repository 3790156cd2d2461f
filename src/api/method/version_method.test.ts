/*
 * Checks the update look-up from the bare version comparison up to the dialog it opens. The lower
 * suites feed in version pairs and JSON maps; the onInfo suite sends a request through the client
 * that the setup hook makes. Both the client and the app shell are shared module state, so a test
 * puts its shell in place with `installed` before calling VersionMethod, which looks the shell up
 * at call time. Results are read from the returned answer, the overlay's layers and the kit's
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../../framework/overlay';
import { AppVersionModel } from '../../model/app_version_model';
import { setAppShell } from '../../platform/app_shell';
import { LoopbackAppShell } from '../../platform/app_shell/loopback';
import { CodeType } from '../api_response';
import { HttpUtil } from '../http_client';
import { freshClient, type Kit } from './operation_test_kit';
import { DialogUtil } from '../../components/dialogs/dialog_util';
import { compareVersions, VersionMethod, type UpdatePrompt } from './version_method';

// The page family's dialog, as a bare update dialog.
const showUpdate: UpdatePrompt = (model) => {
  // The builder yields null because the tests look only at the layer's kind and its dismissible
  // flag, not at what the dialog draws.
  DialogUtil.setAppVersionDialog(() => null);
  return DialogUtil.onAppVersion(model);
};

let kit: Kit;
beforeEach(async () => {
  kit = await freshClient();
});
// Layers live in the shared Overlay, so a dialog left open here would break the next test that
// expects none.
afterEach(() => {
  kit.stop();
  Overlay.closeAll();
});

/**
 * The shell stays in place after a test, since the teardown does not reset it. `buildNumber` is
 * text, as compareTo parses it itself.
 */
const installed = (os: 'android' | 'ios' | 'other', version: string, buildNumber = '1') => {
  const shell = new LoopbackAppShell(os, { version, buildNumber }, false);
  setAppShell(shell);
  return shell;
};

describe('compareVersions', () => {
  // Parts compare as numbers: 1.2.10 beats 1.2.9 because 10 > 9, though as text "10" sorts first.
  // The first differing part decides, so 1.1.99 loses to 1.2.0 at 1 < 2 and 99 is never looked at.
  // The loop covers only the published parts, which makes 1.2 the 'same' as 1.2.9.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['2.0.0', '1.9.9', true],
    ['1.2.8', '1.2.9', false],
    ['1.1.99', '1.2.0', false],
    ['1.2', '1.2.9', 'same'],
    ['1.2.0', '1.2.0', 'same'],
    // An installed version without a part has 0 there: an update to 1.2.3 is not missed.
    ['1.2.3', '1.2', true],
    ['1.2.0', '1.2', 'same'],
    ['1.2.3', '1.3', false],
    ['1.2.x', '1.2.1', null],
    ['1.2.1', '1.2.beta', null],
  ])('published %s against installed %s: %s', (published, inst, expected) => {
    expect(compareVersions(published, inst)).toBe(expected);
  });
});

describe('VersionMethod.compareTo', () => {
  // Build numbers count only after a 'same': 1.2 against 1.2.9 goes on to 100 < 120 and is newer,
  // while 'abc' is no decimal and gives false. 1.3 against 1.2.9 is settled by 3 > 2, so build 0
  // against 999 does not matter.
  it.each([
    ['1.2.0', 120, '1.2.0', '119', true],
    ['1.2.0', 120, '1.2.0', '120', false],
    ['1.2', 120, '1.2.9', '100', true],
    ['1.2', 120, '1.2.9', 'abc', false],
    [null, 120, '1.2.0', '1', false],
    ['1.3', 0, '1.2.9', '999', true],
  ])('published %s (build %i) against installed %s (build %s): %s', async (pub, build, inst, instBuild, newer) => {
    installed('android', inst, instBuild);
    const model = AppVersionModel.fromJson({ app_version: pub, app_build_version: build });
    expect(await VersionMethod.compareTo(model)).toBe(newer);
  });
});

describe('AppVersionModel', () => {
  it('reads ids and build numbers given as text and defaults what is absent', () => {
    expect(AppVersionModel.fromJson({ id: '32', app_build_version: '120' })).toMatchObject({ id: 32, appBuildVersion: 120, forceUpgrade: null });
    expect(AppVersionModel.fromJson({})).toMatchObject({ id: 0, appBuildVersion: 0, appVersion: null, downloadUrl: null });
  });

  it.each([
    [{}, []],
    [{ download_sha256: 'ab'.repeat(32) }, ['download_sha256']],
  ])('toJson writes the answer keys in order, the digest only when it came (%j)', (extra, tail) => {
    const json = AppVersionModel.fromJson({ id: 3, app_version: '1.2.0', app_build_version: 7, ...extra }).toJson();
    // Comparing the key array checks the order too. Keys missing from the input, such as app_code,
    // are still written; only the digest is left out when absent.
    expect(Object.keys(json)).toEqual([
      'id', 'app_code', 'app_name', 'platform_type', 'app_version', 'app_build_version', 'invalid',
      'force_upgrade', 'upgrade_description', 'download_url', 'update_time', 'create_user_name', ...tail,
    ]);
    expect(json).toMatchObject({ id: 3, app_version: '1.2.0', app_build_version: 7 });
  });
});

describe('VersionMethod.onInfo', () => {
  it('asks for the phone’s platform and shows the dialog for a newer version', async () => {
    installed('android', '1.0.0');
    const res = await VersionMethod.onInfo(showUpdate);
    expect(res.codeType).toBe(CodeType.succeed);
    expect((res.data as Record<string, unknown>).platform_type).toBe(0);
    // One turn of the event loop lets work queued by opening the dialog finish before the layers
    // are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(Overlay.state.layers.map((l) => [l.kind, l.dismissible])).toEqual([['dialog', false]]);
    expect(kit.toasts()).toEqual([]);
  });

  it('the browser build asks as "any other platform"', async () => {
    installed('other', '1.0.0');
    const res = await VersionMethod.onInfo(showUpdate);
    expect((res.data as Record<string, unknown>).platform_type).toBe(2);
    expect(Overlay.state.layers).toHaveLength(0);
  });

  it('shows nothing when the app is current', async () => {
    installed('ios', '1.2.0', '120');
    const res = await VersionMethod.onInfo(showUpdate);
    expect((res.data as Record<string, unknown>).platform_type).toBe(1);
    expect(Overlay.state.layers).toHaveLength(0);
  });

  it('shows nothing and no toast when the look-up fails', async () => {
    installed('other', '0.0.1');
    // Must follow the setup hook, whose client it replaces. The low installed version 0.0.1 keeps
    // the comparison from being the likely reason that no dialog appears.
    HttpUtil.resetForTest({ baseUrl: 'http://127.0.0.1:9' });
    const res = await VersionMethod.onInfo(showUpdate);
    expect(res.codeType).not.toBe(CodeType.succeed);
    expect(Overlay.state.layers).toHaveLength(0);
    expect(kit.toasts()).toEqual([]);
  });
});

describe('VersionMethod.upgrade', () => {
  it('an empty address only tells the user', async () => {
    installed('android', '1.0.0');
    // The empty address returns before the shell's download is reached, so null here means that
    // nothing was started.
    expect(await VersionMethod.upgrade('')).toBeNull();
    expect(kit.toasts()).toEqual([['info', '当前下载地址无效，请重试']]);
  });
});
