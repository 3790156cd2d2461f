import { makeAutoObservable, observableRef } from 'mobx';
import { ChatUpdataChooseForm } from '../../../model/custom_ext_data_model';

/** The upload step's labels and the answer being put together. */
export class ChatUpdataChooseState {
  readonly labels: readonly string[] = ['选择历史处方', '拍照上传其他', '都没有'];
  form = new ChatUpdataChooseForm();

  constructor() {
    makeAutoObservable(this, { form: observableRef, labels: false });
  }
}
