/*
 * Draws the claimed gifts as a refreshable list of cards. Pull-down and load-more go straight to
 * the controller, which fills the PagedList in its state; the page then reads the response, the
 * remaining count and the items back from that list. A tap hands the card's own record to the
 * controller, which opens the details.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { PulseBallHeader } from '../../../components/refresh_headers';
import { RefreshList } from '../../../components/refresh_list';
import { VONetworkImage } from '../../../components/vo_network_image';
import type { GiftRecordItemModel } from '../../../model/gift_record_list_model';
import { ImageUtils } from '../../../helpers/image_utils';
import type { RecordController } from './record_controller';

/**
 * Created once at module level, so each render passes the same header object to the list.
 */
const pulseHeader = new PulseBallHeader();

/**
 * The whole card is a button, which in HTML may hold only phrasing content; hence the nested spans
 * instead of divs.
 */
function RecordCard({ record, onTap }: { record: GiftRecordItemModel; onTap: () => void }) {
  return (
    <button type="button" className="gift-record-card" onClick={onTap}>
      <span className="gift-record-top">
        <img src={assetUrl('assets/image/gift/gift_icon.webp')} alt="" />
        <span className="gift-record-kind">生日礼物</span>
        <span className="gift-record-status">{record.statusText}</span>
      </span>
      <span className="gift-record-gift">
        <VONetworkImage url={ImageUtils.getUrl(record.awardPic)} isAvatar={false} fit="cover" width="calc(var(--rpx) * 120)" height="calc(var(--rpx) * 120)" borderRadius={12} />
        <span className="gift-record-texts">
          <span className="gift-record-name">{record.birthdayGiftAwardName}</span>
          <span className="gift-record-desc">{record.awardDescription}</span>
        </span>
      </span>
      <span className="gift-record-time">{record.createTime}</span>
    </button>
  );
}

export const RecordPage = observer(function RecordPage({ controller }: { controller: RecordController }) {
  // RecordState leaves this reference out of its observables, so updates must come from the
  // PagedList's own fields. They are read while this observer renders, including the items mapped
  // below.
  const { records } = controller.state;
  return (
    <div className="gift-record-page">
      <AppBar title="领取记录" />
      <div className="gift-record-list">
        <RefreshList
          response={records.response}
          firstRefresh
          header={pulseHeader}
          onRefresh={() => controller.onRefresh()}
          onLoad={() => controller.onLoading()}
          total={records.remaining}
          child={
            <div className="gift-record-cards">
              {records.items.map((r) => (
                <RecordCard key={r.id} record={r} onTap={() => controller.onShowRecord(r)} />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
});
