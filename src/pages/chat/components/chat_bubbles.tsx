import { VONetworkImage } from '../../../components/vo_network_image';
import { ImageUtils } from '../../../helpers/image_utils';

/** A text bubble: white with two rounded corners for the user, pale green mirrored for the other party. */
export function MessageTextBar({ text, isSelf }: { text: string; isSelf: boolean }) {
  return <div className={`chat-text-bar ${isSelf ? 'chat-text-bar-self' : 'chat-text-bar-other'}`}>{text}</div>;
}

/** A sent or received picture; a tap opens the zoomable preview. */
export function ChatPhoto({ image, onPreview }: { image: string; onPreview: (key: string) => void }) {
  return (
    <button type="button" className="chat-photo" aria-label="查看图片" onClick={() => onPreview(image)}>
      <VONetworkImage url={ImageUtils.getUrl(image)} isAvatar={false} width={214} height={214} borderRadius={18} fit="cover" />
    </button>
  );
}

/** A centred muted line; an empty text takes no room. */
export function ChatTipLine({ text }: { text: string }) {
  if (!text) return null;
  return <div className="chat-tip-line">{text}</div>;
}
