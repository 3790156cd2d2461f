import { Money } from './money';
import { EmptyUtil } from './empty_util';

export class AppUtil {
  /**
   * Runs f 2 ms after the last call. Making the wrapper already starts the timer, so a caller
   * that makes a new wrapper per change runs f once per change.
   */
  static debounce<A extends unknown[]>(f: (...args: A) => void): (...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      timer = null;
      (f as () => void)();
    }, 2);
    return (...args: A) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        f(...args);
      }, 2);
    };
  }

  /** The integer part or the two-digit fraction of a price written with two decimals. */
  static getPrice(isInteger: boolean, price: number): string {
    if (EmptyUtil.isStrNumEmpty(String(price))) return isInteger ? '0' : '00';
    const { integer, fraction } = Money.ofYuan(price).parts();
    return isInteger ? integer : fraction;
  }

  static getDoubleDoctor(first: string | null | undefined, second: string | null | undefined): string {
    const names = [first, second].filter((n): n is string => EmptyUtil.isNotEmpty(n));
    return names.length === 0 ? '无' : names.join('/');
  }
}
