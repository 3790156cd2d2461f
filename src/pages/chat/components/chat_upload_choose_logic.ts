import { runInAction } from 'mobx';
import { CodeType } from '../../../api/api_response';
import type { UserMethods } from '../../../api/method/user_methods';
import { ChatUpdataChooseForm } from '../../../model/custom_ext_data_model';
import { FileChatModel } from '../../../services/file_chat_model';
import { FileUploadModel } from '../../../services/file_upload_model';
import { mapOf, filledTextOf } from '../../../helpers/json_reader';
import type { PrescriptionModel } from '../../../model/my_prescription_model';
import type { LocalFile } from '../../../platform/media';
import { ChatUpdataChooseState } from './chat_upload_choose_state';
import { readAnswer } from '../../../api/read_answer';
import { type Feedback } from '../../../framework/feedback';

export interface ChatUpdataChooseDeps {
  users: Pick<typeof UserMethods, 'apiFileChat'>;
  /** The history picker: the ticked prescriptions on "确定", undefined on back. */
  pickHistory: (list: PrescriptionModel[], current: number) => Promise<PrescriptionModel[] | undefined>;
  /** The camera: the photo's file, null when closed without one or when the file cannot be read. */
  takePhoto: () => Promise<LocalFile | null>;
  pictureForm: (model: FileChatModel) => Promise<FormData>;
  feedback: Feedback;
}

/** Items an answer may hold, prescriptions and photos together. */
export const maxUploadItems = 9;
const limitText = '历史处方最多选择或上传9张';
const submitHint = '请点击确定提交发送';
/** An upload that answered without the stored picture: nothing to attach. */
const uploadFailedText = '消息发送失败，请重试';

function copy(form: ChatUpdataChooseForm, change: Partial<ChatUpdataChooseForm>): ChatUpdataChooseForm {
  return Object.assign(new ChatUpdataChooseForm([...form.url], [...form.prescription], form.isUpLoad, form.current), change);
}

/** The upload step: past prescriptions from the picker and photos, up to nine, or nothing. */
export class ChatUpdataChooseLogic {
  readonly state = new ChatUpdataChooseState();
  private busy = false;

  constructor(private readonly deps: ChatUpdataChooseDeps) {}

  get form(): ChatUpdataChooseForm {
    return this.state.form;
  }

  onChangeForm(form: ChatUpdataChooseForm): void {
    runInAction(() => (this.state.form = form));
  }

  /** Button 0 picks past prescriptions, button 1 takes and uploads a photo. */
  async onChangeTap(startTime: string, conversationId: number, index: number): Promise<void> {
    if (this.form.current > maxUploadItems - 1) {
      this.deps.feedback.error(limitText);
      return;
    }
    // One picker or camera at a time: a second tap while one is open does nothing.
    if (this.busy) return;
    this.busy = true;
    try {
      if (index === 0) await this.pickHistory();
      else if (index === 1) await this.takePhoto(startTime, conversationId);
    } finally {
      this.busy = false;
    }
  }

  private async pickHistory(): Promise<void> {
    const form = this.form;
    const chosen = await this.deps.pickHistory([...form.prescription], form.current);
    if (!Array.isArray(chosen)) return;
    const now = this.form;
    const current = chosen.length + now.url.length;
    // Nothing ticked and no photo is no history to send: the third button stays "都没有".
    this.onChangeForm(copy(now, { prescription: chosen, current, isUpLoad: current > 0 }));
    if (current > 0) this.deps.feedback.toast(submitHint);
  }

  private async takePhoto(startTime: string, conversationId: number): Promise<void> {
    const file = await this.deps.takePhoto();
    if (!file) return;
    const model = new FileChatModel(2, String(conversationId), startTime, file.path);
    let body: FormData;
    try {
      body = await this.deps.pictureForm(model);
    } catch (e) {
      this.deps.feedback.error(e instanceof Error && e.message ? e.message : '图片读取失败，请重新选择');
      return;
    }
    const res = await this.deps.users.apiFileChat(body);
    if (res.codeType !== CodeType.succeed) return;
    const address = readAnswer('UserMethods.apiFileChat', res, (data) => filledTextOf(FileUploadModel.fromJson(mapOf(data, 'FileUploadModel')).file, 'FileUploadModel'));
    if (!address) {
      this.deps.feedback.error(uploadFailedText);
      return;
    }
    const now = this.form;
    this.onChangeForm(copy(now, { url: [...now.url, address], current: now.current + 1, isUpLoad: true }));
    this.deps.feedback.toast(submitHint);
  }

  /** The remove badge of a prescription item. */
  onRemovePrescription(index: number): void {
    const form = this.form;
    if (index < 0 || index >= form.prescription.length) return;
    this.onChangeForm(this.afterRemove(copy(form, { prescription: form.prescription.filter((_, i) => i !== index) })));
  }

  /** The remove badge of a photo item. */
  onRemovePhoto(index: number): void {
    const form = this.form;
    if (index < 0 || index >= form.url.length) return;
    this.onChangeForm(this.afterRemove(copy(form, { url: form.url.filter((_, i) => i !== index) })));
  }

  private afterRemove(form: ChatUpdataChooseForm): ChatUpdataChooseForm {
    form.current = Math.max(0, form.current - 1);
    if (form.url.length + form.prescription.length === 0) form.isUpLoad = false;
    return form;
  }
}
