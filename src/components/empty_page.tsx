import { Button } from 'antd-mobile';
import { rpx } from '../framework/scale';
import { ColorUtil } from '../helpers/color_util';
import { PermissionUtil } from '../services/permission_util';
import { assetUrl } from './asset_url';

const column = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column' as const,
  alignItems: 'center',
  justifyContent: 'center',
};

const picture = { width: rpx(520), height: rpx(360), objectFit: 'contain' as const, display: 'block' };

/** The picture-and-sentence placeholder of an empty list. */
export function EmptyPage({ text, image = 'assets/image/empty/empty_address.webp' }: { text: string; image?: string }) {
  return (
    <div className="empty-page" style={column}>
      <img src={assetUrl(image)} alt="" style={picture} />
      <div style={{ marginTop: rpx(10), color: ColorUtil.subText, fontSize: rpx(24) }}>{text}</div>
      <div style={{ height: rpx(24) }} />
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
    <div className="location-empty-page" style={column}>
      <img src={assetUrl('assets/image/empty/empty_address.webp')} alt="" style={picture} />
      <div style={{ margin: `${rpx(10)} 0`, color: ColorUtil.subText, fontSize: rpx(24) }}>{text}</div>
      <Button color="primary" style={{ '--background-color': ColorUtil.primaryColor, '--border-color': ColorUtil.primaryColor }} onClick={() => void onOpenSettings()}>
        开通权限
      </Button>
    </div>
  );
}

/** The closing line under the last item of a list. */
export function LoadNoData() {
  const line = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, height: 1, background: 'rgba(119, 193, 192, 0.4)' };
  return (
    <div className="load-no-data" style={{ display: 'flex', alignItems: 'center', padding: `${rpx(32)} ${rpx(44)}` }}>
      <span style={line} />
      <span style={{ margin: `0 ${rpx(25)}`, color: '#77C1C0', whiteSpace: 'nowrap', flex: 'none' }}>健康无限，我有底线</span>
      <span style={line} />
    </div>
  );
}
