// The login kept on the device, as the clients and the user operations reach it (api/session.ts).
import { apiSession } from '../api/session';
import { LogUtil } from '../helpers/log_util';
import { Global } from './global';

// The IM code loads with its first use: start-up carries only the stored login.
const im = () => import('./im_util').then((m) => m.IMUtil);

/** Installed once at start-up (app_boot) and by the unit test set-up. */
export function installSession(): void {
  apiSession.authToken = () => Global.getAuthToken();
  apiSession.saveAuthToken = (json) => Global.saveAuthToken(json);
  apiSession.registrationId = () => Global.getRegistrationId();
  apiSession.profileFetched = (user) => {
    void Global.saveProfile(user);
    if (user.imUserId) void im().then((m) => m.onLogin({ imUserId: user.imUserId }));
  };
  apiSession.signOut = async () => {
    void im()
      .then((m) => m.onLogout())
      .catch((e) => LogUtil.e(`IM logout failed: ${String(e)}`, 'session'));
    const token = Global.removeAuthToken();
    const profile = Global.removeUserInfo();
    await token;
    await profile;
  };
}
