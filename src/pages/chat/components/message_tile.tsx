/*
 * Draws one row of the chat. The row is first turned into a kind, and the switch maps each kind to
 * its component, so the decisions about senders and codes stay out of the view. Bubbles get an
 * avatar and pass their content to a second switch; system rows are drawn without one. Payment
 * amounts come from the chat's shared form rather than from the row, and every tap goes out
 * through the actions passed in.
 */
import { assetUrl } from '../../../components/asset_url';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import type { ChatInfoModel, LastMsgModel } from '../../../model/chat_info_model';
import type { ChatPatientForm } from '../../../model/custom_ext_data_model';
import { Money } from '../../../helpers/money';
import type { UserModel } from '../../../model/user_model';
import { ColorUtil } from '../../../helpers/color_util';
import { ImageUtils } from '../../../helpers/image_utils';
import type { ChatRowActions } from '../chat_steps';
import { ChatDoctorCard, ChatStoreDoctorCard } from './chat_doctor_card';
import { ChatElectronicPrescription } from './chat_electronic_prescription';
import { ChatPayCard } from './chat_pay_card';
import { ChatSoundBar } from './chat_sound_bar';
import { ChatPhoto, ChatTipLine, MessageTextBar } from './chat_bubbles';
import { MessagePrescriptionTile } from './message_prescription_tile';
import { messageTileKindOf, type ChatRowContent } from './message_tile_kind';

/**
 * The address may be missing, for example when the conversation has no target user; it is still
 * passed through the URL helper and the avatar box keeps its place in the row.
 */
function Avatar({ url }: { url: string | null | undefined }) {
  return (
    <div className="chat-avatar">
      {/* An avatar beside nearly every row: a loading animation each would cost more than it tells. */}
      <VONetworkImage
        url={ImageUtils.getUrl(url)}
        isAvatar={false}
        width={72}
        height={72}
        borderRadius={18}
        fit="cover"
        loadingView="none"
      />
    </div>
  );
}

function ChatContent({
  content,
  row,
  isSelf,
  actions,
}: {
  /**
   * Already decided from the row, so this component does not look at message codes.
   */
  content: ChatRowContent;
  /**
   * Needed only for the upload kind, which carries no data and has the tile decode the body
   * itself.
   */
  row: LastMsgModel;
  isSelf: boolean;
  actions: ChatRowActions;
}) {
  switch (content.kind) {
    case 'photo':
      return <ChatPhoto image={content.image} onPreview={(k) => actions.previewImage(k)} />;
    case 'audio':
      // The bar receives a way to create a player instead of a finished one, so merely drawing the
      // row here creates none.
      return <ChatSoundBar audio={content.audio} createPlayer={() => actions.createPlayer()} />;
    case 'upload':
      return <MessagePrescriptionTile body={row.msgBody} isSelf={isSelf} actions={actions} />;
    // Only the text kind is left here. A new kind without a text field would fail type checking on
    // the next line until it gets its own case.
    default:
      return <MessageTextBar text={content.text} isSelf={isSelf} />;
  }
}

export interface MessageTileProps {
  row: LastMsgModel;
  /** The signed-in user: the user's own avatar. */
  user: UserModel;
  /** The conversation: its target user's avatar is the other party's. */
  chatInfo: ChatInfoModel;
  /** The chat's record: its pay record is every pay card's and paid row's. */
  patientForm: ChatPatientForm;
  /**
   * Carries the handlers for taps, the player factory and the clock, which lets tests replace all
   * of them.
   */
  actions: ChatRowActions;
}

/** One row of the chat: a bubble beside an avatar, or a centred system row. */
export function MessageTile({ row, user, chatInfo, patientForm, actions }: MessageTileProps) {
  // Runs on every render. The clock matters for an approved prescription, whose remaining time is
  // worked out while its card is read.
  const kind = messageTileKindOf(row, actions.now);
  switch (kind.kind) {
    case 'none':
      // A row with nothing to show still renders an element, only without text.
      return <div className="chat-row-empty" />;
    case 'tip':
      return <ChatTipLine text={kind.text} />;
    // The side decides the order of the elements as well as the class: the other party's avatar
    // comes before the content, the user's own after it.
    case 'chat':
      return (
        <div
          className={`chat-row ${kind.isSelf ? 'chat-row-self' : 'chat-row-other'}`}
          data-testid="chat-row"
        >
          {kind.isSelf ? null : <Avatar url={chatInfo.targetUser?.userAvatar} />}
          <div className="chat-row-content">
            <ChatContent content={kind.content} row={row} isSelf={kind.isSelf} actions={actions} />
          </div>
          {kind.isSelf ? <Avatar url={user.avatar} /> : null}
        </div>
      );
    // The tip sits outside the box and is passed on even when it is an empty string; the tip line
    // then draws nothing.
    case 'robot':
      return (
        <div
          className={`chat-system ${kind.spaced ? 'chat-system-spaced' : ''}`}
          data-testid="chat-robot-row"
        >
          <div className="chat-robot-box">
            <img className="chat-robot-icon" src={assetUrl('assets/image/chat/icon_doctor.webp')} alt="" />
            <div className="chat-robot-name">{kind.name}</div>
            <div className="chat-robot-text">{kind.text}</div>
          </div>
          <ChatTipLine text={kind.tip} />
        </div>
      );
    case 'storeCard':
      return (
        <div className="chat-system">
          <ChatStoreDoctorCard store={kind.store} />
        </div>
      );
    case 'doctorCard':
      return (
        <div className="chat-system">
          <ChatDoctorCard doctor={kind.doctor} onOpen={(id) => actions.openDoctor(id)} />
        </div>
      );
    // The title comes from this row but the record from the chat's form, so older pay cards change
    // together with the newest when the record does.
    case 'payCard':
      return (
        <div className="chat-system">
          <ChatPayCard title={kind.title} pay={patientForm.pay} onPay={(n) => actions.openPaySheet(n)} />
        </div>
      );
    // Without a pay record the price falls back to 0 and shows ¥0.00; a cost of 9.9 shows ¥9.90.
    case 'paid':
      return (
        <div className="chat-paid-row" data-testid="chat-paid-row">
          <span className="chat-paid-text">{kind.text}</span>
          <VoPriceArea.scribe
            price={Money.ofYuan(patientForm.pay?.cost ?? 0)}
            fontColor={ColorUtil.primaryRed}
            size={24}
            decoration="none"
          />
        </div>
      );
    case 'prescription':
      return (
        <div className="chat-system">
          <ChatElectronicPrescription
            prescription={kind.prescription}
            onOpen={(id, source) => actions.openPrescription(id, source)}
          />
        </div>
      );
  }
}
