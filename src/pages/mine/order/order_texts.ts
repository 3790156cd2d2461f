import { doubleText } from '../../../helpers/json_reader';
import type { Money } from '../../../helpers/money';

/**
 * The amount handed to the refund request: the shortest decimal text with a fraction (1200 cents →
 * "12.0", 1250 → "12.5"). Whole cents over 100 give back the decimal itself, so no rounding is needed.
 */
export function refundPriceText(amount: Money): string {
  return decimalText(amount);
}

/** Yuan as the shortest decimal text with at least one fraction digit: 10.0, 9.9, 12.35. */
export function decimalText(amount: Money): string {
  return doubleText(amount.yuan);
}
