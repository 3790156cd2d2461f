import { DoctorMethod } from '../../../api/method/doctor_method';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import { Overlay } from '../../../framework/overlay';
import type { ChatInfoModel } from '../../../model/chat_info_model';
import type { ChatPatientForm } from '../../../model/custom_ext_data_model';
import { AddEvaluteLogic } from './add_evaluate_logic';
import { AddEvalutePage } from './add_evaluate_page';

/** Opens the evaluation as a bottom sheet; settles true once an evaluation was sent. */
export function openAddEvalute(chatInfo: ChatInfoModel, patientForm: ChatPatientForm): Promise<boolean> {
  let layerClose: ((result?: unknown) => void) | null = null;
  const logic = new AddEvaluteLogic(
    {
      doctors: DoctorMethod,
      confirm: async (content) => (await showVelMoActionDialog({ content })) === 'confirm',
      close: (sent) => layerClose?.(sent),
    },
    chatInfo,
    patientForm,
  );
  const shown = Overlay.sheet<boolean>(() => <AddEvalutePage logic={logic} />);
  const layer = Overlay.state.layers[Overlay.state.layers.length - 1];
  layerClose = (r) => layer.close(r);
  logic.start();
  // Closed by the back button or a tap beside it: nothing is sent, a late answer changes nothing.
  return shown.then((sent) => {
    logic.close();
    return sent === true;
  });
}
