/*
 * Holds the refund form and sends it. Route arguments fill the state in onInit, the page's inputs
 * change the reason and the note, and onOrderRefund checks, sends and leaves the page on success.
 */
import { CodeType } from '../../../../api/api_response';
import type { OrderMethod } from '../../../../api/method/order_method';
import { Controller } from '../../../../framework/controller';
import type { ArgsOf } from '../../../../framework/route_map';
import { TextUtil } from '../../../../helpers/text_util';
import { ApplyRefundState, noteLimit } from './apply_refund_state';
import { type Feedback } from '../../../../framework/feedback';

export interface ApplyRefundDeps {
  orders: Pick<typeof OrderMethod, 'apiOrderRefund'>;
  feedback: Feedback;
  /**
   * Called with true after an accepted refund and without a value on cancel, so the opener can
   * tell the two apart.
   */
  back: (result?: unknown) => void;
}

/** The refund request of a paid order: a reason, a note, and on success back with true. */
export class ApplyRefundController extends Controller {
  readonly state = new ApplyRefundState();
  /**
   * Blocks a second request while one is running.
   */
  private submitting = false;

  constructor(
    private readonly deps: ApplyRefundDeps,
    private readonly args: Partial<ArgsOf<'/order/applyRefund'>> | null,
  ) {
    super();
  }

  override onInit(): void {
    // Opened without arguments, the form keeps its empty defaults.
    if (!this.args) return;
    this.state.orderId = this.args.orderId ?? '';
    this.state.refundPrice = this.args.refundPrice ?? '';
  }

  onChangeSelect(index: number): void {
    this.state.reasonIndex = index;
  }

  /** Longer input is cut at the limit. */
  onChangeContent(text: string): void {
    this.state.note = TextUtil.clipCharacters(text, noteLimit);
  }

  get noteCount(): number {
    return TextUtil.characterCount(this.state.note);
  }

  async onOrderRefund(): Promise<void> {
    const reason = this.state.reason;
    // Checked before the submitting flag is set, so a missing reason never blocks the next press.
    if (reason === null) {
      this.deps.feedback.error('至少选择一项退款原因');
      return;
    }
    if (this.submitting) return;
    // No await lies between the check and this line, so two quick presses cannot both pass.
    this.submitting = true;
    try {
      const { orderId, refundPrice, note } = this.state;
      const res = await this.deps.orders.apiOrderRefund(orderId, Number(refundPrice), note, reason);
      // A refusal keeps the page and its inputs for another try.
      if (res.codeType !== CodeType.succeed) return;
      this.deps.feedback.success('退款成功');
      this.deps.back(true);
    } finally {
      // Runs on success, refusal and exception alike; otherwise one failure would block every
      // later submit.
      this.submitting = false;
    }
  }

  onCancel(): void {
    this.deps.back();
  }
}
