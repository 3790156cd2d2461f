/** What the app needs of Sign in with Apple. */
export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  /** The identity token (a JWT) the backend verifies. */
  identityToken: string;
  authorizationCode?: string | null;
  user?: string | null;
}

/** Thrown when the user closes the Apple sheet without signing in. */
export class AppleSignInCancelled extends Error {
  constructor() {
    super('apple sign-in cancelled');
    this.name = 'AppleSignInCancelled';
  }
}

export interface AppleSignIn {
  /** Whether the app runs on iOS, the only platform that offers the Apple button. */
  isIOS(): boolean;
  /** Asks for an Apple ID credential; rejects on cancel (`AppleSignInCancelled`) or failure. */
  getAppleIDCredential(scopes: AppleScope[]): Promise<AppleCredential>;
}
