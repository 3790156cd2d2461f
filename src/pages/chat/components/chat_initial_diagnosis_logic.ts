import type { ActionChoice } from '../../../components/dialogs/action_dialog';

export interface ChatInitialDiagnosisDeps {
  /** The shared confirmation with its default title; the choice, undefined when closed beside it. */
  confirm: (options: { content: string; cancelText: string; confirmText: string }) => Promise<ActionChoice | undefined>;
  /** Leaves the chat (one page back). */
  back: () => void;
}

export const firstVisitNotice = '根据《互联网医院管理办法》规定，线上问诊只允许进行复诊，不允许在线上进行初诊问诊';

/** The first-visit question: only a follow-up visit goes on; "没有" explains why and may leave. */
export class ChatInitialDiagnosisLogic {
  constructor(private readonly deps: ChatInitialDiagnosisDeps) {}

  onYes(onAnswer: (diagnosed: boolean) => void): void {
    onAnswer(true);
  }

  async onNo(): Promise<void> {
    const choice = await this.deps.confirm({ content: firstVisitNotice, cancelText: '退出问诊', confirmText: '重新选择' });
    if (choice === 'cancel') this.deps.back();
  }
}
