import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

export type ToastKind = 'info' | 'success' | 'error';

export interface ToastCall {
  kind: ToastKind;
  text: string;
  durationMs: number;
}

export interface Layer {
  id: number;
  kind: 'dialog' | 'sheet';
  /** Whether a tap on the mask or the back button may close it without a choice. */
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

export type ToastPresenter = (call: ToastCall) => void;

/** A toast shown this long before its page closes announces the closing and stays over the page below. */
export const toastOutlivesPageMs = 500;

let layerSeq = 0;

/**
 * The app's overlays, callable from plain code: the loading mask, toasts and notices, dialogs and
 * bottom sheets. The view side (`OverlayHost`) renders this state; tests read it directly.
 */
class OverlayHostState {
  readonly state = observable({ loadingCount: 0, loadingText: '' as string, layers: observable.array<Layer>([], { deep: false }) });
  private presenter: ToastPresenter = () => {};
  private dismisser: () => void = () => {};
  private recorders = new Set<ToastCall[]>();
  /** The toast on screen: when it was shown, and until when. */
  private shown: { at: number; until: number } | null = null;
  private ended = false;

  setToastPresenter(p: ToastPresenter, dismiss: () => void = () => {}): void {
    this.presenter = p;
    this.dismisser = dismiss;
  }

  /**
   * A page closed: the toast on screen closes with it, unless it was shown as the page closed (the
   * outcome it announces belongs to the page below).
   */
  pageClosed(now = Date.now()): void {
    const shown = this.shown;
    if (!shown || now >= shown.until || now - shown.at < toastOutlivesPageMs) return;
    this.shown = null;
    this.dismisser();
  }

  /**
   * The app has quit where its page stays on screen (a browser tab): what is shown goes, and
   * nothing is drawn over the page from then on.
   */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.shown = null;
    this.dismisser();
    this.closeAll();
    runInAction(() => {
      this.state.loadingCount = 0;
      this.state.loadingText = '';
    });
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  get loadingVisible(): boolean {
    return this.state.loadingCount > 0;
  }

  /** Every show needs one hide; the mask stays until the last caller has hidden it. */
  showLoading(text = ''): void {
    if (this.ended) return;
    runInAction(() => {
      this.state.loadingCount += 1;
      this.state.loadingText = text;
    });
  }

  hideLoading(): void {
    runInAction(() => {
      if (this.state.loadingCount > 0) this.state.loadingCount -= 1;
      if (this.state.loadingCount === 0) this.state.loadingText = '';
    });
  }

  /** Run `task` under the loading mask. */
  async withLoading<T>(task: () => Promise<T>, text = ''): Promise<T> {
    this.showLoading(text);
    try {
      return await task();
    } finally {
      this.hideLoading();
    }
  }

  toast(text: string, durationMs = 2000): void {
    this.emit({ kind: 'info', text, durationMs });
  }

  success(text: string, durationMs = 2000): void {
    this.emit({ kind: 'success', text, durationMs });
  }

  error(text: string, durationMs = 2000): void {
    this.emit({ kind: 'error', text, durationMs });
  }

  /** Captures every toast until the returned stop function runs (tests). */
  record(): { calls: ToastCall[]; stop: () => void } {
    const calls: ToastCall[] = [];
    this.recorders.add(calls);
    return { calls, stop: () => this.recorders.delete(calls) };
  }

  dialog<T = unknown>(render: Layer['render'], options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return this.open<T>('dialog', render, options.dismissible ?? false);
  }

  sheet<T = unknown>(render: Layer['render'], options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return this.open<T>('sheet', render, options.dismissible ?? true);
  }

  get hasLayer(): boolean {
    return this.state.layers.length > 0;
  }

  /** The system back button: closes the top layer when it may be closed without a choice. */
  dismissTop(): boolean {
    const top = this.state.layers[this.state.layers.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  closeAll(): void {
    for (const layer of [...this.state.layers].reverse()) layer.close(undefined);
  }

  private open<T>(kind: Layer['kind'], render: Layer['render'], dismissible: boolean): Promise<T | undefined> {
    // Nobody is left to choose.
    if (this.ended) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = ++layerSeq;
      let done = false;
      const layer: Layer = {
        id,
        kind,
        dismissible,
        render,
        close: (result?: unknown) => {
          if (done) return;
          done = true;
          runInAction(() => {
            const i = this.state.layers.findIndex((l) => l.id === id);
            if (i >= 0) this.state.layers.splice(i, 1);
          });
          resolve(result as T | undefined);
        },
      };
      runInAction(() => this.state.layers.push(layer));
    });
  }

  private emit(call: ToastCall): void {
    if (this.ended) return;
    for (const r of this.recorders) r.push(call);
    const at = Date.now();
    this.shown = { at, until: at + call.durationMs };
    this.presenter(call);
  }
}

export const Overlay = new OverlayHostState();
export { OverlayHostState };
