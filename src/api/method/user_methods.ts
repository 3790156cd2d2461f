// Sign-in, tokens, the profile and the account of the signed-in user, and the family membership.
import { eventBus } from '../../helpers/event_bus';
import { UserInfoChangeEvent } from '../../model/events';
import { Nav } from '../../framework/navigator';
import { feedback } from '../../framework/feedback';
import { FamilyMemberListModel } from '../../model/family_member_list_model';
import { TokenModel } from '../../model/token_model';
import { UserModel } from '../../model/user_model';
import { UserStatisticalModel } from '../../model/user_statistical_model';
import { sixDigits } from '../../model/verification_code_form';
import { LogUtil } from '../../helpers/log_util';
import { CodeType, type ApiResponse, type JsonMap } from '../api_response';
import { readAnswer } from '../read_answer';
import { HttpUtil } from '../http_client';
import { apiSession } from '../session';
import { ApiMethod, Toasts } from './api_method';

/**
 * Fetched again for each request and not kept in a constant, so a client that is replaced later,
 * as the tests do, is the one that gets used.
 */
const http = (): HttpUtil => HttpUtil.instance();

/** The stored token text, "" when signed out. */
async function storedToken(): Promise<string> {
  // Signed out gives "" and not null, so the refresh calls always post a string under `token`.
  return (await apiSession.authToken())?.token ?? '';
}

/** The profile as it may be logged: no ID-card number, phone or legal name. */
export function profileLogText(user: UserModel): JsonMap {
  // Works by leaving out named keys, so everything else in the JSON is logged. A new personal
  // field in `UserModel` must be added here, or it will appear in the log.
  const { id_card: _idCard, phone: _phone, real_name: _realName, ...rest } = user.toJson();
  return rest;
}

/**
 * Requests go through `ApiMethod.call`, except the one in `apiLogout`; its options decide which
 * overlay and toasts the user sees, and without options the call is silent. Methods that return an
 * `ApiResponse` leave failures to the caller by `codeType`, while those that return a record fall
 * back to an empty one, or to null for the profile.
 */
export class UserMethods {
  static apiSendLoginVerifySms(phone: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/sms/login_verify_code', { queryParameters: { phone } }), {
      overlay: '正在获取验证码',
      toast: Toasts.errorSuccess('发送成功'),
    });
  }

  /**
   * Returns the token inside the answer's data without storing it; saving it is the caller's part.
   */
  static apiLogin(code: string, phone: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/tokens/phone', { data: { phone, code } }), {
      overlay: '正在登录',
      toast: Toasts.errorSuccess('验证成功'),
    });
  }

  /**
   * A success may come without a token. The record then holds a `wechat_info_key`, to be sent with
   * phone and code through `apiWechatPhoneLogin`.
   */
  static apiWechatLogin(code: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/tokens/wechat', { data: { code } }), {
      overlay: '正在登录',
      toast: Toasts.error,
    });
  }

  static appleLogin(code: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/tokens/apple_id', { data: { code } }), {
      overlay: '正在登录',
      toast: Toasts.errorSuccess('验证成功'),
    });
  }

  /**
   * The form goes out as given, null fields included. A numeric code is not padded here, unlike in
   * `apiCloseAccount`.
   */
  static apiWechatPhoneLogin(form: JsonMap): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/tokens/wechat/phone', { data: form }), {
      overlay: '正在登录',
      toast: Toasts.error,
    });
  }

  static apiApplePhoneLogin(form: JsonMap): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/tokens/apple_id/phone', { data: form }), {
      overlay: '正在登录',
      toast: Toasts.error,
    });
  }

  /** The silent refresh of the client's 401 handling: no overlay, no toast. */
  static async apiGetToken(): Promise<TokenModel> {
    const token = await storedToken();
    const res = await ApiMethod.call(() => http().post('/v1/users/tokens/_refresh', { data: { token } }));
    // A failed or unreadable refresh ends in an empty record with a null token, so callers must
    // check `token` and cannot rely on an exception.
    return readAnswer('UserMethods.apiGetToken', res, (data) => TokenModel.fromJson(data)) ?? new TokenModel();
  }

  /**
   * Posts the same request as `apiGetToken`, but visibly, and returns the raw answer, so the
   * caller can see a `login` outcome and take the new token from the data.
   */
  static async apiTokenRefresh(): Promise<ApiResponse> {
    const token = await storedToken();
    return ApiMethod.call(() => http().post('/v1/users/tokens/_refresh', { data: { token } }), {
      overlay: '正在更新数据',
      toast: Toasts.loginOnly,
    });
  }

  static apiUserAuth(idCard: string, name: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put('/v1/users/self/real_name/_auth', { data: { name, id_card: idCard } }), {
      toast: Toasts.error,
    });
  }

  static apiUserFaceAction(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/user/face_action'), { toast: Toasts.error });
  }

  /** Compressing and encoding the video (the form's `toJson`) runs inside the overlay, before the request. */
  static apiUserFaceVerify(model: { toJson(): Promise<JsonMap> }): Promise<ApiResponse> {
    return ApiMethod.call(
      async () => {
        // Kept inside the callback so that a rejected `toJson`, such as an unreadable video,
        // becomes an error answer and the overlay closes. Awaited outside, it would throw at the
        // caller.
        const data = await model.toJson();
        return http().post('/v1/user/face_verify', { data });
      },
      {
        overlay: '正在进行人脸识别',
        lottieJson: 'assets/lottie/face_loading.json',
        toast: Toasts.success('人脸信息提交成功,请进行下一步'),
      },
    );
  }

  /** Asks first; on "确认" signs out locally at once and tells the backend without waiting. */
  static async apiLogout(): Promise<void> {
    // Resolves while the dialog is still open, so a caller must not take the end of `apiLogout`
    // for a finished sign-out. Cancelling runs nothing.
    await feedback.confirm({
      content: '您确定退出当前账号吗？',
      onConfirm: () => {
        // The request reads the stored token as it starts, so it still carries the token it revokes.
        void http().delete('/v1/users/tokens');
        // Must stay after the delete above, since it removes the token which that request needs.
        // Nothing here waits for the backend, so the local sign-out does not depend on its answer.
        void apiSession.signOut();
        void Nav.replaceAll('/login');
      },
    });
  }

  static apiCancelAccountVerifyCode(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/sms/cancel_account_verify_code'), {
      overlay: '验证中',
      toast: Toasts.error,
    });
  }

  /**
   * The code goes out as its six digits: a code typed as 012345 and held as the number 12345 is
   * padded back, so the leading zero survives the query.
   */
  static async apiCloseAccount(code: number | string): Promise<ApiResponse> {
    // Only whole numbers from 0 to 999999 are padded: 12345 becomes "012345", and 0 becomes
    // "000000". A string, or a number outside that range, is passed on unchanged.
    const padded = typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < 1e6 ? String(code).padStart(6, '0') : code;
    // If no six digits can be made of the input, the code is sent as it was given, and the backend
    // decides.
    const digits = sixDigits(padded) ?? String(code);
    // No toast option here: the result is shown by the `onToast` call at the end, after the
    // sign-out and the move to /login, so a success message belongs to the new page.
    const res = await ApiMethod.call(() => http().delete('/v1/users/self', { queryParameters: { code: digits } }), {
      overlay: '注销中',
    });
    // A refused code skips this block, so the user stays signed in on the same page and sees only
    // the error toast.
    if (res.codeType === CodeType.succeed) {
      // A closed account must not stay signed in to IM either.
      await apiSession.signOut();
      void Nav.replaceAll('/login');
    }
    return ApiMethod.onToast(res, Toasts.errorSuccess('注销成功'));
  }

  /** Also refreshes what depends on the profile: the stored copy, listeners, the IM login. */
  static async apiGetUserInfo(): Promise<UserModel | null> {
    return (await UserMethods.apiGetUserInfoAnswer()).user;
  }

  /** As `apiGetUserInfo`, keeping the answer, so a page can tell a failed fetch from an expired login. */
  static async apiGetUserInfoAnswer(): Promise<{ response: ApiResponse; user: UserModel | null }> {
    const pushId = await apiSession.registrationId();
    // The key is sent even without a registration id; null makes it go out bare, as
    // `push_registration_id`.
    const res = await ApiMethod.call(() => http().get('/v1/users/self', { queryParameters: { push_registration_id: pushId ?? null } }));
    // Empty both for a failed call and for a success whose data cannot be read, so either one
    // takes the failure path below.
    const user = readAnswer('UserMethods.apiGetUserInfo', res, (d) => UserModel.fromJson(d));
    if (user) {
      LogUtil.e(profileLogText(user), '获取用户信息');
      apiSession.profileFetched(user);
      eventBus.emit(new UserInfoChangeEvent(user, true));
      return { response: res, user };
    }
    // Not awaited, so the event and the return value do not wait for the user to answer the
    // prompt. Other failures, such as a 503, show nothing.
    if (res.codeType === CodeType.login) void feedback.loginPrompt();
    // Sent on every failure, a server error included, so listeners see "not signed in" although
    // the stored token is not removed here.
    eventBus.emit(new UserInfoChangeEvent(new UserModel(), false));
    return { response: res, user: null };
  }

  /** Only the non-empty values are sent. */
  static apiUpdateUserInfo(nickname: string, avatar: string): Promise<ApiResponse> {
    // An empty string means "unchanged", so this method cannot clear a nickname or avatar. With
    // both empty it still sends {}.
    const data: JsonMap = {};
    if (nickname) data.nickname = nickname;
    if (avatar) data.avatar = avatar;
    return ApiMethod.call(() => http().put('/v1/users/self', { data }), { overlay: true, toast: Toasts.error });
  }

  static apiSendChangePhoneCode(phone: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/sms/change_phone_verify_code', { queryParameters: { phone } }), {
      overlay: '正在获取',
      toast: Toasts.errorSuccess('已发送'),
    });
  }

  static apiSelfPhone(form: JsonMap): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put('/v1/users/self/phone', { data: form }), {
      overlay: '正在登录',
      toast: Toasts.errorSuccess('验证成功'),
    });
  }

  static apiWechatUnbindSendCode(phone: string): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/users/sms/unbind_wechat_verify_code', { queryParameters: { phone } }), {
      overlay: '正在发送',
      toast: Toasts.errorSuccess('发送成功'),
    });
  }

  static apiWechatUnbind(form: JsonMap): Promise<ApiResponse> {
    return ApiMethod.call(() => http().put('/v1/users/self/wechat/_unbind', { data: form }), {
      overlay: '正在解绑',
      toast: Toasts.errorSuccess('解绑成功'),
    });
  }

  static apiFileUpload(form: FormData): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/files/pictures', { data: form }), { overlay: '获取中', toast: Toasts.error });
  }

  static apiFileChat(form: FormData): Promise<ApiResponse> {
    return ApiMethod.call(() => http().post('/v1/files/chat/upload', { data: form }), {
      overlay: '正在处理中',
      lottieJson: 'assets/lottie/image_loading.json',
      toast: Toasts.error,
    });
  }

  static async apiGetUserStatistical(): Promise<UserStatisticalModel> {
    // The empty record has null counters, not zeros, so a page can still avoid showing a failed
    // read as 0.
    return (await UserMethods.apiGetUserStatisticalAnswer()).record ?? new UserStatisticalModel();
  }

  /** As `apiGetUserStatistical`, keeping the answer, so the mine tab can tell a failure from zero. */
  static async apiGetUserStatisticalAnswer(): Promise<{ response: ApiResponse; record: UserStatisticalModel | null }> {
    const response = await ApiMethod.call(() => http().get('/v1/users/self/statistics'));
    return { response, record: readAnswer('UserMethods.apiGetUserStatistical', response, UserStatisticalModel.fromJson) };
  }

  static apiUserQrCode(): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/users/self/qrcode'), { overlay: '正在获取二维码', toast: Toasts.error });
  }

  static async apiGetFamilyMemberList(): Promise<FamilyMemberListModel> {
    const res = await ApiMethod.call(() => http().get('/v1/family_membership/list'));
    // Failure and an empty family look the same to the caller, and no toast or prompt is shown for
    // either.
    return readAnswer('UserMethods.apiGetFamilyMemberList', res, FamilyMemberListModel.fromJson) ?? new FamilyMemberListModel();
  }

  /**
   * An empty `userIds` is sent as []; the backend refuses it with a message that only the returned
   * answer carries, since no toast is asked for.
   */
  static apiPostUnbundFamilyMember(groupId: number, userIds: number[]): Promise<ApiResponse> {
    return ApiMethod.call(() =>
      http().post('/v1/family_membership/delete', { data: { family_membership_group_id: groupId, family_user_ids: userIds } }),
    );
  }

  /**
   * Changes one member at a time, with the relation given as a dictionary id and not as text. The
   * answer does not update a list already loaded, so fetch it again to see the new relation.
   */
  static apiPostEditFamilyMemberRelation(groupId: number, userId: number, relationId: number): Promise<ApiResponse> {
    return ApiMethod.call(() =>
      http().post('/v1/family_membership/edit_relation', {
        data: { family_membership_group_id: groupId, family_user_id: userId, relation_dictionary_id: relationId },
      }),
    );
  }
}
