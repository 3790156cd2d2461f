import type { JsonMap } from '../helpers/json_reader';
import { isMobile, isSmsCode } from '../helpers/validators';

/** The six digits of a typed code; a text keeps a leading zero that a number has lost. */
export function sixDigits(code: number | string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  const text = typeof code === 'number' ? (Number.isInteger(code) && code >= 0 ? String(code) : '') : code.trim();
  return isSmsCode(text) ? text : null;
}

/** The phone-and-code body of the phone change and the WeChat unbinding. */
export class VerificationCodeForm {
  constructor(
    public phone: string = '',
    /** The typed code; hold the typed text to keep a leading zero. */
    public code: number | string = 0,
  ) {}

  /** The error notice of the first failed check, null when the form can be sent; the page shows it. */
  problem(): string | null {
    if (!isMobile(this.phone)) return '请输入正确的手机号';
    if (sixDigits(this.code) === null) return '请输入正确的验证码';
    return null;
  }

  /** {"phone", "code": number}, or null when a check fails (see `problem`). */
  async toJson(): Promise<JsonMap | null> {
    const digits = sixDigits(this.code);
    if (this.problem() !== null || digits === null) return null;
    // The backend reads the code as a six-digit number, so 012345 travels as 12345.
    return { phone: this.phone, code: Number(digits) };
  }
}
