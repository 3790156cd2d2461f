import type { JsonMap } from '../helpers/json_reader';

/** The body of the consultation-order request. */
export class AddChatForm {
  constructor(
    public businessOrigin: number,
    public receiverUserId: number | null = null,
    public receiverUserType: number | null = null,
    public consultationType = 3,
    public serviceType = 1,
  ) {}

  /** Seven keys; the unset ones go out as JSON null, never left out. */
  toJson(): JsonMap {
    return {
      consultation_type: this.consultationType,
      service_type: this.serviceType,
      business_origin: this.businessOrigin,
      receiver_user_id: this.receiverUserId,
      receiver_user_type: this.receiverUserType,
      biz_id: null,
      biz_type: null,
    };
  }
}
