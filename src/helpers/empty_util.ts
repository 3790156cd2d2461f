export class EmptyUtil {
  /** null, "" and the text "null" (how the backend writes a missing name) count as empty. */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '' || value === 'null';
  }

  static isNotEmpty(text: string | null | undefined): boolean {
    return !EmptyUtil.isEmpty(text);
  }

  /** Whether a price text is zero: 0, 0.0 and 0.00 are. */
  static isStrNumEmpty(text: string): boolean {
    const digits = text.split('.').join('');
    return /^\d+$/.test(digits) && Number(digits) === 0;
  }
}
