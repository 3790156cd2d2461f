/*
 * Draws one pending prescription as a card and passes its taps to the shared card logic. The
 * opening button and the "去取药" button are siblings, not nested, so a click on one does not bubble
 * into the other. What a tap leads to, whether the code column appears and what the code contains
 * are all decided in prescription_card_logic.
 */
import { ArrowRightIcon } from '../../components/icons';
import { IdleQrCodeImage } from '../../components/idle_qr_code_image';
import type { PrescriptionModel } from '../../model/my_prescription_model';
import { onCardTap, onPickUp, orderCodeText, showsCodeColumn, type PrescriptionCardActions } from './prescription_card_logic';

/** One pending prescription; without a width the card takes its own default width. */
export function HomePrescriptionCard({ prescription, width, actions }: { prescription: PrescriptionModel; width?: string; actions: PrescriptionCardActions }) {
  const p = prescription;
  // An omitted or empty width sets no inline style, which leaves the size to the stylesheet. The
  // opening button has no text of its own, so its aria-label is what names it.
  return (
    <div className="home-rx-card" style={width ? { width } : undefined}>
      {/* The whole card is one control under its content; "去取药" is a control of its own above it. */}
      <button type="button" className="home-rx-open" aria-label={`处方 No.${p.prescriptionNumber}`} onClick={() => onCardTap(p, actions)} />
      <div className="home-rx-top">
        <span className="home-rx-bar" />
        <span className="home-rx-number">No.{p.prescriptionNumber}</span>
        <button
          type="button"
          className="home-rx-pick"
          onClick={() => onPickUp(p, actions)}
        >
          去取药
          <ArrowRightIcon size="calc(var(--rpx) * 24)" />
        </button>
      </div>
      <div className="home-rx-body">
        <div className="home-rx-texts">
          <div className="home-rx-disease">{p.diseaseName}</div>
          <div className="home-rx-hospital">{p.hospitalName}</div>
          <div className="home-rx-department">{p.departmentName ?? ''}</div>
        </div>
        {showsCodeColumn(p) ? (
          <div className="home-rx-code">
            <IdleQrCodeImage text={orderCodeText(p)} size="calc(var(--rpx) * 96)" label="处方码" />
            <span className="home-rx-code-caption">点击展示处方码</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
