import { assetUrl } from '../../components/asset_url';
import { QrCodeImage } from '../../components/qr_code_image';
import { Overlay } from '../../framework/overlay';
import type { PrescriptionModel } from '../../model/my_prescription_model';
import { TextUtil } from '../../helpers/text_util';
import { orderCodeText } from './prescription_card_logic';
import './home.css';

/** The pick-up code of a prescription: patient, diagnosis, hospital, doctor and the code to show at the pharmacy. */
export function HomeQrcodeDialog({ prescription }: { prescription: PrescriptionModel }) {
  const p = prescription;
  const hasOrder = p.orderNumber !== null;
  return (
    <div className="home-code-dialog" aria-label="处方码">
      <div className="home-code-number">
        <img src={assetUrl('assets/image/home/code_no.webp')} alt="" />
        <span>{p.prescriptionNumber}</span>
      </div>
      <div className="home-code-info">
        <div className="home-code-block home-code-block-patient">
          <div className="home-code-line">
            <span className="home-code-name">{p.realName}</span>
            {/* A pick-up code names no sex the prescription does not carry. */}
            <span>{p.sexName ?? ''}</span>
            {p.ageYear !== null ? (
              <>
                <span className="home-code-stroke">|</span>
                <span>{p.ageYear}岁</span>
              </>
            ) : null}
          </div>
          <div className="home-code-sub">{p.diseaseName}</div>
        </div>
        <div className="home-code-block home-code-block-hospital">
          <div className="home-code-line">{p.hospitalName}</div>
          <div className="home-code-sub">{p.doctorName ? `${p.doctorName} 医生` : ''}</div>
        </div>
      </div>
      {hasOrder ? (
        <>
          <div className="home-code-panel">
            <div className="home-code-frame">
              <QrCodeImage text={orderCodeText(p)} size="calc(var(--rpx) * 340)" label="取药码" />
            </div>
            <div className="home-code-grouped">{TextUtil.formatSpace4(p.prescriptionNumber)}</div>
          </div>
          <div className="home-code-foot">到店后请出示该码或取货码取药</div>
        </>
      ) : null}
    </div>
  );
}

/** Opens the pick-up code over the current page; a tap outside closes it. Settles when it closes. */
export async function showHomeQrcodeDialog(prescription: PrescriptionModel): Promise<void> {
  await Overlay.dialog(() => <HomeQrcodeDialog prescription={prescription} />, { dismissible: true });
}
