import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';
import { Money } from '../../helpers/money';
import type { DoctorModel } from '../../model/doctor_model';
import { ColorUtil } from '../../helpers/color_util';
import { ImageUtils } from '../../helpers/image_utils';
import { VONetworkImage } from '../vo_network_image';
import { VoPriceArea } from '../vo_price_area';
import { DoctorLabel } from './doctor_label';
import { cardScoreParts, cardSpeciality } from './doctor_texts';
import './doctor.css';

export interface DoctorCardProps {
  doctor: DoctorModel;
  /** true: speciality, chip and price in the column; false: the compact card with the speciality row below. */
  fullLayout: boolean;
  /** Takes the place of the chip-and-price block of the full layout. */
  bottom?: ReactNode;
  /** Run by "去问诊" with the card's doctor; without it the button does nothing. */
  onConsult?: (doctor: DoctorModel) => void;
  /** A tap on the card; by default the doctor's detail page opens. */
  onOpen?: (doctor: DoctorModel) => void;
  /** What the avatar shows while it loads; 'none' for lists of hundreds of cards. */
  avatarLoading?: 'animation' | 'none';
}

function openDetail(doctor: DoctorModel): void {
  void Nav.push('/doctor/detail', { id: doctor.id ?? 0 });
}

function ConsultButton({ doctor, onConsult }: Pick<DoctorCardProps, 'doctor' | 'onConsult'>) {
  return (
    <button
      type="button"
      className="doctor-card-consult"
      onClick={(e) => {
        // The button is inside the card: its press must not open the detail too.
        e.stopPropagation();
        onConsult?.(doctor);
      }}
    >
      去问诊
    </button>
  );
}

/** The one card in which every doctor list shows a doctor. */
export function DoctorCard({ doctor, fullLayout, bottom, onConsult, onOpen = openDetail, avatarLoading }: DoctorCardProps) {
  const score = cardScoreParts(doctor);
  const speciality = `擅长：${cardSpeciality(doctor)}`;
  return (
    <div
      className="doctor-card"
      role="link"
      tabIndex={0}
      aria-label={`${doctor.realName ?? ''} ${doctor.title ?? ''}`.trim() || '医生详情'}
      onClick={() => onOpen(doctor)}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onOpen(doctor);
        }
      }}
    >
      <div className="doctor-card-row">
        <VONetworkImage url={ImageUtils.getUrl(doctor.avatar)} isAvatar width="calc(var(--rpx) * 100)" height="calc(var(--rpx) * 100)" loadingView={avatarLoading} />
        <div className="doctor-card-info">
          <div className="doctor-card-name">
            <span className="doctor-card-real-name">{doctor.realName ?? ''}</span>
            <span className="doctor-card-title">{doctor.title ?? ''}</span>
          </div>
          <div className="doctor-card-hospital">
            <DoctorLabel text={doctor.hospitalLevelName} />
            <span className="doctor-card-hospital-text">
              {doctor.hospitalName ?? ''}
              <span className="doctor-card-stroke">|</span>
              {doctor.department ?? ''}
            </span>
          </div>
          <div className="doctor-card-score">
            {score.rating !== null ? (
              <span className="doctor-card-praise">
                好评 <em>{score.rating}</em>
                <span className="doctor-card-bar" />
              </span>
            ) : null}
            {score.response !== null ? (
              <span className="doctor-card-response">
                平均响应 <em>{score.response}</em>
              </span>
            ) : null}
          </div>
          {fullLayout ? (
            <>
              <div className="doctor-card-speciality">{speciality}</div>
              {bottom ?? (
                <div className="doctor-card-foot">
                  <span className="doctor-card-chip">图文问诊</span>
                  <div className="doctor-card-price-row">
                    <VoPriceArea
                      price={doctor.graphicDiagnosisFee ?? Money.zero}
                      fontColor={ColorUtil.primaryRed}
                      companySize={24}
                      beforeSize={36}
                      afterSize={24}
                      suffixText=" 起"
                      suffixSize={22}
                      suffixColor={ColorUtil.primaryRed}
                    />
                    <ConsultButton doctor={doctor} onConsult={onConsult} />
                  </div>
                </div>
              )}
            </>
          ) : null}
        </div>
      </div>
      {!fullLayout ? (
        <div className="doctor-card-compact-foot">
          <div className="doctor-card-speciality">{speciality}</div>
          <ConsultButton doctor={doctor} onConsult={onConsult} />
        </div>
      ) : null}
    </div>
  );
}
