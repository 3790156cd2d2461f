// The input patterns of the forms.

export class RegexUtil {
  static readonly mobileSimple = /^[1]\d{10}$/;
  /**
   * Three prefix digits plus eight more make eleven; 162 is an accepted prefix, 161 is not.
   */
  static readonly mobileExact =
    /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;
  static readonly idCard18 = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}([0-9Xx])$/;
  /**
   * Not anchored: one such character anywhere in the input is enough.
   */
  static readonly zh = /[\u4e00-\u9fa5]/;
  static readonly numberSix = /^\d{6}$/;

  static matches(pattern: RegExp | string, input: string | null | undefined): boolean {
    // Empty input never matches, even under a pattern that would accept it.
    if (!input) return false;
    return (typeof pattern === 'string' ? new RegExp(pattern) : pattern).test(input);
  }

  static isMobileSimple(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.mobileSimple, input);
  }

  static isMobileExact(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.mobileExact, input);
  }

  static isIDCard18(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.idCard18, input);
  }

  static isZh(input: string | null | undefined): boolean {
    // 〇 is U+3007, outside the range of `zh`, so it is let in by itself, but only as the whole
    // input.
    return input === '〇' || RegexUtil.matches(RegexUtil.zh, input);
  }

  static isNumberSix(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.numberSix, input);
  }
}
