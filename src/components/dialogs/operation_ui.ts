// The shared dialogs of the app's feedback — the loading overlay, the login prompt and the
// confirmation — installed once at start-up (app_boot) and by the unit test set-up. Their code loads
// on first use.
import { installFeedback } from '../../framework/feedback';

const dialogs = () => import('./dialog_util');

export function installOperationUi(): void {
  installFeedback({
    loading: async (task, options = {}) => (await dialogs()).DialogUtil.loading(task, { content: options.text || null, lottieJson: options.lottieJson }),
    loginPrompt: async () => (await dialogs()).DialogUtil.login(),
    confirm: async ({ content, onConfirm }) => {
      const { showVelMoActionDialog } = await import('./action_dialog');
      void showVelMoActionDialog({ content, onConfirm });
    },
  });
}
