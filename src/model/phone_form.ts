/** The phone-and-code input of the store-membership pages; no page sends it. */
export class PhoneForm {
  /** The station account (a mobile number), as typed. */
  phone: string;
  /** The SMS code, as typed. */
  code: string;
  /** The confirming button is enabled. */
  isSubmit: boolean;
  /** The notice of the membership page is ticked. */
  isChceked: boolean;

  constructor(init: Partial<Pick<PhoneForm, 'phone' | 'code' | 'isSubmit' | 'isChceked'>> = {}) {
    this.phone = init.phone ?? '';
    this.code = init.code ?? '';
    this.isSubmit = init.isSubmit ?? false;
    this.isChceked = init.isChceked ?? false;
  }

  toJson(): { phone: string; code: string; isChceked: boolean } {
    return { phone: this.phone, code: this.code, isChceked: this.isChceked };
  }
}
