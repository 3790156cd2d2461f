import type { ReactNode } from 'react';

// What the refresh lists need of a pull-down header and a load-more footer.

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface RefreshHeader {
  /** Height of the header area, CSS px. */
  headHeight: number;
  /** Pull needed to start the refresh, CSS px. */
  threshold: number;
  /** How long the completed state stays, ms. */
  completeDelay: number;
  build(status: PullStatus): ReactNode;
}

/** Load states as the footer sees them. */
export type LoadState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';
export type AxisDirection = 'down' | 'up' | 'left' | 'right';

export interface FooterBuildArgs {
  state: LoadState;
  pulledExtent: number;
  triggerOffset: number;
  indicatorExtent: number;
  axisDirection: AxisDirection;
  infiniteLoad: boolean;
  /** Whether the last load succeeded. */
  success: boolean;
  noMore: boolean;
  /** Runs the failed load again. */
  retry: () => void;
}

export interface RefreshFooter {
  extent: number;
  triggerOffset: number;
  /** How long the finished state stays before the footer resets, ms. */
  completeDuration: number;
  infiniteLoad: boolean;
  build(args: FooterBuildArgs): ReactNode;
}

/** What a load action may answer: false or 'fail' is a failed load, 'noMore' ends loading. */
export type LoadResult = void | boolean | 'noMore' | 'fail';
