// The dialogs server operations show — the loading overlay, the login prompt and the confirmation —
// installed once at start-up (app_boot) and by the unit test set-up. Their code loads on first use.
import { operationDialogs } from '../../framework/operation_dialogs';

const dialogs = () => import('./dialog_util');

export function installOperationUi(): void {
  operationDialogs.loading = async (task, content, lottieJson) =>
    (await dialogs()).DialogUtil.loading(task, { content: content || null, lottieJson });
  operationDialogs.loginPrompt = async () => (await dialogs()).DialogUtil.login();
  operationDialogs.confirm = async ({ content, onConfirm }) => {
    const { showVelMoActionDialog } = await import('./action_dialog');
    void showVelMoActionDialog({ content, onConfirm });
  };
}
