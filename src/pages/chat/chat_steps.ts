import type { DictMethods } from '../../api/method/dict_methods';
import type { FamilyMethod } from '../../api/method/family_method';
import type { UserMethods } from '../../api/method/user_methods';
import type { TextController } from '../../components/text_controller';
import { Controller } from '../../framework/controller';
import type { Clock } from '../../model/custom_ext_data_model';
import type { AudioPlayer } from '../../platform/audio';
import type { LocalFile } from '../../platform/media';
import { ChatDiagnosisChooseLogic } from './components/chat_diagnosis_choose_logic';
import { ChatFamilyChooseLogic } from './components/chat_family_choose_logic';
import { ChatInitialDiagnosisLogic, type ChatInitialDiagnosisDeps } from './components/chat_initial_diagnosis_logic';
import { ChatInputBarLogic, type ChatInputBarDeps } from './components/chat_input_bar_logic';
import { ChatUpdataChooseLogic, type ChatUpdataChooseDeps } from './components/chat_upload_choose_logic';
import { DiagnosisPickerLogic } from './components/diagnosis_picker/diagnosis_picker_logic';

/** What the rows and cards of the chat open. */
export interface ChatRowActions {
  previewImage(key: string): void;
  openPrescription(id: number, source: number): void;
  openDoctor(id: number): void;
  /** The consultation pay sheet; the card does not wait for it. */
  openPaySheet(orderNumber: number): void;
  createPlayer(): AudioPlayer;
  /** The clock the prescription card counts its validity from. */
  now: Clock;
}

export interface ChatStepsDeps extends ChatInputBarDeps, Omit<ChatUpdataChooseDeps, 'users'>, ChatInitialDiagnosisDeps {
  dictionaries: Pick<typeof DictMethods, 'apiGeDictionaries'>;
  family: Pick<typeof FamilyMethod, 'apiList'>;
  users: Pick<typeof UserMethods, 'apiFileChat'>;
  addFamily: () => Promise<unknown>;
  rows: ChatRowActions;
}

/**
 * The logics of the bottom bar's steps, owned by one open chat: the diagnosis step, its picker and
 * the upload step keep what they hold while the chat is open, and the next chat starts afresh.
 */
export class ChatSteps extends Controller {
  private diagnosis: ChatDiagnosisChooseLogic | null = null;
  private picker: DiagnosisPickerLogic | null = null;
  private updata: ChatUpdataChooseLogic | null = null;

  constructor(private readonly deps: ChatStepsDeps) {
    super();
  }

  get rows(): ChatRowActions {
    return this.deps.rows;
  }

  /** Made the first time the diagnosis step shows. */
  get diagnosisChoose(): ChatDiagnosisChooseLogic {
    return (this.diagnosis ??= new ChatDiagnosisChooseLogic(this.deps));
  }

  /** Made the first time the picker opens. */
  get diagnosisPicker(): DiagnosisPickerLogic {
    return (this.picker ??= new DiagnosisPickerLogic(this.deps));
  }

  /** Made the first time the upload step shows. */
  get updataChoose(): ChatUpdataChooseLogic {
    return (this.updata ??= new ChatUpdataChooseLogic(this.deps));
  }

  /** A fresh patient chooser each time the bar starts showing it. */
  familyChooser(): ChatFamilyChooseLogic {
    return new ChatFamilyChooseLogic(this.deps);
  }

  initialDiagnosis(): ChatInitialDiagnosisLogic {
    return new ChatInitialDiagnosisLogic(this.deps);
  }

  /** A fresh input bar each time the bar starts showing it. */
  inputBar(text: TextController, onSendText: (text: string) => Promise<void>, onSendImage: (file: LocalFile) => Promise<void>): ChatInputBarLogic {
    return new ChatInputBarLogic(this.deps, text, onSendText, onSendImage);
  }

  override onClose(): void {
    this.diagnosis?.close();
    this.diagnosis = null;
    this.picker = null;
    this.updata = null;
    super.onClose();
  }
}
