import { assetUrl } from './asset_url';
import { RedReadCard } from './red_read_card';
import { VONetworkImage } from './vo_network_image';
import './message_card.css';

export interface MessageCardProps {
  /** An address ("http…") shows as an avatar from the network; anything else is a picture of the app. */
  picture: string;
  title: string;
  /** At the end of the title line; nothing when absent. */
  time?: string | null;
  text: string;
  /** The red badge at the end of the text line; none at 0. */
  unreadCount: number;
  onTap: () => void;
}

const pictureSize = 'calc(var(--rpx) * 88)';

/** A row of the message centre: picture, title and time, one line of text and the unread badge. */
export function MessageCard({ picture, title, time, text, unreadCount, onTap }: MessageCardProps) {
  return (
    <button type="button" className="message-card" onClick={onTap}>
      <span className="message-card-picture">
        {picture.includes('http') ? (
          <VONetworkImage url={picture} isAvatar width={pictureSize} height={pictureSize} />
        ) : (
          <img src={assetUrl(picture)} alt="" />
        )}
      </span>
      <span className="message-card-body">
        <span className="message-card-line">
          <span className="message-card-title">{title}</span>
          {time ? <span className="message-card-time">{time}</span> : null}
        </span>
        <span className="message-card-line">
          <span className="message-card-text">{text}</span>
          {unreadCount !== 0 ? (
            // An unseen copy of the count holds the badge's room, so the text ends before it.
            <RedReadCard count={unreadCount} position={{ top: 0, end: 0 }} child={<span className="message-card-badge-room">{unreadCount}</span>} />
          ) : null}
        </span>
      </span>
    </button>
  );
}
