import { QrCodeImage } from '../../../components/qr_code_image';
import { Overlay } from '../../../framework/overlay';
import type { QrcodeModel } from '../../../model/qrcode_model';
import { qrCodeText } from './qr_code_logic';

/** The user's QR code in its frame; a tap beside it or the back key closes it. */
export function MineQrCodeDidalog({ model }: { model: QrcodeModel }) {
  return (
    <div className="mine-qr-frame">
      <div className="mine-qr-panel">
        <QrCodeImage text={qrCodeText(model)} size="calc(var(--rpx) * 530)" label="我的二维码" level="L" quiet={0} background="transparent" />
      </div>
    </div>
  );
}

export async function openQrCodeDialog(model: QrcodeModel): Promise<void> {
  await Overlay.dialog(() => <MineQrCodeDidalog model={model} />, { dismissible: true });
}
