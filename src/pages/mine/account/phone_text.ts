import { TextUtil } from '../../../helpers/text_util';

/** The masked phone of a row; nothing at all without a phone. */
export function maskedPhone(phone: string | null | undefined): string {
  return phone ? TextUtil.hideNumber(phone) : '';
}
