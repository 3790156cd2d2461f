/*
 * Holds the feedback form's input and submits it. Each input is written twice, to the observable
 * state that the page draws and to the model that becomes the request body, so the two must be
 * changed together. Submitting checks for empty text first, then sends the model, and leaves the
 * page on success.
 */
import { CodeType } from '../../../api/api_response';
import type { HomeMethod } from '../../../api/method/home_method';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import type { Feedback } from '../../../framework/feedback';
import { FeedbackModel } from '../../../model/feedback_model';
import { TextUtil } from '../../../helpers/text_util';
import { FeedbackState } from './feedback_state';

export const feedbackTypes: readonly { type: number; label: string }[] = [
  { type: 1, label: '功能异常' },
  { type: 2, label: '优化建议' },
];

export interface FeedbackDeps {
  home: Pick<typeof HomeMethod, 'apiFeedBackAddMessage'>;
  nav: Pick<Navigator, 'back'>;
  feedback: Feedback;
}

export class FeedbackController extends Controller {
  readonly state = new FeedbackState();
  readonly model = new FeedbackModel();

  constructor(private readonly deps: FeedbackDeps) {
    super();
  }

  override onInit(): void {
    // Matches the type the state starts with, so submitting without a tap sends what the page
    // shows as selected.
    this.model.feedbackType = 1;
  }

  onChangeIndex(type: number): void {
    this.state.type = type;
    this.model.feedbackType = type;
  }

  /** Typing and pasting both stop at the maximum, counted in characters. */
  onChangeContent(text: string): void {
    const content = TextUtil.clipCharacters(text, this.state.maxLength);
    this.state.content = content;
    this.model.feedbackContent = content;
  }

  /**
   * Counts characters as the clipping does, so twelve typed characters read "12/1000" and a full
   * field never shows more than the maximum.
   */
  get counter(): string {
    return `${TextUtil.characterCount(this.state.content)}/${this.state.maxLength}`;
  }

  onSubmit(): Promise<void> {
    if (this.state.content === '') {
      this.deps.feedback.toast('请填写建议文本');
      return Promise.resolve();
    }
    return this.onSubmitContent();
  }

  /** The operation shows "提交成功" itself. */
  async onSubmitContent(): Promise<void> {
    const res = await this.deps.home.apiFeedBackAddMessage(this.model.toJson());
    // After a failure the page stays open with its type and text, ready for another try.
    if (res.codeType === CodeType.succeed) void this.deps.nav.back();
  }
}
