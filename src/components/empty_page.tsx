import { Button } from 'antd-mobile';
import { PermissionUtil } from '../services/permission_util';
import { assetUrl } from './asset_url';
import './empty_page.css';

/** The picture-and-sentence placeholder of an empty list. */
export function EmptyPage({ text, image = 'assets/image/empty/empty_address.webp' }: { text: string; image?: string }) {
  return (
    <div className="empty-page">
      <img className="empty-page-picture" src={assetUrl(image)} alt="" />
      <div className="empty-page-text">{text}</div>
      <div className="empty-page-foot" />
    </div>
  );
}

/** Stands in for a tab that may not use the location; its button opens the app's system settings. */
export function LocationEmptyPage({
  text,
  onOpenSettings = () => PermissionUtil.openPermissionAppSettings(),
}: {
  text: string;
  onOpenSettings?: () => unknown;
}) {
  return (
    <div className="location-empty-page">
      <img className="empty-page-picture" src={assetUrl('assets/image/empty/empty_address.webp')} alt="" />
      <div className="empty-page-text">{text}</div>
      <Button color="primary" className="location-empty-button" onClick={() => void onOpenSettings()}>
        开通权限
      </Button>
    </div>
  );
}

/** The closing line under the last item of a list. */
export function LoadNoData() {
  return (
    <div className="load-no-data">
      <span className="load-no-data-line" />
      <span className="load-no-data-text">健康无限，我有底线</span>
      <span className="load-no-data-line" />
    </div>
  );
}
