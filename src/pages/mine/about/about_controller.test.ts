/*
 * Checks the about page's controller without a device or network: fakes log each outgoing call
 * with its arguments, and the tests compare that log or the state. Covered are the version line
 * before and after the package answer, the order of the rows, and what a tap on a row or the logo
 * triggers.
 */
import { describe, expect, it } from 'vitest';
import type { MineModel } from '../../../model/mine_model';
import { ok } from '../account_test_fakes';
import { AboutController } from './about_controller';

function open(
  info: Promise<{ version: string; buildNumber: string }> = Promise.resolve({
    version: '2.3.1',
    buildNumber: '57',
  }),
) {
  const calls: unknown[][] = [];
  const c = new AboutController({
    packageInfo: () => info,
    version: { onInfo: async () => (calls.push(['onInfo']), ok()) },
    permissions: { openAppSetting: async () => (calls.push(['openAppSetting']), true) },
    toWebView: (title, url) => calls.push(['toWebView', title, url]),
    webHost: 'https://h5.example',
  });
  return { c, calls };
}

/**
 * The assertion assumes the label exists; a misspelt one gives undefined and the tap then throws.
 */
const row = (c: AboutController, label: string): MineModel =>
  c.state.menuList.find((r) => r.label === label)!;

describe('the about page', () => {
  it('the version line waits for the package and then shows version and build', async () => {
    // The placeholder is replaced at once, because a promise runs its executor synchronously. The
    // test then decides when the package info arrives.
    let answer: (v: { version: string; buildNumber: string }) => void = () => {};
    const { c } = open(new Promise((r) => (answer = r)));
    const init = c.onInit();
    // Version and build are both still empty, so just the fixed characters around them remain.
    expect(c.versionLine).toBe('版本信息：v+');
    answer({ version: '2.3.1', buildNumber: '57' });
    await init;
    expect(c.versionLine).toBe('版本信息：v2.3.1+57');
  });

  it('lists the five web pages and the permission row, in order', () => {
    const { c } = open();
    expect(c.state.menuList.map((r) => [r.label, r.key])).toEqual([
      ['用户协议', 'webview'],
      ['隐私协议', 'webview'],
      ['账户注销须知', 'webview'],
      ['第三方SDK列表', 'webview'],
      ['互联网问诊知情同意书', 'webview'],
      ['申请使用权限', 'button'],
    ]);
  });

  it.each([
    [
      '隐私协议',
      ['toWebView', '隐私协议', 'https://h5.example/page/#/pages/privacyAgreement/privacyAgreement'],
    ],
    [
      '互联网问诊知情同意书',
      [
        'toWebView',
        '互联网问诊知情同意书',
        'https://h5.example/page/#/pages/inquiringKnowledge/inquiringKnowledge',
      ],
    ],
    ['申请使用权限', ['openAppSetting']],
  ])('a tap on %s: %j', (label, call) => {
    const { c, calls } = open();
    c.onRowTap(row(c, label));
    // Comparing the entire log also proves that a tap triggers one action and not both.
    expect(calls).toEqual([call]);
  });

  it('the logo runs the update check', () => {
    const { c, calls } = open();
    c.onLogoTap();
    expect(calls).toEqual([['onInfo']]);
  });
});
