// The dialogs server operations show: the loading overlay, the login prompt and a confirmation.
// Start-up installs the shared ones (components/dialogs/operation_ui.ts); an operation reads them when it runs.
import { Overlay } from './overlay';

export type LoadingRunner = <T>(task: () => Promise<T>, content: string, lottieJson: string) => Promise<T>;
export type LoginPrompt = () => void | Promise<void>;
/** A question with "取消" and "确认"; settles once it is on screen. */
export type ConfirmDialog = (options: { content: string; onConfirm: () => void }) => Promise<void>;

export const operationDialogs: { loading: LoadingRunner; loginPrompt: LoginPrompt; confirm: ConfirmDialog } = {
  // Until the shared loading dialog is installed the mask is driven directly.
  loading: (task, content) => Overlay.withLoading(task, content),
  loginPrompt: () => {},
  confirm: async () => {},
};
