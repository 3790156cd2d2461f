import { RegexUtil } from '../helpers/regex_util';

/** "1" and ten more digits: the simple mobile-number check of the sign-in forms. */
export function isMobileSimple(phone: string | null | undefined): boolean {
  return RegexUtil.isMobileSimple(phone ?? '');
}
