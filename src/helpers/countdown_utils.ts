export class CountdownUtils {
  /** Days, hours, minutes and seconds of a countdown, each at least two digits. */
  static second2ListStr(seconds: number): [string, string, string, string] {
    if (seconds < 1) return ['00', '00', '00', '00'];
    const s = Math.trunc(seconds);
    return [
      CountdownUtils.zeroFill(Math.floor(s / 86400)),
      CountdownUtils.zeroFill(Math.floor((s % 86400) / 3600)),
      CountdownUtils.zeroFill(Math.floor((s % 3600) / 60)),
      CountdownUtils.zeroFill(s % 60),
    ];
  }

  static zeroFill(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }
}
