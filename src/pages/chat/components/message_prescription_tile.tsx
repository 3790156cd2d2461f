/*
 * Draws the bubble for a user's upload answer. The message body is decoded into a choice on the
 * first render, and the switch then draws a text bar, a single photo, a prescription card or a
 * grid. Taps go out through the row actions: photos open a preview, prescriptions open by id and
 * source. The only state that changes afterwards is whether the grid is unfolded.
 */
import { useState } from 'react';
import { assetUrl } from '../../../components/asset_url';
import { ChevronIcon } from '../../../components/icons';
import { VONetworkImage } from '../../../components/vo_network_image';
import type { TIMMsgBodyModel } from '../../../model/tim_msg_body_model';
import type { PrescriptionModel } from '../../../model/my_prescription_model';
import { ImageUtils } from '../../../helpers/image_utils';
import { unsupportedCustomText } from '../../../services/message_util';
import type { ChatRowActions } from '../chat_steps';
import { foldedItems, prescriptionTileChoiceOf, uploadFormOf, type UploadItem } from './message_prescription_choice';
import { ChatPhoto, MessageTextBar } from './chat_bubbles';

/**
 * Missing values do not remove their place in the line: an absent sex leaves an empty span, and an
 * absent age reads as 0岁. The card does not know its id; the caller binds that into onOpen.
 */
function PrescriptionCard({ prescription, onOpen }: { prescription: PrescriptionModel; onOpen: () => void }) {
  return (
    <div className="chat-history-card" data-testid="chat-history-card">
      <img className="chat-history-card-take" src={assetUrl('assets/image/chat/icon_take.webp')} alt="" />
      <div className="chat-history-card-title">历史电子处方</div>
      <div className="chat-history-card-line">
        <span>患者：{prescription.realName}</span>
        <span>{prescription.sexName ?? ''}</span>
        <span>{prescription.ageYear ?? 0}岁</span>
      </div>
      <div className="chat-history-card-line">
        <span className="chat-history-card-disease">诊断：{prescription.diseaseName}</span>
        <button type="button" className="chat-history-card-open" onClick={onOpen}>
          查看详情
        </button>
      </div>
    </div>
  );
}

function GridItem({ item, actions }: { item: UploadItem; actions: ChatRowActions }) {
  if (item.kind === 'photo') {
    // The preview receives the image value as it stands in the answer, while the thumbnail needs
    // it turned into a URL first.
    return (
      <button type="button" className="chat-upload-grid-item" aria-label="查看图片" onClick={() => actions.previewImage(item.image)}>
        <VONetworkImage url={ImageUtils.getUrl(item.image)} isAvatar={false} width={118} height={118} borderRadius={12} fit="cover" />
      </button>
    );
  }
  // Only the prescription kind is left here, so the type is narrowed. A null source is passed on
  // as 0, the same fallback the single card uses.
  const p = item.prescription;
  return (
    <button type="button" className="chat-upload-grid-item" aria-label="查看处方" onClick={() => actions.openPrescription(p.id, p.prescriptionSource ?? 0)}>
      <img src={assetUrl('assets/image/doctor/history_prescription.webp')} alt="" />
    </button>
  );
}

/** The bubble of an upload answer: "没有处方", one photo, one prescription's card, or a folding grid. */
export function MessagePrescriptionTile({ body, isSelf, actions }: { body: TIMMsgBodyModel | null; isSelf: boolean; actions: ChatRowActions }) {
  // Decoded once, when the bubble is made.
  const [choice] = useState(() => prescriptionTileChoiceOf(uploadFormOf(body)));
  const [expanded, setExpanded] = useState(false);
  // The choice belongs to the first body this instance was given: a later body prop does not
  // decode again, so a different message needs a different instance.
  switch (choice.kind) {
    case 'unreadable':
      // Reached when the body has no readable envelope or its content cannot be read as an upload
      // form.
      return <MessageTextBar text={unsupportedCustomText} isSelf={isSelf} />;
    case 'none':
      return <MessageTextBar text="没有处方" isSelf />;
    case 'photo':
      return <ChatPhoto image={choice.image} onPreview={(k) => actions.previewImage(k)} />;
    case 'card': {
      const p = choice.prescription;
      return <PrescriptionCard prescription={p} onOpen={() => actions.openPrescription(p.id, p.prescriptionSource ?? 0)} />;
    }
    case 'grid': {
      const items = choice.items;
      // Folding cuts only the tail, so an item keeps its index, and with it its React key, when
      // the grid opens. With 4 items the folded grid shows 3; with 2 the slice returns both. The
      // footer counts the full list, so it reads 共4项 even while folded, and an empty answer reads
      // 共0项.
      const shown = expanded ? items : items.slice(0, foldedItems);
      return (
        <div className={`chat-upload-grid ${expanded ? 'chat-upload-grid-open' : ''}`} data-testid="chat-upload-grid">
          <div className="chat-upload-grid-items">
            {shown.map((item, i) => (
              <GridItem key={i} item={item} actions={actions} />
            ))}
          </div>
          <div className="chat-upload-grid-foot">
            <span>{`共${items.length}项`}</span>
            {items.length > foldedItems ? (
              <button type="button" className="chat-upload-grid-toggle" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
                {expanded ? '收起' : '展开'}
                <ChevronIcon size="1em" up={expanded} />
              </button>
            ) : null}
          </div>
        </div>
      );
    }
  }
}
