// Test page for the face check in a real browser: the face route on the browser camera layer
// (chromium's fake camera), with scripted server answers; what happened is readable at `window.face`.
import '../../src/framework/setup';
import '../../src/styles/index.css';
import '../../src/pages/login/login.css';
import '../../src/framework/antd_render';
import { createRoot } from 'react-dom/client';
import { ApiResponse, CodeType, type JsonMap } from '../../src/api/api_response';
import { Navigator } from '../../src/framework/navigator';
import { NavigatorView } from '../../src/framework/navigator_view';
import { Overlay } from '../../src/framework/overlay';
import { OverlayHost } from '../../src/framework/overlay_view';
import { LoadingAnimation } from '../../src/components/dialogs/loading_animation';
import { Get } from '../../src/framework/registry';
import { AuthFaceModel } from '../../src/services/auth_face_model';
import { AppleLoopback } from '../../src/platform/apple/loopback';
import { BrowserCameraRecorder } from '../../src/platform/recorder/browser';
import type { AudioCuePlayer } from '../../src/platform/recorder';
import { AuthController } from '../../src/pages/login/auth_controller';
import { AuthPage } from '../../src/pages/login/auth_page';
import { AuthFaceController } from '../../src/pages/login/auth_face_controller';
import { AuthFacePage } from '../../src/pages/login/auth_face_page';
import type { LoginDeps, SignInApi } from '../../src/pages/login/login_deps';
import { AuthFaceState } from '../../src/pages/login/auth_face_state';
import { feedback } from '../../src/framework/feedback';

/**
 * Called without an argument the answer still carries an empty object, so a caller that reads
 * fields of `data` does not meet undefined.
 */
const ok = (data: unknown = {}) =>
  new ApiResponse({ code: 200, data, message: 'success', codeType: CodeType.succeed });
/**
 * One object, filled in place by the scripted parts below and put on `window` by reference, so a
 * test sees each new entry as it is pushed. `faceAction` is read anew on every request for the
 * actions, so changing it here changes the next answer.
 */
const face = {
  cues: [] as string[],
  bodies: [] as { real_name: unknown; id_card: unknown; videoBytes: number }[],
  stored: [] as JsonMap[],
  dialogs: [] as string[],
  faceAction: '1,眨眨眼,张张嘴',
  auths: [] as { idCard: string; name: string }[],
};

/**
 * Replaces only the audio player; everything else is inherited from the browser recorder.
 */
class CameraSpy extends BrowserCameraRecorder {
  override createAudioPlayer(): AudioCuePlayer {
    const real = super.createAudioPlayer();
    // The path last given to `setAsset`; playing before any was set would record an empty string.
    let asset = '';
    return {
      setAsset: async (path) => {
        asset = path;
        await real.setAsset(path);
      },
      play: async () => {
        // The cue is noted before playback starts and a playback failure is swallowed, so a sound
        // the browser refuses still counts as a cue and does not reject the caller's `play`.
        face.cues.push(asset);
        await real.play().catch(() => undefined);
      },
      stop: () => real.stop(),
      dispose: () => real.dispose(),
    };
  }
}

/**
 * The cast silences the type checker: calling a method that is not listed here fails at run time.
 */
const api = {
  apiUserFaceAction: async () => ok(face.faceAction),
  apiUserFaceVerify: async (model: AuthFaceModel) => {
    const body = await model.toJson();
    // A body whose video is not a string counts as 0 bytes instead of throwing.
    const video = typeof body.face_video === 'string' ? body.face_video : '';
    // Four base64 characters stand for three bytes, so a text of 1000 characters gives 750.
    // Padding is counted too, which can make the figure one or two bytes high.
    face.bodies.push({
      real_name: body.real_name,
      id_card: body.id_card,
      videoBytes: Math.floor((video.length * 3) / 4),
    });
    Overlay.success('人脸信息提交成功,请进行下一步');
    return ok();
  },
  apiTokenRefresh: async () => ok({ token: 'tok-face-e2e', verified: true }),
  apiUserAuth: async (idCard: string, name: string) => {
    face.auths.push({ idCard, name });
    return ok();
  },
} as unknown as SignInApi;

const nav = new Navigator();

// The pages' own controllers, built the way their bindings build them, on the scripted services.
const deps: LoginDeps = {
  api,
  // Reporting true tells the caller the token was kept, though it goes only into `face.stored`.
  saveAuthToken: async (json) => {
    face.stored.push(json);
    return true;
  },
  nav,
  toIndex: () => nav.replaceAll('/index'),
  toWebView: async () => undefined,
  wechat: { isInstalled: async () => false, sendAuth: async () => false, listen: () => () => {} },
  apple: new AppleLoopback(false),
  camera: new CameraSpy(),
  // Keeps the text alone; no dialog opens on the page.
  actionDialog: (o) => face.dialogs.push(o.content),
  feedback,
};

nav.setRoutes([
  { name: '/index', page: () => <div data-testid="index-stub">首页</div> },
  {
    name: '/auth',
    binding: { dependencies: () => Get.lazyPut(AuthController, () => new AuthController(deps)) },
    page: () => <AuthPage controller={Get.find(AuthController)} />,
  },
  {
    name: '/auth/face',
    binding: {
      // The route's arguments are read inside the factory, so they are looked up when the
      // controller is built, not when the routes are declared.
      dependencies: () =>
        Get.lazyPut(AuthFaceController, () => new AuthFaceController(deps, nav.argumentsOf('/auth/face'), new AuthFaceState())),
    },
    page: () => <AuthFacePage controller={Get.find(AuthFaceController)} />,
  },
]);

Object.assign(window, { face, faceNav: nav });
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorView nav={nav} />
    <OverlayHost loadingView={LoadingAnimation} />
  </>,
);
// Pushed bottom first and without waiting, so the face page lies above `/auth`, and that above
// `/index`. The routes must be set before this.
void nav.push('/index').then(() => undefined);
void nav.push('/auth');
// The form handed over here is what `argumentsOf('/auth/face')` supplies to the controller, so
// nothing has to be typed on `/auth` first.
void nav.push('/auth/face', { form: new AuthFaceModel({ realName: '张三', idCard: '11010519491231002X' }) });
