import { AppleSignInCancelled, type AppleCredential, type AppleScope, type AppleSignIn } from './apple';

export type AppleLoopbackAnswer = { kind: 'credential'; identityToken: string } | { kind: 'cancel' } | { kind: 'error'; message: string };

/**
 * Stands in for the Apple sheet. A test scripts the next answer; without one it asks the local
 * backend (GET /__loopback/apple/answer), which hands out what a journey queued there.
 */
export class AppleLoopback implements AppleSignIn {
  private scripted: AppleLoopbackAnswer[] = [];
  readonly requests: AppleScope[][] = [];

  constructor(
    private ios = false,
    private readonly backendUrl: string | null = null,
  ) {}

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
    const answer = this.scripted.shift() ?? (await this.fromBackend());
    if (answer.kind === 'cancel') throw new AppleSignInCancelled();
    if (answer.kind === 'error') throw new Error(answer.message);
    return { identityToken: answer.identityToken, authorizationCode: null, user: null };
  }

  private async fromBackend(): Promise<AppleLoopbackAnswer> {
    if (this.backendUrl === null) return { kind: 'cancel' };
    try {
      const res = await fetch(`${this.backendUrl}/__loopback/apple/answer`);
      if (!res.ok) return { kind: 'error', message: `loopback answered ${res.status}` };
      return (await res.json()) as AppleLoopbackAnswer;
    } catch (e) {
      return { kind: 'error', message: String(e) };
    }
  }
}
