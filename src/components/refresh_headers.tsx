import { SpinLoading } from 'antd-mobile';
import { createContext, type ReactNode } from 'react';
import { ColorUtil } from '../helpers/color_util';
import { CheckIcon, ProgressRing } from './icons';
import { LoadNoData } from './empty_page';
import type { LoadStatus } from './refresh_controller';
import type { FooterBuildArgs, PullStatus, RefreshFooter, RefreshHeader } from './refresh_indicator';
import './components.css';

/** The default header of the refresh list: a white circle on the primary colour. */
export class BezierCircleHeader implements RefreshHeader {
  readonly headHeight = 70;
  readonly threshold = 70;
  readonly completeDelay = 500;
  constructor(
    readonly backgroundColor: string = ColorUtil.primaryColor,
    readonly foregroundColor: string = '#FFFFFF',
  ) {}

  build(status: PullStatus): ReactNode {
    const fg = this.foregroundColor;
    return (
      <div
        className="bezier-circle-header"
        data-status={status}
        style={{ height: '100%', width: '100%', background: this.backgroundColor, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '0 0 50% 50% / 0 0 24px 24px' }}
      >
        {status === 'refreshing' ? (
          <ProgressRing size="26px" color={fg} stroke={3} />
        ) : status === 'complete' ? (
          <CheckIcon size="26px" color={fg} />
        ) : (
          <span style={{ width: status === 'canRelease' ? 22 : 14, height: status === 'canRelease' ? 22 : 14, borderRadius: '50%', background: fg, transition: 'all 0.2s' }} />
        )}
      </div>
    );
  }
}

/** Three pulsing balls, for the lists that pass their own header. */
export class PulseBallHeader implements RefreshHeader {
  readonly headHeight = 60;
  readonly threshold = 60;
  readonly completeDelay = 300;
  constructor(readonly color: string = ColorUtil.primaryColor) {}

  build(status: PullStatus): ReactNode {
    const ball = { width: 10, height: 10, borderRadius: '50%', background: this.color, display: 'inline-block', margin: '0 4px' };
    return (
      <div className={status === 'refreshing' ? 'velmo-pulse' : undefined} data-status={status} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span style={ball} />
        <span style={ball} />
        <span style={ball} />
      </div>
    );
  }
}

/** The app-wide header: a spinning circle. */
export class MaterialHeader implements RefreshHeader {
  readonly headHeight = 80;
  readonly threshold = 50;
  readonly completeDelay = 500;

  build(status: PullStatus): ReactNode {
    return (
      <div data-status={status} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span style={{ width: 36, height: 36, borderRadius: '50%', background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {status === 'complete' ? <CheckIcon size="20px" color={ColorUtil.primaryColor} /> : <ProgressRing size="22px" color={ColorUtil.primaryColor} stroke={2.5} />}
        </span>
      </div>
    );
  }
}

/** A footer with a bouncing ball while loading. */
export class BouncingFooter implements RefreshFooter {
  readonly extent = 60;
  readonly triggerOffset = 60;
  readonly completeDuration = 300;
  readonly infiniteLoad = true;
  constructor(readonly color: string = ColorUtil.primaryColor) {}

  build(args: FooterBuildArgs): ReactNode {
    const loading = args.state === 'load';
    return (
      <div className="bouncing-footer" data-state={args.state} style={{ height: this.extent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {args.noMore ? null : (
          <span
            className={loading ? 'velmo-bounce' : undefined}
            onClick={!args.success ? args.retry : undefined}
            style={{ width: 12, height: 12, borderRadius: '50%', background: args.success ? this.color : ColorUtil.primaryRed }}
          />
        )}
      </div>
    );
  }
}

/** The app-wide load-more footer content of the controller-driven list. */
export function AppRefreshFooter({ status, retry }: { status: LoadStatus; retry?: () => void }) {
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = <span>上拉加载</span>;
      break;
    case 'loading':
      content = <SpinLoading style={{ '--size': '20px' }} color="#999999" />;
      break;
    case 'failed':
      content = <span onClick={retry}>加载失败，请重试</span>;
      break;
    default:
      return (
        <div className="app-refresh-footer" data-status={status} style={{ minHeight: 60 }}>
          <LoadNoData />
        </div>
      );
  }
  return (
    <div className="app-refresh-footer" data-status={status} style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: 14 }}>{content}</div>
    </div>
  );
}

export interface RefreshDefaults {
  header: RefreshHeader;
  footer: (status: LoadStatus, retry: () => void) => ReactNode;
}

/** The app-wide header and footer of the controller-driven list; the app root provides them. */
export const appRefreshDefaults: RefreshDefaults = {
  header: new MaterialHeader(),
  footer: (status, retry) => <AppRefreshFooter status={status} retry={retry} />,
};

export const RefreshConfiguration = createContext<RefreshDefaults>(appRefreshDefaults);
