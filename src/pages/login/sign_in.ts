import { type ApiResponse, type JsonMap } from '../../api/api_response';
import { TokenModel } from '../../model/token_model';
import { LogUtil } from '../../helpers/log_util';
import type { LoginDeps } from './login_deps';
import { readAnswer } from '../../api/read_answer';

export type SignInOutcome = 'failed' | 'signedIn' | 'needsPhone' | 'notStored';

/**
 * Stores the token record of a sign-in answer and opens the main page. The write is awaited before
 * the main page opens: its first requests read the stored record for their "Authorization" header.
 */
export async function storeTokenAndOpenIndex(model: TokenModel, deps: LoginDeps): Promise<boolean> {
  let stored = false;
  try {
    stored = await deps.saveAuthToken(model.toJson() as JsonMap);
  } catch (e) {
    LogUtil.e(`token record not stored: ${String(e)}`, 'SignIn');
  }
  if (!stored) return false;
  // Navigation promises settle when the opened page closes, so nothing waits on them.
  void deps.toIndex();
  return true;
}

/**
 * The end of every WeChat or Apple sign-in: a record with a token signs in; a record without one
 * still needs a phone number, so the binding page opens with it and nothing is stored.
 */
export async function completeSignIn(res: ApiResponse, deps: LoginDeps): Promise<SignInOutcome> {
  const model = readAnswer('sign-in', res, TokenModel.fromJson);
  if (!model) return 'failed';
  if (model.token) return (await storeTokenAndOpenIndex(model, deps)) ? 'signedIn' : 'notStored';
  void deps.nav.push('/wechat/phone', { model });
  return 'needsPhone';
}
