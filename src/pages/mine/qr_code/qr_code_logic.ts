import { type ApiResponse } from '../../../api/api_response';
import { QrCodeUserModel } from '../../../model/qr_code_user_model';
import { QrcodeModel, QrcodeType } from '../../../model/qrcode_model';
import { readAnswer } from '../../../api/read_answer';

export interface QrCodeDeps {
  /** `UserMethods.apiUserQrCode`: shows its loading overlay, the error toast or the login prompt. */
  apiUserQrCode: () => Promise<ApiResponse>;
  openDialog: (model: QrcodeModel) => Promise<void>;
}

/** The text the user's QR code carries: {"data": {"user_id", "code"}, "type": "userId"}. */
export function qrCodeText(model: QrcodeModel): string {
  return JSON.stringify(model.toJson());
}

/** Fetches the user's code afresh and shows it; a failed answer opens nothing. */
export async function showQrCodeDdialog(deps: QrCodeDeps): Promise<void> {
  const model = new QrcodeModel(QrcodeType.userId, new QrCodeUserModel(0, '').toJson());
  const res = await deps.apiUserQrCode();
  const user = readAnswer('UserMethods.apiUserQrCode', res, QrCodeUserModel.fromJson);
  if (!user) return;
  model.data = user.toJson();
  await deps.openDialog(model);
}
