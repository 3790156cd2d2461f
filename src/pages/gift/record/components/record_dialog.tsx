/*
 * Renders the detail dialog of a gift record and opens it over the page. showRecordDialog takes
 * the record already held by the list, so no request is made here, and passes the overlay's close
 * callback down as onClose. The award type picks between two layouts: a real award gets its
 * delivery address, any other type a closing note about the gift arriving in the account.
 */
import { DashedLine } from '../../../../components/dashed_line';
import { assetUrl } from '../../../../components/asset_url';
import { CloseIcon } from '../../../../components/icons';
import { VONetworkImage } from '../../../../components/vo_network_image';
import { Overlay } from '../../../../framework/overlay';
import { AwardType } from '../../../../model/birth_model';
import type { GiftRecordItemModel } from '../../../../model/gift_record_list_model';
import { ImageUtils } from '../../../../helpers/image_utils';

const dash = 'var(--velmo-gift-dash)';

function Heading({ text, note }: { text: string; note?: string }) {
  return (
    <div className="gift-dialog-heading">
      <span className="gift-dialog-bar" aria-hidden="true" />
      <span>{text}</span>
      {note ? <span className="gift-dialog-note">{note}</span> : null}
    </div>
  );
}

/** The details of one claimed gift. */
export function RecordDialog({ record, onClose }: { record: GiftRecordItemModel; onClose: () => void }) {
  // This one flag drives the extra CSS class, the address block and the foot note, so the address
  // and the 24-hour note never appear together. A real award whose receive info is missing still
  // gets the address heading, with an empty line below it.
  const real = record.awardType === AwardType.real;
  return (
    <div
      className={real ? 'gift-dialog gift-dialog-real' : 'gift-dialog'}
      aria-label="领取详情"
    >
      <div className="gift-dialog-top">
        <img className="gift-dialog-title" src={assetUrl('assets/image/gift/birth_gift_text.webp')} alt="生日礼物" />
        <button type="button" className="gift-dialog-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon size="calc(var(--rpx) * 36)" />
        </button>
      </div>
      <DashedLine color={dash} />
      <Heading text="选择礼品" />
      <div className="gift-dialog-gift">
        <VONetworkImage url={ImageUtils.getUrl(record.awardPic)} isAvatar={false} width="calc(var(--rpx) * 120)" height="calc(var(--rpx) * 120)" borderRadius={12} />
        <span className="gift-dialog-gift-name">{record.birthdayGiftAwardName}</span>
      </div>
      {real ? (
        <>
          <DashedLine color={dash} />
          <Heading text="收货地址" note="若需更换地址，请联系客服" />
          <p className="gift-dialog-line">{record.receiveInfoOb?.receiveAddress ?? ''}</p>
          <p className="gift-dialog-line">{`领取时间 ${record.createTime}`}</p>
        </>
      ) : null}
      <DashedLine color={dash} />
      <Heading text="其他信息" />
      <p className="gift-dialog-line">{`领取时间 ${record.createTime}`}</p>
      {real ? null : (
        <>
          <DashedLine color={dash} />
          <p className="gift-dialog-foot">礼品会在 24 小时内发放至您的账户，请注意查收。</p>
        </>
      )}
    </div>
  );
}

/**
 * Returns at once without waiting for the dialog to close. The button's click goes through a
 * wrapper, so close() gets no click event as an argument.
 */
export function showRecordDialog(record: GiftRecordItemModel): void {
  void Overlay.dialog((close) => <RecordDialog record={record} onClose={() => close()} />, { dismissible: true });
}
