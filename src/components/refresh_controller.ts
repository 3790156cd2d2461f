import { makeAutoObservable } from 'mobx';

// The controller of the controller-driven refresh list: the page owns it and ends every
// refresh and load through it; the list waits on it.

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export class RefreshController {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  private refreshWaiter: (() => void) | null = null;
  private loadWaiter: ((ok: boolean) => void) | null = null;

  constructor() {
    makeAutoObservable<RefreshController, 'refreshWaiter' | 'loadWaiter'>(this, { refreshWaiter: false, loadWaiter: false });
  }

  /** Called by the list when the user pulled down; resolves when the page ends the refresh. */
  beginRefresh(): Promise<void> {
    this.refreshWaiter?.();
    this.refreshStatus = 'refreshing';
    return new Promise((resolve) => (this.refreshWaiter = resolve));
  }

  /** Called by the list when the footer came into view; resolves true on success, false on failure. */
  beginLoad(): Promise<boolean> {
    this.loadWaiter?.(false);
    this.loadStatus = 'loading';
    return new Promise((resolve) => (this.loadWaiter = resolve));
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.refreshStatus = 'completed';
    if (options.resetFooterState) this.loadStatus = 'idle';
    this.endRefresh();
  }

  refreshFailed(): void {
    this.refreshStatus = 'failed';
    this.endRefresh();
  }

  loadComplete(): void {
    this.loadStatus = 'idle';
    this.endLoad(true);
  }

  loadFailed(): void {
    this.loadStatus = 'failed';
    this.endLoad(false);
  }

  loadNoData(): void {
    this.loadStatus = 'noMore';
    this.endLoad(true);
  }

  resetNoData(): void {
    this.loadStatus = 'idle';
  }

  get isRefreshing(): boolean {
    return this.refreshStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.loadStatus === 'loading';
  }

  private endRefresh(): void {
    const done = this.refreshWaiter;
    this.refreshWaiter = null;
    done?.();
  }

  private endLoad(ok: boolean): void {
    const done = this.loadWaiter;
    this.loadWaiter = null;
    done?.(ok);
  }
}
