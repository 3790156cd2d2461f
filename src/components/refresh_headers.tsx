import type { ReactNode } from 'react';
import { ColorUtil } from '../helpers/color_util';
import { CheckIcon, ProgressRing } from './icons';
import type { PullStatus, RefreshHeader } from './refresh_indicator';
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
