import { Toast } from 'antd-mobile';
// The control library's imperative calls render through this hook; only toasts make such calls.
import './antd_render';
import type { ToastCall } from './overlay';

// Loaded on the first toast, so the control library stays out of the start-up bundle.
export function presentToast({ kind, text, durationMs }: ToastCall): void {
  Toast.show({
    content: text,
    icon: kind === 'success' ? 'success' : kind === 'error' ? 'fail' : undefined,
    duration: durationMs,
  });
}

export function dismissToast(): void {
  Toast.clear();
}
