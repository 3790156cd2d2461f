/*
 * Draws the customer-service page: logo, hotline and the service hours for weekdays and weekends.
 * Only the hotline comes from the controller, and only its row can be tapped.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/asset_url';
import type { ServiceCenterController } from './service_center_controller';
import { MineScaffold } from '../mine_scaffold';

/**
 * The presence of onTap picks the element: with it the row is a real button that the keyboard can
 * reach, without it a plain block.
 */
function Content({ label, value, onTap }: { label: string; value: string; onTap?: () => void }): ReactNode {
  const row = (
    <span className="mine-service-row">
      <span>{label}</span>
      <span className={onTap ? 'mine-service-value mine-service-call' : 'mine-service-value'}>{value}</span>
    </span>
  );
  if (!onTap) return <div className="mine-service-block">{row}</div>;
  return (
    <button type="button" className="mine-service-block" onClick={onTap}>
      {row}
    </button>
  );
}

function DateLine({ text }: { text: string }) {
  return <div className="mine-service-date">{text}</div>;
}

/**
 * Needs no observer, since the hotline is fixed when the controller is built.
 */
export function ServiceCenterPage({ controller: c }: { controller: ServiceCenterController }) {
  return (
    <MineScaffold title="联系客服" white>
      <img className="mine-logo" src={assetUrl('assets/image/logo/logo.webp')} alt="澄屿健康" />
      <div className="mine-service">
        <Content label="客服热线" value={c.hotline} onTap={() => c.onCall()} />
        <Content label="服务时间" value=" 周一至周五" />
        <DateLine text="09:00-12:00 14:00-18:00" />
        <DateLine text="周六至周日" />
        <DateLine text="10:00-12:00 14:00-18:00" />
      </div>
    </MineScaffold>
  );
}
