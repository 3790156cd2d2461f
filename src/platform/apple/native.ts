import { Capacitor } from '@capacitor/core';
import { SignInWithApple } from '@capacitor-community/apple-sign-in';
import { AppleSignInCancelled, type AppleCredential, type AppleScope, type AppleSignIn } from './apple';

/** The community Sign in with Apple plugin (ASAuthorizationAppleIDProvider on iOS). */
export class NativeAppleSignIn implements AppleSignIn {
  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  async getAppleIDCredential(scopes: AppleScope[]): Promise<AppleCredential> {
    try {
      const { response } = await SignInWithApple.authorize({
        // Only the web form of the plugin reads these two; the app asks on iOS alone.
        clientId: '',
        redirectURI: '',
        scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
      });
      return {
        identityToken: response.identityToken,
        authorizationCode: response.authorizationCode ?? null,
        user: response.user ?? null,
      };
    } catch (e) {
      // ASAuthorizationError.canceled is 1001; the plugin passes the error's text on.
      if (/1001|cancel/i.test(String((e as { code?: unknown })?.code ?? (e as Error)?.message ?? e)))
        throw new AppleSignInCancelled();
      throw e;
    }
  }
}

NativeAppleSignIn satisfies new () => AppleSignIn;
