// The real services behind the sign-in pages; the bindings hand them to the controllers.
import type { JsonMap } from '../../api/api_response';
import { UserMethods } from '../../api/method/user_methods';
import { showVelMoActionDialog } from '../../components/dialogs/action_dialog';
import { Nav } from '../../framework/navigator';
import type { AuthFaceModel } from '../../services/auth_face_model';
import { appleSignIn } from '../../platform/apple';
import { cameraRecorder } from '../../platform/recorder';
import { wechat } from '../../platform/wechat';
import { RouteMethod } from '../../routes/route_method';
import { Global } from '../../services/global';
import type { LoginDeps, WechatAuthPort } from './login_deps';
import { feedback } from '../../framework/feedback';

/** The sign-in pages' view of the WeChat layer. */
export function wechatAuthPort(): WechatAuthPort {
  // Each member calls wechat() at the moment of use instead of keeping one instance, so building
  // the port does not touch the platform layer yet.
  return {
    isInstalled: () => wechat().isInstalled(),
    sendAuth: (scope, state) => wechat().sendAuth({ scope, state }),
    // Narrows a platform response to what sign-in needs. An auth response with no code or state
    // gets null for it, so listeners test for one empty value only. A response that is neither
    // auth nor pay becomes 'other' and keeps just its errCode. The result of onResponse is handed
    // back as the way to stop listening.
    listen: (listener) =>
      wechat().onResponse((r) =>
        listener(
          r.kind === 'auth'
            ? { kind: 'auth', errCode: r.errCode, code: r.code ?? null, state: r.state ?? null }
            : { kind: r.kind === 'pay' ? 'pay' : 'other', errCode: r.errCode },
        ),
      ),
  };
}

/**
 * Builds a new object on each call. The controllers see only this interface, which is what lets
 * the tests pass fakes in its place.
 */
export function loginDeps(): LoginDeps {
  return {
    api: {
      // The arrows call through UserMethods, so its methods keep their own receiver; passing the
      // bare method would lose it.
      apiSendLoginVerifySms: (phone) => UserMethods.apiSendLoginVerifySms(phone),
      apiLogin: (code, phone) => UserMethods.apiLogin(code, phone),
      apiWechatLogin: (code) => UserMethods.apiWechatLogin(code),
      appleLogin: (code) => UserMethods.appleLogin(code),
      apiWechatPhoneLogin: (body) => UserMethods.apiWechatPhoneLogin(body),
      apiApplePhoneLogin: (body) => UserMethods.apiApplePhoneLogin(body),
      apiUserAuth: (idCard, name) => UserMethods.apiUserAuth(idCard, name),
      apiTokenRefresh: () => UserMethods.apiTokenRefresh(),
      apiUserFaceAction: () => UserMethods.apiUserFaceAction(),
      apiUserFaceVerify: (model) => UserMethods.apiUserFaceVerify(model as AuthFaceModel),
    },
    saveAuthToken: (json: JsonMap) => Global.saveAuthToken(json),
    nav: Nav,
    toIndex: () => RouteMethod.toIndex(),
    toWebView: (title, url) => RouteMethod.toWebView(title, url),
    wechat: wechatAuthPort(),
    apple: appleSignIn(),
    camera: cameraRecorder(),
    // The dialog's promise is dropped on purpose: the caller learns the choice through onConfirm
    // or onCancel, not from a return value.
    actionDialog: (o) =>
      void showVelMoActionDialog({
        content: o.content,
        confirmText: o.confirmText,
        cancelText: o.cancelText,
        showCancel: o.showCancel,
        barrierDismissible: o.barrierDismissible,
        onConfirm: o.onConfirm,
        onCancel: o.onCancel,
      }),
    feedback,
  };
}

