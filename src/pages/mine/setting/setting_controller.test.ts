/*
 * Exercises SettingController against scripted user operations, a stubbed navigator and loopback
 * media. open() builds a controller and loads a profile; a test may then replace entries in
 * server.answers before acting, and server.calls and names() show what was sent. media and toasts
 * are renewed before each test, so picks and messages don't carry over. The controller doesn't
 * await the reload after a successful change, so tests that depend on its result flush before
 * checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserMethods } from '../../../api/method/user_methods';
import { overrideSettings, settings } from '../../../helpers/settings';
import { UserModel } from '../../../model/user_model';
import { setMedia } from '../../../platform/media';
import { LoopbackMedia } from '../../../platform/media/loopback';
import { DialogUtil } from '../../../components/dialogs/dialog_util';
import { LogUtil } from '../../../helpers/log_util';
import { fail, flush, ok, recordToasts, scriptedOps, stackOf, stubNav } from '../account_test_fakes';
import { imperfectTag, perfectTag, SettingController } from './setting_controller';
import { feedback } from '../../../framework/feedback';

type Ops = Pick<typeof UserMethods, 'apiFileUpload' | 'apiUpdateUserInfo' | 'apiGetUserInfo' | 'apiLogout'>;

const stored = new UserModel({
  phone: '13800138000',
  nickname: '晓梅',
  realName: '王晓梅',
  verified: 1,
  birthday: '1990-12-15',
  avatar: 'avatar/old.jpg',
});
/**
 * Read when the module loads, before beforeEach overrides it, so afterEach can put the original
 * host back.
 */
const imageHost = settings().imageHost;
let media: LoopbackMedia;
let toasts: ReturnType<typeof recordToasts>;

async function open(profile: UserModel = stored) {
  const nav = await stubNav(
    ['/index', '/mine/setting'],
    ['/mine/userNameUpdate', '/auth', '/mine/about', '/mine/account', '/mine/closeAccount'],
  );
  const server = scriptedOps<Ops>({
    apiFileUpload: () => ok({ file: 'avatar/2026/new.png', type: 1 }),
    apiUpdateUserInfo: () => ok(),
    // With a null answer reload() leaves the held profile alone, so a test that scripts nothing
    // here sees only the change made locally.
    apiGetUserInfo: () => null,
    apiLogout: () => undefined,
  });
  const c = new SettingController({
    feedback,
    users: server.ops,
    getProfile: async () => profile,
    picker: DialogUtil,
    nav,
  });
  // Awaited so that the given profile has replaced the default one before a test acts.
  await c.onInit();
  return { c, nav, server };
}

beforeEach(() => {
  overrideSettings({ imageHost: 'https://img.example' });
  media = new LoopbackMedia();
  setMedia(media);
  toasts = recordToasts();
  LogUtil.setSink(() => {});
});
afterEach(() => {
  toasts.stop();
  overrideSettings({ imageHost });
});

describe('the rows', () => {
  // Only 1 counts as verified. 0 and null share the tag, the blank birthday and the way to /auth,
  // but just 0 draws the arrow, because identityArrow compares strictly with 0.
  it.each([
    [1, perfectTag, false, '1990-12-15', []],
    [0, imperfectTag, true, '', ['/auth']],
    [null, imperfectTag, false, '', ['/auth']],
  ])(
    'verified flag %j: tag %s, arrow %s, birthday %j, a tap opens %j',
    async (verified, tag, arrow, birthday, opened) => {
      const { c, nav } = await open(new UserModel({ ...stored, verified }));
      expect([c.identityTag, c.identityArrow, c.birthdayText]).toEqual([tag, arrow, birthday]);
      c.onIdentityTap();
      await nav.settled();
      // The first two entries are the starting /index and /mine/setting; the slice leaves what the
      // tap pushed.
      expect(stackOf(nav).slice(2)).toEqual(opened);
    },
  );

  // null and '' both take the early return in phoneText, so only the real number reaches
  // hideNumber.
  it.each([
    ['13800138000', '138****8000'],
    [null, ''],
    ['', ''],
  ])('phone %j shows %j', async (phone, shown) => {
    const { c } = await open(new UserModel({ ...stored, phone }));
    expect(c.phoneText).toBe(shown);
  });

  it('shows the default profile until the stored one is read', () => {
    const c = new SettingController({
    feedback,
      users: {} as Ops,
      // A promise that never settles holds onInit at its await, so the checks below see the
      // UserModel that SettingState created.
      getProfile: () => new Promise(() => {}),
      picker: DialogUtil,
      nav: {} as never,
    });
    void c.onInit();
    expect([c.avatarUrl, c.state.profile.nickname, c.phoneText, c.identityTag]).toEqual([
      '',
      '',
      '',
      imperfectTag,
    ]);
  });

  it('a stored key becomes an image address, a full address stays', async () => {
    expect((await open()).c.avatarUrl).toBe('https://img.example/avatar/old.jpg');
    expect((await open(new UserModel({ avatar: 'https://cdn.example/a.png' }))).c.avatarUrl).toBe(
      'https://cdn.example/a.png',
    );
  });
});

describe('the avatar', () => {
  // Runs the picking path with one scripted picture. uploadAsset starts onFileUpload without
  // awaiting it, so a caller still has to wait for the server calls itself.
  async function pickAndWait(c: SettingController, viaCamera = false) {
    media.picks = [
      { name: 'face.png', blob: new Blob([new Uint8Array(300)], { type: 'image/png' }), viaCamera },
    ];
    await c.headPictureChange();
    await flush();
    await vi.waitFor(() => expect(media.galleryRequests.length).toBe(1));
  }

  it.each([false, true])(
    'picked (camera %s): uploaded as type 1, sent as the avatar and shown at once',
    async (viaCamera) => {
      const { c, server } = await open();
      // The reload never answers here, so the new avatar checked below can only come from the
      // local profileWith update.
      server.answers.apiGetUserInfo = [new Promise(() => {})];
      await pickAndWait(c, viaCamera);
      await vi.waitFor(() =>
        expect(server.names()).toEqual(['apiFileUpload', 'apiUpdateUserInfo', 'apiGetUserInfo']),
      );
      const form = server.calls[0].args[0] as FormData;
      expect(form.get('type')).toBe('1');
      expect((form.get('file') as File).name).toBe('face.png');
      // An avatar update sends '' in the nickname's place; saving a nickname does the reverse and
      // sends '' for the avatar.
      expect(server.calls[1].args).toEqual(['', 'avatar/2026/new.png']);
      expect(c.avatarUrl).toBe('https://img.example/avatar/2026/new.png');
      expect([c.state.profile.nickname, c.state.profile.realName]).toEqual(['晓梅', '王晓梅']);
    },
  );

  it('the reload replaces the held profile', async () => {
    const { c, server } = await open();
    server.answers.apiGetUserInfo = [
      new UserModel({ ...stored, avatar: 'avatar/2026/new.png', nickname: '服务器昵称' }),
    ];
    // onFileUpload reads by path, so putting the file into the loopback store lets the test skip
    // the picker.
    media.files.put('/picked/face.png', new Blob([new Uint8Array(10)]));
    await c.onFileUpload('/picked/face.png');
    await flush();
    expect(c.state.profile.nickname).toBe('服务器昵称');
  });

  // The last column is the full list of calls, so it also proves that nothing runs after the
  // failing step: a missing "file" stops before apiUpdateUserInfo, and a failed update stops
  // before the reload.
  it.each([
    ['the upload fails', [fail('上传失败')], [], ['apiFileUpload']],
    ['the upload answer has no "file"', [ok({ type: 1 })], [], ['apiFileUpload']],
    [
      'the update fails',
      [ok({ file: 'avatar/x.png' })],
      [fail('更新失败')],
      ['apiFileUpload', 'apiUpdateUserInfo'],
    ],
  ])('%s: the avatar stays', async (_name, uploads, updates, called) => {
    const { c, server } = await open();
    media.files.put('/picked/face.png', new Blob([new Uint8Array(10)]));
    server.answers.apiFileUpload = uploads;
    server.answers.apiUpdateUserInfo = updates;
    await c.onFileUpload('/picked/face.png');
    await flush();
    expect(server.names()).toEqual(called);
    expect(c.avatarUrl).toBe('https://img.example/avatar/old.jpg');
  });

  it('an upload answer without "file" tells the user', async () => {
    const { c, server } = await open();
    media.files.put('/picked/face.png', new Blob([new Uint8Array(10)]));
    server.answers.apiFileUpload = [ok({})];
    await c.onFileUpload('/picked/face.png');
    expect(toasts.texts()).toEqual([['error', '头像上传失败，请重试']]);
  });

  it('a picture that cannot be read is not sent', async () => {
    const { c, server } = await open();
    // Nothing is stored under this path, so building the form throws and onFileUpload returns
    // before its first server call.
    await c.onFileUpload('/picked/gone.png');
    expect(server.calls).toEqual([]);
    expect(toasts.texts()).toEqual([['error', '图片读取失败，请重新选择']]);
  });

  it('leaving the picker without a choice does nothing', async () => {
    const { c, server } = await open();
    media.picks = [null];
    await c.headPictureChange();
    await flush();
    expect(server.calls).toEqual([]);
  });
});

describe('the nickname', () => {
  async function onNicknamePage() {
    const o = await open();
    o.c.onNicknameTap();
    // onNicknameTap doesn't await its push, so the navigator has to settle before the stack is
    // checked.
    await o.nav.settled();
    return o;
  }

  it('the row fills the field with the held nickname and opens the page', async () => {
    const { c, nav } = await onNicknamePage();
    expect(c.state.userName).toBe('晓梅');
    expect(stackOf(nav)).toEqual(['/index', '/mine/setting', '/mine/userNameUpdate']);
  });

  // Only the empty string blocks saving: three spaces are sent untrimmed. The last column is the
  // route left on top, since a successful save goes back while a blocked one stays on the nickname
  // page.
  it.each([
    ['', [], '/mine/userNameUpdate'],
    ['   ', [['   ', '']], '/mine/setting'],
    ['新昵称', [['新昵称', '']], '/mine/setting'],
  ])('%j sends %j and ends on %s; "保存" is offered only when something would be sent', async (typed, sent, top) => {
    const { c, nav, server } = await onNicknamePage();
    c.onChangeUserName(typed);
    expect(c.canSaveUserName).toBe(sent.length > 0);
    await c.saveUserName();
    await nav.settled();
    expect(server.calls.filter((x) => x.name === 'apiUpdateUserInfo').map((x) => x.args)).toEqual(sent);
    expect(nav.current).toBe(top);
    if (sent.length) expect([c.state.profile.nickname, c.state.profile.realName]).toEqual([typed, '王晓梅']);
  });

  it('a failure keeps the page and the text', async () => {
    const { c, nav, server } = await onNicknamePage();
    // The failed answer makes saveUserName return before it touches the profile or the navigator.
    server.answers.apiUpdateUserInfo = [fail('昵称不能超过20个字')];
    c.onChangeUserName('新昵称');
    await c.saveUserName();
    await nav.settled();
    expect([nav.current, c.state.userName, c.state.profile.nickname]).toEqual([
      '/mine/userNameUpdate',
      '新昵称',
      '晓梅',
    ]);
  });

  it('counts characters, not UTF-16 units, and stops at 15', async () => {
    const { c } = await onNicknamePage();
    // Each of these emoji takes two UTF-16 units, so 14 of them have a length of 28 but count as
    // 14, and 16 are clipped to 15.
    c.onChangeUserName('😀'.repeat(14));
    expect(c.userNameCounter).toBe('14/15');
    c.onChangeUserName('😀'.repeat(16));
    expect([c.state.userName, c.userNameCounter]).toEqual(['😀'.repeat(15), '15/15']);
  });

  it('a reload started before a later change does not undo it', async () => {
    const { c, server } = await onNicknamePage();
    let answerFirst: (u: UserModel) => void = () => {};
    // The first save's reload takes change number 1 and hangs; the second takes number 2 and
    // applies its answer. When the first one answers at last, 1 no longer equals the counter's 2,
    // so its profile is dropped.
    server.answers.apiGetUserInfo = [
      new Promise<UserModel>((r) => (answerFirst = r)),
      new UserModel({ ...stored, nickname: '第二次' }),
    ];
    c.onChangeUserName('第一次');
    await c.saveUserName();
    c.onNicknameTap();
    c.onChangeUserName('第二次');
    await c.saveUserName();
    await flush();
    answerFirst(new UserModel({ ...stored, nickname: '第一次' }));
    await flush();
    expect(c.state.profile.nickname).toBe('第二次');
  });

  it('closing the page keeps the text until the settings page closes', async () => {
    const { c, nav } = await onNicknamePage();
    c.onChangeUserName('没保存');
    // Going back doesn't close the controller, which the settings page still uses; onClose is what
    // clears the text.
    await nav.back();
    expect(c.state.userName).toBe('没保存');
    c.onClose();
    expect(c.state.userName).toBe('');
  });
});
