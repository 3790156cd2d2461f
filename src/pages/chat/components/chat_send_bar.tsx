/*
 * Picks the one control shown under the chat from the form's lifecycle key and wires its answer
 * back to the controller. chatBarOf turns the key into a bar kind, and a tap or typed text returns
 * through a controller callback. The family, first-visit and input bars build their logic on each
 * mount, while diagnosis and upload use objects held by steps, which outlast the component.
 */
import { observer } from 'mobx-react-lite';
import type { ChatController } from '../chat_controller';
import type { ChatSteps } from '../chat_steps';
import { ChatBar, chatBarOf } from '../chat_type';
import { ChatDiagnosisChoose } from './chat_diagnosis_choose_view';
import { ChatFamilyChooseBar } from './chat_family_choose_bar';
import { ChatInitialDiagnosisChoose } from './chat_initial_diagnosis_choose';
import { ChatInputBar } from './chat_input_bar';
import { ChatUpdataChoosePage } from './chat_upload_choose_page';
import { showDiagnosisSheet } from './diagnosis_picker/diagnosis_picker_view';

/**
 * The bottom of the chat: the answer the current step asks for, or the input bar, or nothing.
 * Each step's component is keyed by the bar, so coming back to a step starts it afresh.
 */
export const ChatSendBar = observer(function ChatSendBar({ controller, steps }: { controller: ChatController; steps: ChatSteps }) {
  const { state } = controller;
  // The bare read subscribes this observer to revision, so a form changed in place still brings a
  // redraw once revision moves. Without it an old step could stay on screen.
  void state.revision;
  const bar = chatBarOf(state.patientForm.lifecyclekey);
  switch (bar) {
    case ChatBar.patient:
      return <ChatFamilyChooseBar key={bar} makeLogic={() => steps.familyChooser()} onChosen={(m) => void controller.onPatientChosen(m)} />;
    case ChatBar.initialDiagnosis:
      return <ChatInitialDiagnosisChoose key={bar} makeLogic={() => steps.initialDiagnosis()} onAnswer={(b) => void controller.onInitialDiagnosis(b)} />;
    case ChatBar.diagnosis:
      // An id of 0 means that no diagnosis is chosen yet.
      return (
        <ChatDiagnosisChoose
          key={bar}
          logic={steps.diagnosisChoose}
          id={state.patientForm.diagnosis?.id ?? 0}
          onChosen={(d) => void controller.onDiagnosisChosen(d)}
          openPicker={() => showDiagnosisSheet(steps.diagnosisPicker)}
        />
      );
    case ChatBar.upload:
      return (
        <ChatUpdataChoosePage
          key={bar}
          logic={steps.updataChoose}
          conversationId={state.chatInfo.conversationId ?? 0}
          startTime={state.chatInfo.startTime ?? ''}
          onUpload={(form) => void controller.onUploadFinished(form)}
          actions={steps.rows}
        />
      );
    case ChatBar.input:
      // The draft lives in the controller's textController, so it survives while another bar is
      // shown; the menu and the send flag start over with the new logic.
      return (
        <ChatInputBar
          key={bar}
          makeLogic={() =>
            steps.inputBar(
              state.textController,
              (t) => controller.onSendText(t),
              (f) => controller.onSendImage(f),
            )
          }
          inputEnabled={state.inputEnabled}
        />
      );
    default:
      return null;
  }
});
