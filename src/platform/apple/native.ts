import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppleSignInCancelled, type AppleCredential, type AppleScope, type AppleSignIn } from './apple';

interface AppleAuthPlugin {
  authorize(options: {
    scopes: string;
  }): Promise<{ response: { identityToken: string; authorizationCode?: string; user?: string } }>;
}

// The iOS shell registers this plugin around ASAuthorizationAppleIDProvider.
const plugin = registerPlugin<AppleAuthPlugin>('VelMoAppleSignIn');

export class NativeAppleSignIn implements AppleSignIn {
  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  async getAppleIDCredential(scopes: AppleScope[]): Promise<AppleCredential> {
    try {
      const { response } = await plugin.authorize({
        scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
      });
      return {
        identityToken: response.identityToken,
        authorizationCode: response.authorizationCode ?? null,
        user: response.user ?? null,
      };
    } catch (e) {
      // ASAuthorizationError.canceled is 1001.
      if (/1001|cancel/i.test(String((e as { code?: unknown })?.code ?? e))) throw new AppleSignInCancelled();
      throw e;
    }
  }
}

NativeAppleSignIn satisfies new () => AppleSignIn;
