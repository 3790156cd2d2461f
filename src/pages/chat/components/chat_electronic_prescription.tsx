import { assetUrl } from '../../../components/asset_url';
import { ExpiredIcon, HourglassIcon } from '../../../components/icons';
import type { ReviewedPrescriptionModel } from '../../../model/custom_ext_data_model';
import { DateUtil } from '../../../helpers/date_util';
import { sexWordOf } from './chat_card_texts';
import { ColorUtil } from '../../../helpers/color_util';

/** Name, sex word and age apart by blanks; an absent name or age is left out with its blank. */
function patientLine(p: ReviewedPrescriptionModel): string {
  return [p.realName ?? '', sexWordOf(p.sex), p.age === null ? '' : `${p.age}岁`].filter((t) => t !== '').join(' ');
}

/** The approved prescription: its patient and diagnosis, the time left to use it, and "查看". */
export function ChatElectronicPrescription({ prescription: p, onOpen }: { prescription: ReviewedPrescriptionModel; onOpen: (id: number, source: number) => void }) {
  const expired = p.expired;
  const open = (
    <button type="button" className="chat-rx-open" onClick={() => onOpen(p.prescriptionId, 2)}>
      查看
    </button>
  );
  return (
    <div className="chat-rx" data-testid="chat-rx-card">
      <div className={`chat-rx-card ${expired ? 'chat-rx-expired' : ''}`}>
        <img className="chat-rx-stamp" src={assetUrl('assets/image/chat/icon_reviewed.webp')} alt="" />
        <div className="chat-rx-head">电子处方</div>
        <div className="chat-rx-line">编号：{p.prescriptionNumber ?? ''}</div>
        <div className="chat-rx-line">患者：{patientLine(p)}</div>
        <div className="chat-rx-line">诊断：{p.diseaseName ?? ''}</div>
        {expired ? (
          <div className="chat-rx-valid chat-rx-valid-off">
            <span className="chat-rx-valid-text">
              <ExpiredIcon size="1.1em" />
              已失效
            </span>
            {open}
          </div>
        ) : (
          <div className="chat-rx-valid">
            <span className="chat-rx-valid-text">
              <HourglassIcon size="1.1em" color={ColorUtil.number} />
              {/* Without an end time no time is known: it is not "0:00:00", which would read as lapsing now. */}
              {p.remainingMs === null ? '后失效' : `${DateUtil.durationTransform(p.remainingSeconds)}后失效`}
            </span>
            {open}
          </div>
        )}
      </div>
      {expired ? null : <div className="chat-rx-note">处方审核通过，可通过处方进行购药</div>}
    </div>
  );
}
