/*
 * Covers the face check from camera set-up to the request body. The first groups drive the camera
 * view controller with a stubbed onSubmit, so a finished recording just leaves its path in a list.
 * The submitting group uses a second, unstubbed controller to follow the answers through dialogs,
 * storage and routes. The last group checks the record's JSON by itself. Fake timers stand in for
 * the eleven seconds of recording, and the fake camera's event list shows what was opened, played
 * and stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeType } from '../../api/api_response';
import { Overlay } from '../../framework/overlay';
import { setMedia } from '../../platform/media';
import { LoopbackMedia } from '../../platform/media/loopback';
import type { RecorderEvent } from '../../platform/recorder/loopback';
import { AuthFaceController } from './auth_face_controller';
import { AuthFaceModel } from '../../services/auth_face_model';
import { AuthFaceState } from './auth_face_state';
import {
  actionFailedText,
  consentToast,
  noCameraText,
  type CametaAuthViewController,
} from './camera_auth_view_controller';
import { fail, flush, makeFakes, ok, type Fakes } from './login_test_fakes';

let f: Fakes;
let page: AuthFaceController;
let view: CametaAuthViewController;
let toasts: ReturnType<typeof Overlay.record>;
let submitted: string[];

beforeEach(async () => {
  f = await makeFakes([
    { name: '/index' },
    { name: '/auth' },
    {
      name: '/auth/face',
      args: { form: new AuthFaceModel({ realName: '张三', idCard: '11010519491231002X' }) },
    },
  ]);
  // The form travels through the route arguments, as it does in the app, and reaches the state in
  // onInit.
  page = new AuthFaceController(f.deps, f.nav.argumentsOf('/auth/face'), new AuthFaceState());
  page.onInit();
  submitted = [];
  // The camera view's callback looks onSubmit up when a recording ends, so replacing it on the
  // instance is enough to keep these tests away from the API.
  page.onSubmit = async (path: string) => {
    submitted.push(path);
  };
  view = page.createCameraView();
  toasts = Overlay.record();
});
afterEach(() => {
  // The test that leaves mid-recording has already disposed the view, so dispose must bear a
  // second call.
  view.dispose();
  toasts.stop();
  // startRecording installs fake timers; left in place, they would stall later tests that wait on
  // real ones.
  vi.useRealTimers();
});
const texts = () => toasts.calls.map((t) => t.text);
/**
 * Sound files played so far, in order. The type predicate narrows the event union, so that path
 * can be read in the map.
 */
const cues = () =>
  f.camera.events
    .filter((e): e is Extract<RecorderEvent, { kind: 'play' }> => e.kind === 'play')
    .map((e) => e.path);

/**
 * Brings the view to the first moment of a recording. Camera and consent come first because the
 * start is refused without consent. The clock is faked just before onInitFaceAction, so the timers
 * it sets are the ones the test advances.
 */
async function startRecording(answer: string): Promise<void> {
  await view.onInitCamera();
  view.onConsent();
  f.answers.apiUserFaceAction = [ok(answer)];
  vi.useFakeTimers();
  await view.onInitFaceAction();
}

describe('camera set-up', () => {
  it('opens the front camera', async () => {
    await view.onInitCamera();
    expect(view.state.cameraReady).toBe(true);
    expect(f.camera.events[0]).toEqual({ kind: 'init', camera: 'front' });
  });

  it.each([
    ['no camera', []],
    ['one back camera', [{ id: 'back', name: 'back', lensDirection: 'back' as const }]],
  ])('%s ends in a message, not a crash', async (_name, cameras) => {
    f.camera.cameras = cameras;
    await view.onInitCamera();
    expect([view.state.cameraReady, view.state.cameraMessage]).toEqual([false, noCameraText]);
  });

  it('of cameras that do not say where they face, the second is the front one', async () => {
    // Neither entry is marked as front, so the choice falls back on position: cam1, at index 1, is
    // opened.
    f.camera.cameras = [
      { id: 'cam0', name: 'camera 0', lensDirection: 'external' },
      { id: 'cam1', name: 'camera 1', lensDirection: 'external' },
    ];
    await view.onInitCamera();
    expect(f.camera.events[0]).toEqual({ kind: 'init', camera: 'cam1' });
  });

  it('a refused camera ends in the message too', async () => {
    // Here a camera is listed but opening it fails, which must end in the same state as having
    // none.
    f.camera.failInit = true;
    await view.onInitCamera();
    expect([view.state.cameraReady, view.state.cameraMessage]).toEqual([false, noCameraText]);
  });

  it('reads the form from the route', () => {
    expect([page.state.form.realName, page.state.form.idCard]).toEqual(['张三', '11010519491231002X']);
  });
});

describe('the start', () => {
  it('without consent shows the toast and asks nothing', async () => {
    await view.onInitCamera();
    // onConsent was not called, so the start ends at the toast, before the action request.
    await view.onInitFaceAction();
    expect(texts()).toEqual([consentToast]);
    expect(f.calls).toEqual([]);
  });

  it.each([
    ['an empty answer', ok('')],
    ['an unknown first item', ok('3,1')],
  ])('%s shows the retry message and records nothing', async (_name, answer) => {
    await view.onInitCamera();
    view.onConsent();
    // The first item picks the prompts. Neither an empty text nor 3 has any, although the 1 after
    // the 3 would be valid as a first item.
    f.answers.apiUserFaceAction = [answer];
    await view.onInitFaceAction();
    expect(toasts.calls).toEqual([expect.objectContaining({ kind: 'error', text: actionFailedText })]);
    expect(view.state.recording).toBe(false);
    // The loading overlay must be gone on this early exit too, or it would stay over the retry
    // message.
    expect(Overlay.loadingVisible).toBe(false);
    expect(f.camera.events.map((e) => e.kind)).not.toContain('start');
  });

  it('a failed answer hides the loading and keeps the panel', async () => {
    await view.onInitCamera();
    view.onConsent();
    f.answers.apiUserFaceAction = [fail('服务繁忙')];
    await view.onInitFaceAction();
    // With recording still false the start panel remains on screen, so the user can tap again.
    expect([view.state.recording, Overlay.loadingVisible]).toEqual([false, false]);
  });
});

describe('the recording', () => {
  // The first item decides which prompt leads and the other one follows: 1 gives mouth then eye, 2
  // gives eye then mouth. Later items change nothing in these rows, and a lone 1 still yields two
  // prompts.
  it.each([
    ['1', ['请张嘴', '请眨眼'], ['assets/audio/mouth.m4a', 'assets/audio/eye.m4a']],
    ['1,2', ['请张嘴', '请眨眼'], ['assets/audio/mouth.m4a', 'assets/audio/eye.m4a']],
    ['2,1,1', ['请眨眼', '请张嘴'], ['assets/audio/eye.m4a', 'assets/audio/mouth.m4a']],
  ])(
    'answer %j: first prompt at 1 s, second at 5 s, end at the eleventh tick',
    async (answer, prompts, sounds) => {
      await startRecording(answer);
      // At 0 s the recording runs and the loading is hidden, but no prompt is shown yet.
      expect([view.state.recording, Overlay.loadingVisible, view.state.prompt]).toEqual([true, false, '']);
      await vi.advanceTimersByTimeAsync(1000);
      expect(view.state.prompt).toBe(prompts[0]);
      expect(cues()).toEqual([sounds[0]]);
      // Now at 4 s, one second before the change, the first prompt still stands.
      await vi.advanceTimersByTimeAsync(3000);
      expect(view.state.prompt).toBe(prompts[0]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(view.state.prompt).toBe(prompts[1]);
      expect(cues()).toEqual(sounds);
      // 1 + 3 + 1 + 5 = 10 s: the recording has not been handed over yet.
      await vi.advanceTimersByTimeAsync(5000);
      expect(submitted).toEqual([]);
      // The eleventh second ends the recording and hands its path over once.
      await vi.advanceTimersByTimeAsync(1000);
      expect(submitted).toEqual(['loopback/face_1.mp4']);
      // The flag stays true after the end, which keeps the start panel from coming back while the
      // video is being checked.
      expect(view.state.recording).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('leaving the page mid-recording stops camera and sound and submits nothing', async () => {
    await startRecording('1');
    // At 3 s the first sound has been started and the second prompt is still to come.
    await vi.advanceTimersByTimeAsync(3000);
    view.dispose();
    // 20 s more is well past the eleventh tick, so a timer that outlived dispose would show up as
    // a submission.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(submitted).toEqual([]);
    const kinds = f.camera.events.map((e) => e.kind);
    expect(kinds).toContain('dispose');
    expect(kinds).toContain('audio-stop');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('submitting the video', () => {
  // The shared page has its onSubmit stubbed, so this group needs a controller with the real
  // method.
  let real: AuthFaceController;
  beforeEach(() => {
    real = new AuthFaceController(f.deps, f.nav.argumentsOf('/auth/face'), new AuthFaceState());
    real.onInit();
  });

  it('a passed check refreshes, stores and replaces only the face page', async () => {
    f.answers.apiUserFaceVerify = [ok()];
    f.answers.apiTokenRefresh = [ok({ token: 'tok-face', verified: true })];
    await real.onSubmit('loopback/face_1.mp4');
    await f.nav.settled();
    expect(f.stored[0]).toMatchObject({ token: 'tok-face', verified: true });
    // Just the top entry is swapped: /auth/face becomes /index, and the two pages below it stay.
    expect(f.routeNames()).toEqual(['/index', '/auth', '/index']);
  });

  it('the sent video is not kept in the record', async () => {
    let sent: unknown;
    // Imitates the real request, which overwrites faceVideo with base64 text while the body is
    // built. The path is copied out first, because the record is shared and changes afterwards.
    f.deps.api.apiUserFaceVerify = async (m) => {
      sent = m.faceVideo;
      m.faceVideo = 'BASE64TEXT';
      return fail('x', CodeType.verifiedError, 40011);
    };
    await real.onSubmit('loopback/face_1.mp4');
    expect(sent).toBe('loopback/face_1.mp4');
    // The controller clears the field even though the request left other text in it.
    expect(real.state.form.faceVideo).toBeNull();
  });

  // Columns: name, face-check answers, refresh answers, dialog text, confirm label, cancel label,
  // whether a tap outside closes it, and where confirming leads. The first two failure rows
  // without a message show the fallback texts; an undefined cancel label means a dialog with one
  // button.
  it.each([
    [
      'a failed refresh',
      [ok()],
      [fail(undefined, CodeType.error)],
      '网络连接中断',
      '重新登录',
      undefined,
      true,
      '/login',
    ],
    [
      'a refused face',
      [fail(undefined, CodeType.verifiedError, 40012)],
      [],
      '认证失败',
      '去确认',
      undefined,
      true,
      'back',
    ],
    [
      'a refused face with its message',
      [fail('非本人操作', CodeType.verifiedError, 40011)],
      [],
      '非本人操作',
      '去确认',
      undefined,
      true,
      'back',
    ],
    [
      'any other failure',
      [fail('服务器错误', CodeType.error, 500)],
      [],
      '服务器错误',
      '去首页',
      '返回上一步',
      false,
      'index',
    ],
  ])('%s: dialog %s with %s', async (_n, verify, refresh, content, confirm, cancel, dismissible, after) => {
    f.answers.apiUserFaceVerify = verify;
    f.answers.apiTokenRefresh = refresh;
    await real.onSubmit('p');
    expect(f.dialogs).toHaveLength(1);
    const d = f.dialogs[0];
    // The cancel label counts just when the button is shown, so a dialog without one compares as
    // undefined.
    expect([d.content, d.confirmText, d.showCancel ? d.cancelText : undefined, d.barrierDismissible]).toEqual(
      [content, confirm, cancel, dismissible],
    );
    d.onConfirm?.();
    // The dialog callbacks start navigation without returning its promise, so both queues must
    // drain before the routes are read.
    await flush();
    await f.nav.settled();
    // Login replaces the face page, back removes it, and index clears the whole stack.
    const expected = {
      '/login': ['/index', '/auth', '/login'],
      back: ['/index', '/auth'],
      index: ['/index'],
    }[after];
    expect(f.routeNames()).toEqual(expected);
    expect(f.stored).toEqual([]);
  });

  it('a video that cannot be encoded ends in the failure dialog', async () => {
    // Stands for a body that fails to build: the call throws instead of answering, and onSubmit
    // must still resolve with a dialog.
    f.deps.api.apiUserFaceVerify = async () => {
      throw new Error('no such file');
    };
    await real.onSubmit('gone.mp4');
    expect(f.dialogs.map((d) => [d.confirmText, d.cancelText])).toEqual([['去首页', '返回上一步']]);
    expect(real.state.form.faceVideo).toBeNull();
  });

  it('返回上一步 closes the face page', async () => {
    f.answers.apiUserFaceVerify = [fail('', CodeType.error, 500)];
    await real.onSubmit('p');
    f.dialogs[0].onCancel?.();
    await f.nav.settled();
    expect(f.routeNames()).toEqual(['/index', '/auth']);
  });
});

describe('the record body', () => {
  it('without a video sends a null face video', async () => {
    // The body is built without validating the number, so a plain x will do.
    expect(await new AuthFaceModel({ realName: '张三', idCard: 'x' }).toJson()).toEqual({
      real_name: '张三',
      id_card: 'x',
      face_video: null,
    });
  });

  it('with a video sends the compressed copy in base64', async () => {
    const store = new LoopbackMedia();
    setMedia(store);
    store.files.put('/recordings/face.webm', new Blob(['abcdef']));
    const model = new AuthFaceModel({ realName: '张三', idCard: 'x', faceVideo: '/recordings/face.webm' });
    // The loopback compressor halves the bytes: "abc".
    expect(await model.toJson()).toEqual({ real_name: '张三', id_card: 'x', face_video: 'YWJj' });
    // Building the body also removes the original recording from the store, so the same path
    // cannot be sent twice.
    expect(store.files.has('/recordings/face.webm')).toBe(false);
  });
});
