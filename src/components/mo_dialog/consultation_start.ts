// The one entry of a consultation: home, doctor and main-page screens call `showMoloading` with
// their form. The dialog and the chat code load only when a consultation starts.
import type { AddChatForm } from '../../model/add_chat_form';
import { LogUtil } from '../../helpers/log_util';

/** Opens the connecting dialog, which creates the order and opens the chat; does not wait for either. */
export async function showMoloading(form: AddChatForm): Promise<void> {
  try {
    const { openMoDialog } = await import('./mo_dialog');
    openMoDialog(form);
  } catch (e) {
    LogUtil.e(`consultation start failed to load: ${String(e)}`, 'showMoloading');
  }
}
