/*
 * Draws the card of whoever took the consultation up, a doctor or a pharmacist, from the record in
 * the chat. Both cards turn response time and score into text first, and a null text drops its
 * column. They share the badge and the column but differ in units, in fallbacks for absent fields,
 * and in that only the doctor's card reacts to a tap.
 */
import { assetUrl } from '../../../components/asset_url';
import { VONetworkImage } from '../../../components/vo_network_image';
import type { CustomDoctorModel, StoreUserModel } from '../../../model/custom_ext_data_model';
import { ImageUtils } from '../../../helpers/image_utils';
import { doctorResponseText, scoreText, storeResponseText } from './chat_card_texts';

function Badge() {
  return <img className="chat-party-badge" src={assetUrl('assets/image/chat/qualification_reviewed.webp')} alt="资质已审核" />;
}

/** The value above its label; a null value leaves no room. */
function Column({ value, label }: { value: string | null; label: string }) {
  // Both value and label go, so a card with neither figure shows an empty scores row rather than
  // labels without numbers.
  if (value === null) return null;
  return (
    <div className="chat-party-column">
      <span className="chat-party-value">{value}</span>
      <span className="chat-party-label">{label}</span>
    </div>
  );
}

/**
 * The doctor who took the consultation up; a tap opens the doctor's page. A card without the
 * doctor's id (the record reads a missing one as 0) names no page and opens nothing.
 */
export function ChatDoctorCard({ doctor, onOpen }: { doctor: CustomDoctorModel | null; onOpen: (id: number) => void }) {
  // A null doctor gives undefined here, which the text helpers treat like 0 or null: no column.
  // With 3725 seconds and a score of 5 the texts are 1:02:05 and 5.0.
  const response = doctorResponseText(doctor?.aveResponseTime);
  const score = scoreText(doctor?.score);
  // The card is itself a button, so its own markup uses spans, because HTML allows no div inside a
  // button. The button stays enabled even without a doctor; the check in the click handler is what
  // keeps a null record or the id 0 from reaching onOpen.
  return (
    <button type="button" className="chat-doctor-card" data-testid="chat-doctor-card" onClick={() => doctor && doctor.userId !== 0 && onOpen(doctor.userId)}>
      <VONetworkImage url={ImageUtils.getUrl(doctor?.avatar)} isAvatar={false} width={112} height={112} borderRadius={16} fit="cover" />
      <span className="chat-party-info">
        <span className="chat-party-name">
          <span className="chat-party-name-text">{doctor?.name ?? ''}</span>
          <Badge />
        </span>
        <span className="chat-party-title">
          {doctor?.titleName ?? '暂无'}
          <span className="chat-party-bar">|</span>
          {doctor?.departmentName ?? '暂无'}
        </span>
        <span className="chat-party-scores">
          <Column value={response} label="平均响应" />
          <Column value={score} label="用户评价" />
        </span>
      </span>
    </button>
  );
}

/** The pharmacist who took the consultation up; it leads nowhere. */
export function ChatStoreDoctorCard({ store }: { store: StoreUserModel | null }) {
  // The pharmacist's time stays in plain seconds, 45 giving 45秒钟, where the doctor's is written as
  // a clock time.
  const response = storeResponseText(store?.aveResponseTime);
  const score = scoreText(store?.score);
  // Absent title parts become empty text here and the separator stays, so a store without both
  // shows " | ", while the doctor's card puts 暂无 in place of each.
  return (
    <div className="chat-store-card" data-testid="chat-store-card">
      <img className="chat-store-logo" src={assetUrl('assets/image/chat/store_logo.webp')} alt="" />
      <VONetworkImage url={ImageUtils.getUrl(store?.avatar ?? '')} isAvatar={false} width={100} height={100} borderRadius={16} fit="cover" />
      <div className="chat-party-info">
        <div className="chat-party-name">
          <span className="chat-party-name-text">{store?.name ?? ''}</span>
          <Badge />
        </div>
        <div className="chat-party-title">{`${store?.title ?? ''} | ${store?.mechanism ?? ''}`}</div>
        <div className="chat-party-scores">
          <Column value={response} label="平均响应" />
          <Column value={score} label="用户评价" />
        </div>
      </div>
    </div>
  );
}
