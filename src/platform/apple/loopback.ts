import { AppleSignInCancelled, type AppleCredential, type AppleScope, type AppleSignIn } from './apple';

export type AppleLoopbackAnswer =
  { kind: 'credential'; identityToken: string } | { kind: 'cancel' } | { kind: 'error'; message: string };

/**
 * Stands in for the Apple sheet. A test scripts the next answers; without one the sheet answers
 * with a credential whose identity token the local backend takes as a new Apple account.
 */
export class AppleLoopback implements AppleSignIn {
  private scripted: AppleLoopbackAnswer[] = [];
  readonly requests: AppleScope[][] = [];

  constructor(private ios = false) {}

  setIOS(value: boolean): void {
    this.ios = value;
  }

  answerNext(answer: AppleLoopbackAnswer): void {
    this.scripted.push(answer);
  }

  isIOS(): boolean {
    return this.ios;
  }

  async getAppleIDCredential(scopes: AppleScope[]): Promise<AppleCredential> {
    this.requests.push([...scopes]);
    await Promise.resolve();
    const answer = this.scripted.shift() ?? {
      kind: 'credential',
      identityToken: `loopback-apple-identity-${this.requests.length}`,
    };
    if (answer.kind === 'cancel') throw new AppleSignInCancelled();
    if (answer.kind === 'error') throw new Error(answer.message);
    return { identityToken: answer.identityToken, authorizationCode: null, user: null };
  }
}

AppleLoopback satisfies new (ios?: boolean) => AppleSignIn;
