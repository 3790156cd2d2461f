import { ImageViewer } from 'antd-mobile';
import './dialogs.css';

/** The zoomable picture; a tap on it closes the dialog. */
export function ImagePreviewDialog({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    // eslint-disable-next-line velmo/tap-is-button -- a tap anywhere on the picture closes it; the viewer takes keys and its own close
    <div data-testid="image-preview" onClick={onClose}>
      <ImageViewer image={url} visible maxZoom={3} getContainer={null} onClose={onClose} />
    </div>
  );
}
