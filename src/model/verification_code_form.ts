import { Overlay } from '../framework/overlay';
import type { JsonMap } from './json_reader';
import { isMobileSimple } from './phone_check';

/** The six digits of a typed code; a text keeps a leading zero that a number has lost. */
export function sixDigits(code: number | string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  const text = typeof code === 'number' ? (Number.isInteger(code) && code >= 0 ? String(code) : '') : code.trim();
  return /^\d{6}$/.test(text) ? text : null;
}

/** The phone-and-code body of the phone change and the WeChat unbinding. */
export class VerificationCodeForm {
  constructor(
    public phone: string = '',
    /** The typed code; hold the typed text to keep a leading zero. */
    public code: number | string = 0,
  ) {}

  /** {"phone", "code": number}, or null after the error notice of the first failed check. */
  async toJson(): Promise<JsonMap | null> {
    if (!isMobileSimple(this.phone)) {
      Overlay.error('请输入正确的手机号');
      return null;
    }
    const digits = sixDigits(this.code);
    if (digits === null) {
      Overlay.error('请输入正确的验证码');
      return null;
    }
    // The backend reads the code as a six-digit number, so 012345 travels as 12345.
    return { phone: this.phone, code: Number(digits) };
  }
}
