import { ChatMethod } from '../../api/method/chat_method';
import { LottieView } from '../lottie_view';
import { Overlay } from '../../framework/overlay';
import type { AddChatForm } from '../../model/add_chat_form';
import { RouteMethod } from '../../routes/route_method';
import { rpx } from '../../framework/scale';
import { MoDialogLogic, type MoDialogDeps } from './mo_dialog_logic';
import { feedback } from '../../framework/feedback';
import './mo_dialog.css';

/** The connecting card: slogan, animation, the line under it. It has no buttons. */
export function MoDialog() {
  return (
    <div className="velmo-mo-dialog" role="status" aria-live="polite" data-testid="mo-dialog">
      <div className="velmo-mo-slogan">屿一下，健康到家</div>
      <LottieView asset="assets/lottie/mo_loading.json" width={rpx(220)} height={rpx(220)} />
      <div className="velmo-mo-line">飞速连线中</div>
    </div>
  );
}

/** The real collaborators of the start; `close` is the dialog's own. */
export function moDialogDeps(close: () => void): MoDialogDeps {
  return {
    chat: ChatMethod,
    toChatPage: (chatInfo) => void RouteMethod.toChatPage(chatInfo),
    feedback,
    close,
    setTimer: (run, ms) => void setTimeout(run, ms),
  };
}

/**
 * Shows the dialog over the current page and starts the consultation. Neither a tap beside it nor
 * the back button closes it: the start closes it itself, and only it, never the page below.
 */
export function openMoDialog(form: AddChatForm): void {
  void Overlay.dialog(() => <MoDialog />, { dismissible: false });
  const layer = Overlay.state.layers[Overlay.state.layers.length - 1];
  new MoDialogLogic(form, moDialogDeps(() => layer.close(undefined))).start();
}
