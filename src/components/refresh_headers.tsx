import type { ReactNode } from 'react';
import type { Color } from '../helpers/color_util';
import { CheckIcon, ProgressRing } from './icons';
import type { PullStatus, RefreshHeader } from './refresh_indicator';
import './components.css';
import './refresh_headers.css';

/**
 * The default header of the refresh list: a white circle on the primary colour. Colours given here
 * replace the stylesheet's; the marks inside are drawn in the foreground colour.
 */
export class BezierCircleHeader implements RefreshHeader {
  readonly headHeight = 70;
  readonly threshold = 70;
  readonly completeDelay = 500;
  constructor(
    readonly backgroundColor?: Color,
    readonly foregroundColor?: Color,
  ) {}

  build(status: PullStatus): ReactNode {
    return (
      <div className="bezier-circle-header" data-status={status} style={{ background: this.backgroundColor, color: this.foregroundColor }}>
        {status === 'refreshing' ? (
          <ProgressRing size="26px" stroke={3} />
        ) : status === 'complete' ? (
          <CheckIcon size="26px" />
        ) : (
          <span className="bezier-circle-dot" />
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
  constructor(readonly color?: Color) {}

  build(status: PullStatus): ReactNode {
    return (
      <div className={status === 'refreshing' ? 'pulse-ball-header velmo-pulse' : 'pulse-ball-header'} data-status={status} style={{ color: this.color }}>
        <span className="pulse-ball" />
        <span className="pulse-ball" />
        <span className="pulse-ball" />
      </div>
    );
  }
}
